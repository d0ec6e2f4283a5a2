/*
 * Derives the system's name and version from the user agent, matching it afresh on each call, and
 * takes the other facts from the window, the Expo config and the settings.
 */
import Constants from 'expo-constants';

import { settings } from '@/platform/settings';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The browser tells little about the system; the user agent names it and its version.
const systems: [RegExp, string][] = [
  [/iPhone OS ([\d_]+)|iPad.*OS ([\d_]+)/, 'iOS'],
  [/Android ([\d.]+)/, 'Android'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

function system(): { name: string; version: string } {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  // The first match wins: an Android agent also contains "Linux", so that pattern has to stay
  // last.
  for (const [pattern, name] of systems) {
    const match = pattern.exec(agent);
    if (match) {
      // Only the iPad alternative fills group 2. "17_0_1" becomes "17.0.1"; the Linux pattern has
      // no group, so its version is empty.
      const version = (match[1] ?? match[2] ?? '').replace(/_/g, '.');
      return { name, version };
    }
  }
  return { name: 'Web', version: '' };
}

export const device: DeviceInfo = {
  pixelRatio: () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
  osName: () => system().name,
  osVersion: () => system().version,
  buildNumber: () => Constants.expoConfig?.version ?? '',
  appDisplayName: () => settings.get().displayName,
};
