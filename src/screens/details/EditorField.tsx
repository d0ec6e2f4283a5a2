import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ColorRoles, Colors } from '@/ui/Colors';
import { fitToField } from '@/ui/inputMasks';
import { textStyles } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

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
  /** The keyboard's return key (Enter on a desktop keyboard); the last field of an editor saves. */
  onSubmitEditing?: () => void;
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
  onSubmitEditing,
  style,
}: EditorFieldProps) {
  return (
    <TextField
      style={[styles.field, style]}
      placeholder={placeholder}
      placeholderTextColor={Colors.tapable_blue}
      accessibilityLabel={placeholder}
      // An unset value shows the placeholder; the field stays controlled throughout.
      value={value ?? ''}
      // The length is applied after separators are dropped, so a pasted number is not cut short.
      onChangeText={(text) => onChangeText(fitToField(text, maxLength))}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      onFocus={onFocus}
      onBlur={onBlur}
      onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    ...textStyles.field,
    minHeight: 44,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: ColorRoles.fieldBackground,
    color: Colors.tapable_blue,
  },
});
