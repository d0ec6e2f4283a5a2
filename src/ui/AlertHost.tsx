/*
 * Shows one alert at a time from an external queue. AlertHost subscribes to that queue and
 * re-renders when its head changes, then hands the head to AlertDialog, which lays out the texts
 * and buttons inside the shared Dialog frame. Presses and dismissals travel back up as calls on
 * the queue, carrying the alert's id. Nothing here keeps alert state of its own: an alert goes
 * away only once the queue reports a different head or none.
 */
import { type Ref, useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type AlertButton, type AlertQueue, alertQueue, type QueuedAlert } from '@/platform/alerts';

import { ColorRoles, Colors, ReadableColors } from './Colors';
import { Dialog } from './Dialog';
import { Tappable } from './Tappable';
import { Theme } from './Theme';

/**
 * Stands in for subscribe when there is no queue: it registers nothing and returns a do-nothing
 * unsubscribe, which React calls on cleanup.
 */
const noQueue = () => () => undefined;
const nothing = () => undefined;

interface AlertHostProps {
  /** The queue to draw; the platform's own unless a test hands in another. */
  queue?: AlertQueue;
}

/**
 * Draws the alert at the head of the alert queue as a modal dialog over the whole app. Phones
 * show their own alerts, so there the platform has no queue and this draws nothing.
 */
export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  const current = useSyncExternalStore(
    queue ? (listener) => queue.subscribe(listener) : noQueue,
    queue ? () => queue.current() : nothing,
  );
  const id = current?.id;
  // Keyed on the id, not the alert object, so the callback keeps its identity while one alert
  // stays up; Dialog passes it on to its keyboard hook.
  const onDismiss = useCallback(() => {
    // Compared with undefined, not tested for truth, so an id of 0 would still be dismissed.
    if (queue && id !== undefined) queue.dismiss(id);
  }, [queue, id]);
  // This return must stay below the hooks, whose order may not vary between renders.
  if (!queue || !current) return null;
  // The key remounts the dialog for each new alert, so two in a row don't share refs or Dialog's
  // mounted state.
  return (
    <AlertDialog
      key={current.id}
      alert={current}
      onPress={(index) => queue.press(current.id, index)}
      onDismiss={onDismiss}
    />
  );
}

interface AlertDialogProps {
  alert: QueuedAlert;
  /**
   * The index is the button's position in `alert.buttons`, which `queue.press` receives unchanged.
   */
  onPress: (buttonIndex: number) => void;
  /** A tap outside the dialog or the Escape key; closes it only when the alert is cancelable. */
  onDismiss: () => void;
}

function AlertDialog({ alert, onPress, onDismiss }: AlertDialogProps) {
  // Exactly two buttons share a row; one, or three and more, stack in a column.
  const sideBySide = alert.buttons.length === 2;
  const firstButton = useRef<View>(null);
  // These ids link the card to its texts for screen readers; an alert with id 7 gets
  // "alert-7-title" and "alert-7-message".
  const titleId = `alert-${alert.id}-title`;
  const messageId = `alert-${alert.id}-message`;
  // An empty title or message is left out, and the card's accessible name follows: the title when
  // there is one, otherwise the message.
  const hasTitle = alert.title.length > 0;
  const hasMessage = alert.message.length > 0;
  return (
    <Dialog
      presentation="overlay"
      style={styles.screen}
      backdropLabel={alert.cancelable ? 'Close alert' : undefined}
      onDismiss={onDismiss}
      firstFocus={firstButton}
      testID="alert-screen"
      backdropTestID="alert-backdrop"
    >
      <View
        style={styles.card}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={hasTitle ? undefined : alert.message}
        aria-labelledby={hasTitle ? titleId : undefined}
        // Without a title the message is already the name.
        {...describedBy(hasTitle && hasMessage ? messageId : undefined)}
      >
        <View style={styles.texts}>
          {hasTitle && (
            <Text style={styles.title} nativeID={titleId} accessibilityRole="header">
              {alert.title}
            </Text>
          )}
          {hasMessage && (
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          )}
        </View>
        <View style={sideBySide ? styles.row : styles.column}>
          {alert.buttons.map((button, index) => (
            <DialogButton
              // Button texts of one alert may repeat; their places never change.
              key={index}
              ref={index === 0 ? firstButton : undefined}
              button={button}
              sideBySide={sideBySide}
              onPress={() => onPress(index)}
            />
          ))}
        </View>
      </View>
    </Dialog>
  );
}

/** aria-describedby, which the browser toolkit takes but the native typings do not declare. */
function describedBy(id: string | undefined): object {
  // Without an id the spread adds no attribute at all.
  return id ? { 'aria-describedby': id } : {};
}

function DialogButton({
  ref,
  button,
  sideBySide,
  onPress,
}: {
  /**
   * Set for the first button only, which Dialog focuses on opening.
   */
  ref?: Ref<View>;
  button: AlertButton;
  sideBySide: boolean;
  onPress: () => void;
}) {
  return (
    <Tappable
      ref={ref}
      role="button"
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
    </Tappable>
  );
}

/**
 * Each button draws its own top hairline and moves up by the same width, so it covers the line
 * above instead of doubling it. Side by side, the left hairline does likewise, and the first
 * button's falls outside the card, where `overflow: 'hidden'` clips it.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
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
    borderTopColor: ColorRoles.rule,
  },
  column: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorRoles.rule,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorRoles.rule,
    marginTop: -StyleSheet.hairlineWidth,
  },
  buttonSideBySide: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: ColorRoles.rule,
    marginLeft: -StyleSheet.hairlineWidth,
  },
  pressed: {
    backgroundColor: ColorRoles.pressed,
  },
  buttonText: {
    fontFamily: Theme.primaryFont,
    fontSize: 17,
    color: ReadableColors.dark_blue,
    textAlign: 'center',
  },
  cancelText: {
    fontWeight: '600',
  },
  destructiveText: {
    color: ColorRoles.destructive,
  },
});
