import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ColorRoles, Colors } from '@/ui/Colors';
import { Theme } from '@/ui/Theme';

interface EditorFieldProps {
  placeholder: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A single-line field of the account editors: text and placeholder in tappable blue on light
 * grey. The placeholder also names the field for readers.
 */
export function EditorField({
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  maxLength,
  secureTextEntry,
  autoComplete,
  autoCapitalize = 'none',
  onFocus,
  onBlur,
  style,
}: EditorFieldProps) {
  return (
    <TextInput
      style={[styles.field, style]}
      placeholder={placeholder}
      placeholderTextColor={Colors.tapable_blue}
      accessibilityLabel={placeholder}
      // An unset value shows the placeholder; the field stays controlled throughout.
      value={value ?? ''}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      maxLength={maxLength}
      secureTextEntry={secureTextEntry}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: ColorRoles.fieldBackground,
    color: Colors.tapable_blue,
    fontSize: 16,
    fontFamily: Theme.primaryFont,
  },
});
