import { Image, StyleSheet, View } from 'react-native';

import type { Property } from '@/core/model';
import { Utils } from '@/core/Utils';
import { Colors, ReadableColors } from '@/ui/Colors';
import { icons } from '@/ui/images';
import { Tappable } from '@/ui/Tappable';
import { PlainText } from '@/ui/Text';

interface LockerOptionProps {
  locker: Property;
  isSelected: boolean;
  onLockerPress: () => void;
}

/** "New York, NY 10001": city, state and postal code; a missing part is empty text. */
export function cityLine(locker: Property): string {
  return `${locker.city ?? ''}, ${locker.stateProvince ?? ''} ${locker.postalCode ?? ''}`;
}

/** One selectable property: name, street and city line, with a check mark when chosen. */
export function LockerOption({ locker, isSelected, onLockerPress }: LockerOptionProps) {
  const name = locker.name ?? '';
  const address = locker.address ?? '';
  const city = cityLine(locker);
  return (
    <Tappable
      role="button"
      onPress={onLockerPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.lines}>
        <PlainText style={styles.name}>{name}</PlainText>
        <PlainText style={styles.detail}>{address}</PlainText>
        <PlainText style={styles.detail}>{city}</PlainText>
      </View>
      {isSelected ? (
        <Image
          source={icons.check}
          style={styles.check}
          testID="LockerOptionCheck"
          // Readers hear the row's lines, then this, as the button's name.
          accessibilityLabel="Selected"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
    backgroundColor: Colors.white,
  },
  pressed: {
    opacity: 0.7,
  },
  lines: {
    flex: 1,
  },
  name: {
    fontSize: Utils.normalize(18),
    fontWeight: 'bold',
    color: Colors.gray_47,
    marginBottom: 2,
  },
  // Grey that reads at 4.5:1 on white: the named grey is too light for text of this size.
  detail: {
    fontSize: Utils.normalize(14),
    color: ReadableColors.gray_6b,
  },
  check: {
    width: 24,
    height: 24,
    marginLeft: 12,
    resizeMode: 'contain',
    // The check picture carries its own colours (a white tick on a disc): a tint would fill the
    // whole disc and hide the tick.
  },
});
