import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Browsers swipe with pointer events, so the root is a plain full-size view. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
