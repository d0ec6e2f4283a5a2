import { Platform } from 'react-native';

// The one place that asks which operating system the app runs on.

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** The Android API level (21 is Android 5); 0 on every other system. */
export function androidApiLevel(): number {
  if (Platform.OS !== 'android') return 0;
  const level = Number(Platform.Version);
  return Number.isFinite(level) ? level : 0;
}

export type OperatingSystem = typeof Platform.OS;

/** The system's own name: 'ios', 'android' or 'web' here. */
export function operatingSystem(): OperatingSystem {
  return Platform.OS;
}
