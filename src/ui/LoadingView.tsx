import type { ReactNode } from 'react';
import type { StyleProp } from 'react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ColorRoles } from './Colors';
import { layout } from './layout';
import { StatusBarStyle } from './StatusBarStyle';

interface LoadingViewProps {
  /** Extra style of the area; it always fills the free space and centres "Loading...". */
  style?: StyleProp<ViewStyle>;
}

/** Shown in place of a screen's content while its first load runs. */
export function LoadingView({ style }: LoadingViewProps) {
  return (
    <View style={[style, styles.area]} testID="loading-view">
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

/** A whole screen while its first load runs: the status bar, "Loading..." and the screen's footer. */
export function LoadingScreen({ footer }: { footer?: ReactNode }) {
  return (
    <View style={layout.screen}>
      <StatusBarStyle />
      <LoadingView />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    fontSize: 18,
    fontWeight: '500',
    color: ColorRoles.text,
    textAlign: 'center',
  },
});
