import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Utils } from '@/core/Utils';

import { Colors } from './Colors';
import { Tappable } from './Tappable';

interface AuthButtonProps {
  title: string;
  onPress: () => void;
  /** Ignores taps and turns grey (unless `buttonStyle` sets another background). */
  disabled?: boolean;
  /** Applied after every built-in style, the disabled look included. */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The full-width action button of the sign-in and registration forms. */
export function AuthButton({ title, onPress, disabled, buttonStyle }: AuthButtonProps) {
  const isDisabled = disabled === true;
  return (
    <Tappable
      role="button"
      onPress={onPress}
      disabled={isDisabled}
      style={({ pressed }) => [
        styles.button,
        pressed && !isDisabled && styles.pressed,
        isDisabled && styles.disabled,
        buttonStyle,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.authButtonBg,
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    backgroundColor: Colors.gray_b5,
  },
  title: {
    fontSize: Utils.normalize(18),
    fontWeight: 'bold',
    color: Colors.white,
    textAlign: 'center',
  },
});
