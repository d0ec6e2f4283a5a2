// @ts-check
// A release build of the phone app must be told which backend it talks to: without one it would
// fall back to the development defaults (the iOS simulator's 127.0.0.1:8080, the Android
// emulator's 10.0.2.2:8080), which no member's phone can reach. The browser build needs nothing:
// it talks to the origin that serves it.

/**
 * Whether a bundle is a release build of the phone app, which must name its backend.
 *
 * @param {{ nodeEnv: string | undefined; platform: string | null | undefined }} build
 */
function isPhoneRelease({ nodeEnv, platform }) {
  return nodeEnv === 'production' && Boolean(platform) && platform !== 'web';
}

/**
 * What is wrong with the backend address of a bundle, or undefined when nothing is.
 *
 * @param {{ nodeEnv: string | undefined; platform: string | null | undefined; apiBaseUrl: string | undefined }} build
 * @returns {string | undefined}
 */
function releaseServerProblem({ nodeEnv, platform, apiBaseUrl }) {
  if (!isPhoneRelease({ nodeEnv, platform })) return undefined;
  const value = apiBaseUrl?.trim() ?? '';
  const example = 'for example EXPO_PUBLIC_API_BASE_URL=https://api.example.net';
  const where = 'in the environment, in .env, or as an EAS environment variable of the build profile';
  if (value.length === 0) {
    return (
      `EXPO_PUBLIC_API_BASE_URL is not set. A release build of the ${platform} app needs the ` +
      `address of the backend it talks to (${example}), ${where}. ` +
      'Development builds and the web export keep the local defaults.'
    );
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.host.length === 0) {
    return (
      `EXPO_PUBLIC_API_BASE_URL is "${value}", which is not an http(s) address. A release build ` +
      `of the ${platform} app needs the scheme and host of the backend (${example}).`
    );
  }
  return undefined;
}

module.exports = { isPhoneRelease, releaseServerProblem };
