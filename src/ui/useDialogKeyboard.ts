import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard handling of the app's own alert dialog in a browser: first focus, a Tab order kept
 * inside, Escape. Phones show their own alerts, so here it does nothing.
 */
export function useDialogKeyboard(
  _layer: RefObject<View | null>,
  _firstFocus: RefObject<View | null>,
  _onEscape: () => void,
): void {}
