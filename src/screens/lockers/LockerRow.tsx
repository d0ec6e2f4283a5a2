import { Entypo } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRoles, Colors } from '@/ui/Colors';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

interface LockerRowProps {
  /** The property name, with the station suffix where the screen shows one. */
  title: string;
  /** "Primary" or "Secondary", drawn in parentheses after the title; absent draws nothing. */
  slot?: 'Primary' | 'Secondary';
  /** The property's address in its two-line form. */
  address: string;
  /** A `gray_ef` line above and below the row. */
  ruled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One locker: its name, maybe its slot, its address, and a chevron saying a tap leads on. */
export const LockerRow = memo(function LockerRow({
  title,
  slot,
  address,
  ruled = false,
  onPress,
  testID,
}: LockerRowProps) {
  // Readers hear the row once, its address on one line.
  const label = [slot ? `${title} (${slot})` : title, address.replace(/\n/g, ', ')]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Tappable
      role="button"
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, ruled && styles.ruled, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text variant="font" style={styles.firstLine}>
          <Text variant="heading" style={styles.title}>
            {title}
          </Text>
          {slot ? <Text variant="caption" style={styles.slot}>{` (${slot})`}</Text> : null}
          {/* Keeps the name and the street apart where the texts are read as one (a browser's checks). */}{' '}
        </Text>
        {address !== '' ? (
          <Text variant="body" style={styles.address}>
            {address}
          </Text>
        ) : null}
      </View>
      <Entypo name="chevron-small-right" size={25} color={Colors.gray_85} testID="chevron" />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    minHeight: 64,
    backgroundColor: Colors.white,
  },
  ruled: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.gray_ef,
  },
  pressed: {
    backgroundColor: Colors.white_f8,
  },
  texts: {
    flex: 1,
    marginRight: spacing.xs,
  },
  firstLine: {},
  title: {
    color: ColorRoles.text,
  },
  slot: {
    color: ColorRoles.textMuted,
  },
  address: {
    marginTop: spacing.xxs,
    lineHeight: 19,
    color: ColorRoles.textFaint,
  },
});
