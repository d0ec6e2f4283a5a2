import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

// In the browser a view's ref is its DOM element.
const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

const focusable =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard handling of the app's own alert dialog: focus moves to `firstFocus` when the dialog
 * opens and back to where it was when it closes; Tab and Shift+Tab go round the dialog's own
 * controls; Escape calls `onEscape`, which decides whether the alert may be dismissed.
 */
export function useDialogKeyboard(
  dialog: RefObject<View | null>,
  firstFocus: RefObject<View | null>,
  onEscape: () => void,
): void {
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    element(firstFocus)?.focus();
    return () => {
      if (before && document.contains(before)) before.focus();
    };
  }, [firstFocus]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const box = element(dialog);
      if (!box) return;
      const controls = Array.from(box.querySelectorAll<HTMLElement>(focusable));
      const active = document.activeElement as HTMLElement | null;
      const index = active ? controls.indexOf(active) : -1;
      const last = controls.length - 1;
      const wraps = index === -1 || (event.shiftKey ? index === 0 : index === last);
      if (!wraps) return;
      event.preventDefault();
      controls[event.shiftKey ? last : 0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [dialog, onEscape]);
}
