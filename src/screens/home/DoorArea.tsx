/*
 * Shows one of three things for the door state it is given: a button, a message or nothing. It
 * keeps no state itself; text, colour and visibility come from `useFrontDoor`'s type, and a press
 * goes back through `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { ColorRoles, Colors } from '@/ui/Colors';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

import type { DoorState } from './useFrontDoor';

interface DoorAreaProps {
  state: DoorState;
  onPress: () => void;
}

/** The front-entrance button, or the message that replaced it; nothing when neither applies. */
export function DoorArea({ state, onPress }: DoorAreaProps) {
  // The button wins when a message is set too. Its label turns a line break and the spaces before
  // it into one space, so "Open \nDoor" is read as "Open Door".
  if (state.showOpenDoorButton) {
    return (
      <Tappable
        role="button"
        style={[styles.button, { backgroundColor: state.doorButtonColor }]}
        onPress={onPress}
        label={state.doorButtonText.replace(/\s*\n/g, ' ')}
      >
        <Text variant="title" style={styles.buttonText}>
          {state.doorButtonText}
        </Text>
      </Tappable>
    );
  }
  // Only undefined hides the area; an empty string would still draw the block with its top margin.
  if (state.locationMsg === undefined) return null;
  return (
    <View style={styles.message} accessibilityLiveRegion="polite">
      <Text variant="body" style={styles.messageText}>
        {state.locationMsg}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    marginTop: spacing.lg,
    justifyContent: 'center',
  },
  buttonText: {
    color: Colors.white,
    textAlign: 'center',
  },
  message: {
    marginTop: spacing.lg,
  },
  messageText: {
    color: ColorRoles.textMuted,
  },
});
