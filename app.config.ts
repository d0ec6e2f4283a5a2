import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration is app.json; this adds the values that come from the build's
 * environment, so that no key or credential file is ever committed:
 *
 * - `ANDROID_MAPS_API_KEY`: the Android map SDK key (a secret variable of the EAS project).
 * - `ANDROID_PUSH_SERVICES_FILE`: the path of the Android push-messaging client's configuration
 *   file (a file variable of the EAS project), without which Android gets no device token.
 *
 * Without them the Android build still works; its map stays blank and push registration fails.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.ANDROID_MAPS_API_KEY?.trim();
  const pushServicesFile = process.env.ANDROID_PUSH_SERVICES_FILE?.trim();
  return {
    ...config,
    name: config.name ?? 'Quenbay',
    slug: config.slug ?? 'quenbay',
    android: {
      ...config.android,
      ...(pushServicesFile ? { googleServicesFile: pushServicesFile } : {}),
      config: {
        ...config.android?.config,
        ...(mapsKey ? { googleMaps: { apiKey: mapsKey } } : {}),
      },
    },
  };
};
