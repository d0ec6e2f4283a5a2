import { type Ref, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { Dialog } from '@/ui/Dialog';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

import { lockerTexts } from './lockerTexts';
import { type Slot } from './slot';

interface SlotMenuProps {
  /** The locker's property name, shown above the choices. */
  message: string;
  onChoose: (slot: Slot) => void;
  /** "Cancel", a tap outside, the back key or Escape. */
  onDismiss: () => void;
}

/**
 * The sheet of "Set as": primary, secondary, or cancel. Drawn by the app on every platform, so
 * that a tap outside closes it on phones as well as in a browser, where the keyboard reaches it
 * too (focus on the first choice, Tab kept inside, Escape closes).
 */
export function SlotMenu({ message, onChoose, onDismiss }: SlotMenuProps) {
  const insets = useSafeAreaInsets();
  const first = useRef<View>(null);
  const name = message !== '' ? message : lockerTexts.setAs;

  return (
    <Dialog
      presentation="modal"
      label={name}
      style={styles.screen}
      // Escape, the back key and "Cancel" do the same, so readers skip the backdrop.
      backdropLabel="Close menu"
      onDismiss={onDismiss}
      firstFocus={first}
      testID="slot-menu"
      backdropTestID="slot-menu-backdrop"
      modalTestID="slot-menu-modal"
    >
      <View
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 8) }]}
        accessibilityViewIsModal
        accessibilityLabel={name}
      >
        <View style={styles.group}>
          {message !== '' ? (
            <Text variant="body" style={styles.message} numberOfLines={2}>
              {message}
            </Text>
          ) : null}
          <Choice
            ref={first}
            text={lockerTexts.setAsPrimary}
            onPress={() => onChoose('Primary')}
            ruled={message !== ''}
          />
          <Choice text={lockerTexts.setAsSecondary} onPress={() => onChoose('Secondary')} ruled />
        </View>
        <View style={[styles.group, styles.cancelGroup]}>
          <Choice text={lockerTexts.cancel} onPress={onDismiss} cancel />
        </View>
      </View>
    </Dialog>
  );
}

function Choice({
  ref,
  text,
  onPress,
  ruled = false,
  cancel = false,
}: {
  ref?: Ref<View>;
  text: string;
  onPress: () => void;
  ruled?: boolean;
  cancel?: boolean;
}) {
  return (
    <Tappable
      ref={ref}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.choice, ruled && styles.ruled, pressed && styles.pressed]}
    >
      <Text variant="bodyLarge" style={[styles.choiceText, cancel && styles.cancelText]}>
        {text}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    paddingHorizontal: spacing.xs,
  },
  group: {
    borderRadius: 14,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  cancelGroup: {
    marginTop: spacing.xs,
  },
  message: {
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    fontSize: 13,
    color: ReadableColors.gray_6b,
    textAlign: 'center',
  },
  choice: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  ruled: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorRoles.rule,
  },
  pressed: {
    backgroundColor: ColorRoles.pressed,
  },
  choiceText: {
    fontSize: 19,
    color: ReadableColors.dark_blue,
  },
  cancelText: {
    fontWeight: '600',
  },
});
