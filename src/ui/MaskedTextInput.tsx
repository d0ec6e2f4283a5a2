import {
  type ColorValue,
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { Utils } from '@/core/Utils';
import { type OperatingSystem, operatingSystem } from '@/platform/os';

import { ColorRoles, Colors } from './Colors';
import { applyInputFilter, fitToField, type InputFilter } from './inputMasks';
import { Tappable } from './Tappable';
import { Theme } from './Theme';

export type { InputFilter } from './inputMasks';

interface MaskedTextInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  /** Called after every edit with the whole text, reformatted by `filter`. */
  onChangeText: (text: string) => void;
  onEndEditing?: () => void;
  /** Called on the keyboard's return key (Enter on a desktop keyboard). */
  onSubmitEditing?: () => void;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  returnKeyLabel?: string;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What the field holds, for the system's and the browser's autofill ("username", ...). */
  autoComplete?: TextInputProps['autoComplete'];
  filter?: InputFilter;
  hasError?: boolean;
  /** The error line's text; "Error!" only when not given at all. */
  errorText?: string;
  icon?: ImageSourcePropType;
  iconColor?: ColorValue;
  onIconPress?: () => void;
  /** A name for the icon's button when the picture alone does not say it. */
  iconAccessibilityLabel?: string;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * How the end of editing reaches `onEndEditing`: the phones report it themselves, while the
 * browser toolkit ignores that event, so there the field's blur stands for it.
 */
export function endEditingProps(
  onEndEditing: (() => void) | undefined,
  os: OperatingSystem,
): Pick<TextInputProps, 'onEndEditing' | 'onBlur'> {
  if (!onEndEditing) return {};
  return os === 'web' ? { onBlur: () => onEndEditing() } : { onEndEditing: () => onEndEditing() };
}

/**
 * The labelled field of the sign-in and registration forms. It is fully controlled: the owner
 * keeps the filtered text it receives and hands it back as `value`.
 */
export function MaskedTextInput({
  label,
  placeholder,
  value,
  onChangeText,
  onEndEditing,
  isPassword = false,
  keyboardType,
  returnKeyType,
  returnKeyLabel,
  maxLength,
  autoCapitalize = 'none',
  autoComplete,
  filter,
  hasError = false,
  errorText = 'Error!',
  icon,
  iconColor,
  onIconPress,
  iconAccessibilityLabel,
  inputStyle,
  onSubmitEditing,
}: MaskedTextInputProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label ?? ''}</Text>
      <View style={styles.field}>
        <TextInput
          style={[styles.input, inputStyle]}
          value={value}
          placeholder={placeholder}
          // The length is applied here, after the filter has dropped what the field cannot hold:
          // a native limit would cut a pasted text before it is cleaned.
          onChangeText={(text) =>
            onChangeText(fitToField(applyInputFilter(text, filter), maxLength, filter === 'CREDIT_CARD_CODE'))
          }
          {...endEditingProps(onEndEditing, operatingSystem())}
          onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
          secureTextEntry={isPassword}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          returnKeyLabel={returnKeyLabel}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          accessibilityLabel={label || placeholder}
        />
        {icon !== undefined && (
          <Tappable
            role="button"
            onPress={onIconPress}
            label={iconAccessibilityLabel ?? (label ? `${label} icon` : 'Field icon')}
            hitSlop={8}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Image source={icon} style={[styles.icon, iconColor !== undefined && { tintColor: iconColor }]} />
          </Tappable>
        )}
      </View>
      {hasError && <Text style={styles.error}>{errorText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
  },
  label: {
    fontFamily: Theme.primaryFont,
    fontSize: 14,
    color: Colors.gray_47,
  },
  field: {
    // Room between the label and the focus ring.
    marginTop: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRoles.rule,
  },
  input: {
    flex: 1,
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ColorRoles.text,
    paddingVertical: 8,
    // The browser's focus ring sits just outside the field, clear of the first letter.
    outlineOffset: 2,
  },
  iconButton: {
    paddingLeft: 8,
  },
  pressed: {
    opacity: 0.5,
  },
  icon: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
  },
  error: {
    marginTop: 4,
    fontFamily: Theme.primaryFont,
    fontSize: Utils.normalize(12),
    color: ColorRoles.error,
  },
});
