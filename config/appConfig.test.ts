/*
 * Runs the project's own Expo CLI as a child process in introspection mode and checks the JSON it
 * prints. One run with neither Android secret set is made before the tests and shared by them as
 * `config`, which they only read. The last test makes a second run with both secrets passed in,
 * since environment values reach the configuration only through a new process. Most checks look
 * inside `_internal.modResults`, where the plugins' results for Info.plist and the Android
 * manifest are found.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { env } from 'node:process';
import { promisify } from 'node:util';

// The native projects a build would generate, as Expo's own config plugins write them: the
// introspection runs every plugin's change of Info.plist and AndroidManifest.xml without
// writing a native project.

const root = path.join(__dirname, '..');
/**
 * As a promise this rejects when the command exits with an error, so a broken configuration fails
 * the test that asked for it.
 */
const run = promisify(execFile);

/**
 * One XML element of the manifest; `$` holds its attributes under their prefixed names, such as
 * `android:name`.
 */
interface ManifestItem {
  $: Record<string, string>;
}
/**
 * Only the parts the tests read. The parsed JSON is cast to this shape without a check, so a wrong
 * field here shows up as a failing assertion, not a type error.
 */
interface Introspected {
  icon: string;
  scheme: string;
  ios: { bundleIdentifier: string; buildNumber: string };
  android: {
    package: string;
    versionCode: number;
    adaptiveIcon: { foregroundImage: string };
    googleServicesFile?: string;
  };
  web: { favicon: string };
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestItem[];
            application: {
              'meta-data'?: ManifestItem[];
              activity?: { 'intent-filter'?: { data?: ManifestItem[] }[] }[];
            }[];
          };
        };
      };
    };
  };
}

async function introspect(extraEnv: Record<string, string> = {}): Promise<Introspected> {
  const childEnv: NodeJS.ProcessEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  // Values set in the developer's shell would otherwise leak into the run that expects none.
  // `extraEnv` is spread in after these deletions, so a test can still supply its own.
  delete childEnv.ANDROID_MAPS_API_KEY;
  delete childEnv.ANDROID_PUSH_SERVICES_FILE;
  // The output is gathered in memory, and Node stops a child that prints more than `maxBuffer`;
  // its default of 1 MiB is raised to 16 MiB here.
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...childEnv, ...extraEnv }, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Introspected;
}

const mapsKeyName = 'com.google.android.geo.API_KEY';

describe('the generated native configuration', () => {
  let config: Introspected;
  beforeAll(async () => {
    config = await introspect();
  }, 60_000);

  it('names the store identity, not a placeholder', () => {
    expect(config.ios).toMatchObject({ bundleIdentifier: 'com.quenbay.member', buildNumber: '1' });
    expect(config.android).toMatchObject({ package: 'com.quenbay.member', versionCode: 1 });
  });

  it('names pictures that exist for the icons, the splash screen and the favicon', () => {
    // An entry given as a plain string yields its first character for `plugin[0]`, so only the
    // array form with options can match. No match leaves `undefined` in the list, which fails the
    // comparison below.
    const splash = config.plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
    const pictures = [
      config.icon,
      config.android.adaptiveIcon.foregroundImage,
      config.web.favicon,
      (splash?.[1] as { image?: string } | undefined)?.image,
    ];
    expect(pictures).toEqual([
      './assets/icon.png',
      './assets/adaptive-icon.png',
      './assets/favicon.png',
      './assets/splash-icon.png',
    ]);
    // Listing the missing paths, not a boolean, makes a failure name the file.
    expect(pictures.filter((picture) => !existsSync(path.join(root, picture!)))).toEqual([]);
  });

  it('opens quenbay:// links in the app on both platforms', () => {
    const schemes = (
      config._internal.modResults.ios.infoPlist.CFBundleURLTypes as {
        CFBundleURLSchemes: string[];
      }[]
    ).flatMap((type) => type.CFBundleURLSchemes);
    expect(config.scheme).toBe('quenbay');
    expect(schemes).toContain('quenbay');
    const filters =
      config._internal.modResults.android.manifest.manifest.application[0].activity?.[0]['intent-filter'];
    const androidSchemes = (filters ?? []).flatMap((filter) =>
      (filter.data ?? []).map((d) => d.$['android:scheme']),
    );
    expect(androidSchemes).toContain('quenbay');
  });

  it('asks iOS only for location while in use and Face ID, each saying why', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    // Matching by suffix catches a usage text that a newly added plugin brings in, not just the
    // known ones.
    const usage = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(usage.sort()).toEqual([
      'NSFaceIDUsageDescription',
      // The development client's, to find the development server; release builds never ask.
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
    expect(plist.NSLocationWhenInUseUsageDescription).toMatch(/front entrance when you are near it/);
    expect(plist.NSFaceIDUsageDescription).toMatch(/Face ID to sign you in/);
    expect(plist.UIBackgroundModes ?? []).not.toContain('location');
  });

  it('keeps on Android only the permissions the app uses, and removes what the libraries add', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    // An entry marked `remove` requests nothing: it tells Android's manifest merger to drop that
    // permission when a library declares it. An entry without the attribute counts as kept.
    const kept = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
    const removed = entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
    // An exact comparison, so an extra or repeated permission fails; the expected names must stay
    // in alphabetical order to match the sorted ones.
    expect(kept.sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'USE_BIOMETRIC',
        // Android 7 to 8.1 (API 24 to 27, within the SDK's minimum) read fingerprints only with it.
        'USE_FINGERPRINT',
        'VIBRATE',
      ].map((name) => `android.permission.${name}`),
    );
    // Further removals are allowed here, unlike in the exact list above.
    expect(removed).toEqual(
      expect.arrayContaining(
        [
          'ACCESS_BACKGROUND_LOCATION',
          'READ_EXTERNAL_STORAGE',
          'RECEIVE_BOOT_COMPLETED',
          'SYSTEM_ALERT_WINDOW',
          'WRITE_EXTERNAL_STORAGE',
          // The brightness module's, for the system-wide setting; the pickup code raises only
          // the app's own window.
          'WRITE_SETTINGS',
        ].map((name) => `android.permission.${name}`),
      ),
    );
  });

  it.each([
    ['without them, no map key and no push configuration anywhere', {}, undefined, undefined],
    [
      'with them, the map key in the manifest and the push configuration file in the project',
      { ANDROID_MAPS_API_KEY: 'key-from-the-build', ANDROID_PUSH_SERVICES_FILE: './push-services.json' },
      'key-from-the-build',
      './push-services.json',
    ],
  ])(
    "takes Android's secrets from the build's environment: %s",
    async (_what, extraEnv: Record<string, string>, mapsKey, pushServicesFile) => {
      // The row with no variables reuses the shared result and saves a CLI run.
      const introspected = Object.keys(extraEnv).length === 0 ? config : await introspect(extraEnv);
      const metaData =
        introspected._internal.modResults.android.manifest.manifest.application[0]['meta-data'] ?? [];
      const key = metaData.find((item) => item.$['android:name'] === mapsKeyName);
      // With no matching entry `key` is undefined, which is just what the first row expects.
      expect(key?.$['android:value']).toBe(mapsKey);
      expect(introspected.android.googleServicesFile).toBe(pushServicesFile);
    },
    60_000,
  );
});
