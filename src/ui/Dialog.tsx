import type { ReactNode, RefObject } from 'react';
import { useRef } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { Tappable } from './Tappable';
import { useDialogKeyboard } from './useDialogKeyboard';

interface DialogProps {
  /**
   * `modal`: in a system modal over everything (the browser toolkit makes it its dialog, named by
   * `label`); `overlay`: drawn in place over the app, for a host that sits above the navigators.
   */
  presentation: 'modal' | 'overlay';
  /** The dialog's name for readers; a modal presentation gives it to the modal. */
  label?: string;
  /** The layer over the whole window: where the box sits in it. */
  style: StyleProp<ViewStyle>;
  /** How dark the backdrop is. */
  backdropOpacity?: number;
  /**
   * The label of the backdrop when a tap on it closes the dialog; without one the backdrop only
   * darkens. Escape (and the back key) do the same, so readers and the Tab order skip it.
   */
  backdropLabel?: string;
  /** Escape, the back key, and a tap on the backdrop when it has a label. */
  onDismiss: () => void;
  /** What takes focus when the dialog opens in a browser; focus goes back when it closes. */
  firstFocus: RefObject<View | null>;
  testID?: string;
  backdropTestID?: string;
  modalTestID?: string;
  children: ReactNode;
}

/**
 * The app's one dialog frame: a backdrop over the window and the box the caller draws. In a
 * browser what lies behind turns inert, focus moves in and Tab stays inside, Escape dismisses,
 * and focus returns to where it was when the dialog goes.
 */
export function Dialog({
  presentation,
  label,
  style,
  backdropOpacity = 0.4,
  backdropLabel,
  onDismiss,
  firstFocus,
  testID,
  backdropTestID,
  modalTestID,
  children,
}: DialogProps) {
  const layer = useRef<View>(null);
  useDialogKeyboard(layer, firstFocus, onDismiss);
  const backdropStyle = [styles.backdrop, { opacity: backdropOpacity }];
  const content = (
    <View ref={layer} style={style} testID={testID}>
      {backdropLabel !== undefined ? (
        <Tappable
          role="button"
          style={backdropStyle}
          onPress={onDismiss}
          label={backdropLabel}
          hiddenFromReaders
          testID={backdropTestID}
        />
      ) : (
        <View style={backdropStyle} testID={backdropTestID} />
      )}
      {children}
    </View>
  );
  if (presentation === 'overlay') return content;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      testID={modalTestID}
      // The browser toolkit makes the modal its dialog; this names it.
      aria-label={label}
    >
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black,
  },
});
