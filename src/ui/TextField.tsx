import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * A one-line text field as the platform draws it. Screens draw their fields with this or with
 * `MaskedTextInput` (label, mask and error line), and give the typed text `textStyles.field`.
 */
export function TextField(props: TextFieldProps) {
  return <TextInput {...props} />;
}
