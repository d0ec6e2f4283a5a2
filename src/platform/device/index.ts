/*
 * Reads each fact at the moment of the call from Expo's modules or React Native, and falls back to
 * the platform's values, the settings or an empty text where Expo answers null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { PixelRatio, Platform } from 'react-native';

import { settings } from '@/platform/settings';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  pixelRatio: () => PixelRatio.get(),
  osName: () => Device.osName ?? (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  osVersion: () => Device.osVersion ?? String(Platform.Version),
  buildNumber: () => Application.nativeBuildVersion ?? '',
  appDisplayName: () => Application.applicationName ?? settings.get().displayName,
};
