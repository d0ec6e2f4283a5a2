import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRoles, Colors } from './Colors';
import { Tappable } from './Tappable';

interface NavigationHeaderProps {
  title?: string;
  /** Empty or absent reads "Back". */
  leftButtonTitle?: string;
  /** Empty or absent shows no text; the touch area stays. */
  rightButtonTitle?: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  /** The right button ignores taps and greys out. */
  isRightDisabled?: boolean;
}

/** The row at the top of a pushed screen: back on the left, title, an optional action on the right. */
export function NavigationHeader({
  title,
  leftButtonTitle,
  rightButtonTitle,
  onLeftPress,
  onRightPress,
  isRightDisabled,
}: NavigationHeaderProps) {
  const insets = useSafeAreaInsets();
  const left = leftButtonTitle || 'Back';
  const right = rightButtonTitle || '';
  const disabled = isRightDisabled === true;

  return (
    <View style={[styles.row, { paddingTop: insets.top }]}>
      <Tappable role="button" style={styles.side} onPress={() => onLeftPress?.()}>
        <Text style={styles.leftText} numberOfLines={1}>
          {left}
        </Text>
      </Tappable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title || ''}
        </Text>
      </View>
      <Tappable
        role="button"
        style={styles.side}
        onPress={() => onRightPress?.()}
        disabled={disabled}
        // Without a title the area still exists; give readers something to call it.
        label={right ? undefined : 'No action'}
      >
        {right ? (
          <Text style={[styles.rightText, disabled && styles.rightTextDisabled]} numberOfLines={1}>
            {right}
          </Text>
        ) : null}
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  side: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  middle: {
    flex: 2,
    alignItems: 'center',
  },
  leftText: {
    fontSize: 16,
    color: Colors.gray,
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: ColorRoles.text,
    textAlign: 'center',
  },
  rightText: {
    fontSize: 16,
    color: Colors.gray,
    textAlign: 'right',
  },
  rightTextDisabled: {
    color: Colors.gray_d8,
  },
});
