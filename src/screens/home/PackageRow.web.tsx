import { memo, useCallback, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

import {
  CANCEL_WIDTH,
  cancelLabel,
  OPEN_THRESHOLD,
  PackageDetails,
  type PackageRowProps,
  packageRowStyles,
} from './PackageDetails';

export { monthDay } from './PackageDetails';

/** A pointer drag moves the row by this share of the pointer's way, as a phone's swipe does. */
const FRICTION = 1.5;
/** Pointer travel below this is a tap or a vertical scroll, not a swipe. */
const SLOP = 6;

interface Drag {
  pointerId: number;
  startX: number;
  from: number;
  moved: boolean;
}

// The browser's pointer event behind a react-native-web responder-less handler.
type PointerLike = GestureResponderEvent & { nativeEvent: PointerEvent };

/**
 * One package; dragged to the left with the mouse, a pen or a finger it uncovers "Cancel". The
 * browser keeps vertical scrolling (touch-action pan-y); Tab reaching the action opens the row
 * as a swipe would, and a screen reader is offered "Cancel" on the row itself.
 */
export const PackageRow = memo(function PackageRow({ item, onCancel }: PackageRowProps) {
  // How far the row is moved to the left: 0 closed, CANCEL_WIDTH open.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<View>(null);

  const cancel = useCallback(() => {
    setOffset(0);
    onCancel(item);
  }, [item, onCancel]);

  const onPointerDown = (event: PointerLike) => {
    const pointer = event.nativeEvent;
    if (pointer.pointerType === 'mouse' && pointer.button !== 0) return;
    drag.current = { pointerId: pointer.pointerId, startX: pointer.clientX, from: offset, moved: false };
  };
  const onPointerMove = (event: PointerLike) => {
    const pointer = event.nativeEvent;
    const current = drag.current;
    if (!current || current.pointerId !== pointer.pointerId) return;
    const travel = pointer.clientX - current.startX;
    if (!current.moved) {
      if (Math.abs(travel) < SLOP) return;
      current.moved = true;
      setDragging(true);
      (event.currentTarget as unknown as Element).setPointerCapture?.(pointer.pointerId);
    }
    setOffset(Math.min(CANCEL_WIDTH, Math.max(0, current.from - travel / FRICTION)));
  };
  const onPointerEnd = (event: PointerLike) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.nativeEvent.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    setDragging(false);
    setOffset((moved) => (moved >= OPEN_THRESHOLD ? CANCEL_WIDTH : 0));
  };

  // A focused element inside a clipped box may scroll the box; the row moves by its offset alone.
  const onActionFocus = () => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node) node.scrollLeft = 0;
    setOffset(CANCEL_WIDTH);
  };

  const slide = { transform: [{ translateX: -offset }] };
  const pointerHandlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  } as object;

  return (
    <View ref={frame} style={styles.frame}>
      <View style={[styles.track, slide, !dragging && styles.settling]} {...pointerHandlers}>
        <PackageDetails item={item} onCancel={cancel} />
      </View>
      <View style={[styles.actions, slide, !dragging && styles.settling]}>
        <Tappable
          role="button"
          style={packageRowStyles.cancel}
          onPress={cancel}
          onFocus={onActionFocus}
          onBlur={() => setOffset(0)}
          label={cancelLabel(item)}
        >
          <Text variant="title" style={packageRowStyles.cancelText}>
            Cancel
          </Text>
        </Tappable>
      </View>
    </View>
  );
});

// CSS properties react-native-web passes on but React Native's style types do not know.
const css = (style: Record<string, string>) => style as ViewStyle;

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  track: {
    // Vertical drags stay the list's scroll; horizontal ones are the row's.
    ...css({ touchAction: 'pan-y' }),
    userSelect: 'none',
  },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: -CANCEL_WIDTH,
    flexDirection: 'row',
  },
  settling: css({ transitionProperty: 'transform', transitionDuration: '150ms' }),
});
