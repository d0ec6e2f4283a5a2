import { type ReactNode, useState } from 'react';
import { Dimensions } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

/** The window's frame with no insets: what a browser tab without `viewport-fit=cover` has. */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The safe-area insets of the whole app in a browser. Without a starting value the provider draws
 * nothing until an effect has measured the page's insets, and the first screen only draws in a
 * second pass; the page's insets are none (its viewport does not cover the notch), so the screen
 * draws in the first pass with those, and the provider's measurement, which follows, changes
 * nothing unless the page has insets after all.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [initialMetrics] = useState(windowMetrics);
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
