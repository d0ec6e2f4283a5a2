import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

// In the browser a view's ref is its DOM element.
const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

const focusable =
  ':is(button, a[href], input, select, textarea, [tabindex]):not([disabled], [tabindex="-1"])';

/**
 * Makes everything but `layer` and its ancestors inert: out of the accessibility tree, the Tab
 * order and the pointer's reach. Returns the undoing, which touches only what it changed.
 */
function isolate(layer: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  let node: HTMLElement = layer;
  while (node.parentElement && node !== document.body) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const other of changed) other.inert = false;
  };
}

/**
 * Keyboard handling of the app's own alert dialog, drawn in `layer` over the app: what lies
 * behind turns inert while it is open; focus moves to `firstFocus` when it opens and back to
 * where it was when it closes; Tab and Shift+Tab go round the dialog's own controls; Escape
 * calls `onEscape`, which decides whether the alert may be dismissed.
 */
export function useDialogKeyboard(
  layer: RefObject<View | null>,
  firstFocus: RefObject<View | null>,
  onEscape: () => void,
): void {
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const box = element(layer);
    const release = box ? isolate(box) : () => undefined;
    element(firstFocus)?.focus();
    return () => {
      release();
      if (before && document.contains(before)) before.focus();
    };
  }, [layer, firstFocus]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const box = element(layer);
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
  }, [layer, onEscape]);
}
