import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ToastQueue, toastQueue } from '@/platform/toast';

import { Colors } from './Colors';
import { Theme } from './Theme';

const noQueue = () => () => undefined;
const nothing = () => undefined;

/**
 * Draws the toast at the head of the toast queue near the bottom of the screen. Where the
 * system has toasts of its own (Android) there is no queue and this draws nothing.
 */
export function ToastHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  const current = useSyncExternalStore(
    queue ? (listener) => queue.subscribe(listener) : noQueue,
    queue ? () => queue.current() : nothing,
  );
  if (!current) return null;
  return (
    <View style={styles.area} pointerEvents="none">
      <View style={styles.toast} role="status" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  toast: {
    maxWidth: 400,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.dark_gray,
  },
  text: {
    fontFamily: Theme.primaryFont,
    fontSize: 14,
    color: Colors.white,
    textAlign: 'center',
  },
});
