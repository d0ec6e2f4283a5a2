// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { isPhoneRelease, releaseServerProblem } = require('./config/releaseServer');

const config = getDefaultConfig(__dirname);

// Metro asks for the transform options once per bundle, with the bundle's platform: the place to
// stop a release bundle for a phone that does not name its backend, before anything is built.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const build = { nodeEnv: process.env.NODE_ENV, platform: options.platform };
  if (isPhoneRelease(build)) {
    const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? expoExtraApiBaseUrl();
    const problem = releaseServerProblem({ ...build, apiBaseUrl });
    if (problem) throw new Error(problem);
  }
  return getTransformOptions(entryPoints, options, getDependenciesOf);
};

/** `expo.extra.apiBaseUrl`, the settings module's second source of the address. */
function expoExtraApiBaseUrl() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const value = exp.extra?.apiBaseUrl;
  return typeof value === 'string' ? value : undefined;
}

module.exports = config;
