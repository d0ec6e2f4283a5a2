import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertButton, type AlertQueue, alertQueue, type QueuedAlert } from '@/platform/alerts';

import { Colors } from './Colors';
import { Theme } from './Theme';

const noQueue = () => () => undefined;
const nothing = () => undefined;

interface AlertHostProps {
  /** The queue to draw; the platform's own unless a test hands in another. */
  queue?: AlertQueue;
}

/**
 * Draws the alert at the head of the alert queue as a modal dialog. Phones show their own
 * alerts, so there the platform has no queue and this draws nothing.
 */
export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  const current = useSyncExternalStore(
    queue ? (listener) => queue.subscribe(listener) : noQueue,
    queue ? () => queue.current() : nothing,
  );
  if (!queue || !current) return null;
  return (
    <AlertDialog
      key={current.id}
      alert={current}
      onPress={(index) => queue.press(current.id, index)}
      onDismiss={() => queue.dismiss(current.id)}
    />
  );
}

interface AlertDialogProps {
  alert: QueuedAlert;
  onPress: (buttonIndex: number) => void;
  /** A tap outside the dialog or the Escape key; closes it only when the alert is cancelable. */
  onDismiss: () => void;
}

function AlertDialog({ alert, onPress, onDismiss }: AlertDialogProps) {
  const sideBySide = alert.buttons.length === 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.screen}>
        {alert.cancelable ? (
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close alert"
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        <View style={styles.card} role="alertdialog" accessibilityLabel={alert.title}>
          <View style={styles.texts}>
            {alert.title.length > 0 && <Text style={styles.title}>{alert.title}</Text>}
            {alert.message.length > 0 && <Text style={styles.message}>{alert.message}</Text>}
          </View>
          <View style={sideBySide ? styles.row : styles.column}>
            {alert.buttons.map((button, index) => (
              <DialogButton
                // Button texts of one alert may repeat; their places never change.
                key={index}
                button={button}
                sideBySide={sideBySide}
                onPress={() => onPress(index)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  button,
  sideBySide,
  onPress,
}: {
  button: AlertButton;
  sideBySide: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        sideBySide && styles.buttonSideBySide,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black,
    opacity: 0.4,
  },
  card: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 14,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  texts: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: 'center',
  },
  title: {
    fontFamily: Theme.primaryFont,
    fontSize: 17,
    fontWeight: '600',
    color: Colors.black,
    textAlign: 'center',
  },
  message: {
    fontFamily: Theme.primaryFont,
    fontSize: 13,
    color: Colors.black,
    textAlign: 'center',
    marginTop: 4,
  },
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_b5,
  },
  column: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_b5,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_b5,
    marginTop: -StyleSheet.hairlineWidth,
  },
  buttonSideBySide: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.gray_b5,
    marginLeft: -StyleSheet.hairlineWidth,
  },
  pressed: {
    backgroundColor: Colors.gray_ef,
  },
  buttonText: {
    fontFamily: Theme.primaryFont,
    fontSize: 17,
    color: Colors.authButtonBg,
    textAlign: 'center',
  },
  cancelText: {
    fontWeight: '600',
  },
  destructiveText: {
    color: Colors.red,
  },
});
