/*
 * Checks the backend-address rule at two levels: first as a plain function, over tables of
 * environment, platform and address, then through the Metro configuration that applies it to a
 * bundle. The second half sets the process environment, loads metro.config.js afresh and calls its
 * getTransformOptions, where a refused build shows up as a rejected promise. Those tests share one
 * process environment, so it is put back after each of them.
 */
import path from 'node:path';
import { env } from 'node:process';

import { releaseServerProblem } from './releaseServer';

describe('releaseServerProblem', () => {
  it.each([
    ['production', 'ios', undefined],
    ['production', 'android', ''],
    ['production', 'android', '   '],
  ])('refuses a %s %s bundle without an address (%j)', (nodeEnv, platform, apiBaseUrl) => {
    const problem = releaseServerProblem({ nodeEnv, platform, apiBaseUrl });
    expect(problem).toContain('EXPO_PUBLIC_API_BASE_URL is not set');
    expect(problem).toContain(`release build of the ${platform} app`);
  });

  it.each(['api.quenbay.net', 'ftp://api.quenbay.net', 'https://'])(
    'refuses a release bundle whose address is not an http(s) address: %j',
    (apiBaseUrl) => {
      expect(releaseServerProblem({ nodeEnv: 'production', platform: 'ios', apiBaseUrl })).toContain(
        'is not an http(s) address',
      );
    },
  );

  it.each([
    ['production', 'ios', 'https://api.quenbay.net'],
    ['production', 'android', 'http://192.168.1.20:8080'],
    ['production', 'web', undefined],
    ['development', 'ios', undefined],
    ['development', 'android', undefined],
    [undefined, 'android', undefined],
    ['test', 'ios', undefined],
  ])('lets a %s %s bundle through with %j', (nodeEnv, platform, apiBaseUrl) => {
    expect(releaseServerProblem({ nodeEnv, platform, apiBaseUrl })).toBeUndefined();
  });
});

describe('the Metro configuration', () => {
  type TransformOptions = (
    entryPoints: readonly string[],
    options: { dev: boolean; hot: boolean; platform: string | null },
    getDependenciesOf: (path: string) => Promise<string[]>,
  ) => Promise<unknown>;

  // Through node:process: the app's Babel preset rewrites `process.env` for the bundles.
  const saved = { ...env };
  // Added keys are deleted first, because Object.assign can bring back old values but cannot
  // remove new ones.
  afterEach(() => {
    for (const key of Object.keys(env)) if (!(key in saved)) delete env[key];
    Object.assign(env, saved);
  });

  function transformOptions(): TransformOptions {
    let config: { transformer: { getTransformOptions: TransformOptions } } | undefined;
    // An isolated module registry makes require evaluate the configuration again, so an earlier
    // test's copy is not reused under a changed environment.
    jest.isolateModules(() => {
      config = require(path.join(__dirname, '..', 'metro.config.js'));
    });
    return config!.transformer.getTransformOptions;
  }

  const entry = [path.join(__dirname, '..', 'index.ts')];
  const noDependencies = async () => [];

  it('stops a release bundle for a phone that names no backend, before it is built', async () => {
    env.NODE_ENV = 'production';
    // Removed explicitly, so that an address set on the developer's machine cannot let this bundle
    // through.
    delete env.EXPO_PUBLIC_API_BASE_URL;
    const getTransformOptions = transformOptions();
    await expect(
      getTransformOptions(entry, { dev: false, hot: false, platform: 'android' }, noDependencies),
    ).rejects.toThrow('EXPO_PUBLIC_API_BASE_URL is not set. A release build of the android app');
  });

  it.each([
    ['a phone release that names its backend', 'production', 'ios', 'https://api.quenbay.net'],
    ['the web export', 'production', 'web', undefined],
    ['a development bundle', 'development', 'android', undefined],
  ])('builds %s', async (_what, nodeEnv, platform, apiBaseUrl) => {
    env.NODE_ENV = nodeEnv as typeof env.NODE_ENV;
    if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
    else delete env.EXPO_PUBLIC_API_BASE_URL;
    const options = await transformOptions()(
      entry,
      { dev: nodeEnv !== 'production', hot: false, platform },
      noDependencies,
    );
    expect(options).toEqual({ transform: expect.objectContaining({ experimentalImportSupport: true }) });
  });
});
