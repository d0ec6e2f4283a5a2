import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import { isAndroid } from '@/platform/os';

import { Colors } from './Colors';

/**
 * The status bar of the screen that places it: dark content on white on iOS, light content
 * on black on Android.
 */
export function StatusBarStyle() {
  if (isAndroid()) {
    return (
      <>
        <ExpoStatusBar style="light" />
        {/* Only Android paints a background behind the status bar. */}
        <StatusBar backgroundColor={Colors.black} />
      </>
    );
  }
  return <ExpoStatusBar style="dark" />;
}
