import type { ReactNode, Ref } from 'react';
import {
  type ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { Utils } from '@/core/Utils';

import { ColorRoles, Colors, ReadableColors } from './Colors';
import { NavigationHeader } from './NavigationHeader';
import { Screen } from './Screen';
import { Tappable } from './Tappable';

interface SignedOutFrameProps {
  onBackPress: () => void;
  /** "Sign in": back to the login screen at the bottom of the stack. */
  onSignInPress: () => void;
  /** Lets the screen scroll its content back to the top, where the message line is. */
  scrollRef?: Ref<ScrollView>;
  children: ReactNode;
}

/**
 * The frame of the signed-out forms (the short sign-up screens and the password recovery): the
 * status bar, a header with "Back" and "Sign in", and the white scrolling column below it.
 */
export function SignedOutFrame({ onBackPress, onSignInPress, scrollRef, children }: SignedOutFrameProps) {
  return (
    <Screen
      preset="signedOut"
      scrollRef={scrollRef}
      header={
        <NavigationHeader
          title=""
          leftButtonTitle="Back"
          onLeftPress={onBackPress}
          rightButtonTitle="Sign in"
          onRightPress={onSignInPress}
        />
      }
    >
      {children}
    </Screen>
  );
}

/** The bold heading, one line or more; `scaled` sizes it with `normalize`, else it stays at 36. */
export function Heading({ lines, scaled }: { lines: readonly string[]; scaled: boolean }) {
  return (
    <Text style={[styles.heading, scaled && styles.headingScaled]} accessibilityRole="header">
      {lines.join('\n')}
    </Text>
  );
}

/** The red message lines; nothing is drawn for a null line. */
export function MessageLines({ lines }: { lines: readonly (string | null)[] }) {
  const shown = lines.filter((line): line is string => line !== null && line !== '');
  return (
    <View style={styles.messageLines}>
      {shown.map((line) => (
        <Text key={line} style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {line}
        </Text>
      ))}
    </View>
  );
}

/** A bold grey paragraph under the heading. */
export function Subheading({ children }: { children: string }) {
  return <Text style={styles.subheading}>{children}</Text>;
}

interface SignedOutFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  ref?: Ref<TextInput>;
  /** Also the name readers and tests call the field by. */
  placeholder: string;
  style?: TextInputProps['style'];
}

/** A text field on the light grey rounded background, its text in the tappable blue. */
export function SignedOutField({ placeholder, style, ...input }: SignedOutFieldProps) {
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.tapable_blue}
      style={[styles.field, style]}
    />
  );
}

/** A link in the tappable blue (or the given colour). */
export function TextLink({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress: () => void;
  style?: TextStyle;
}) {
  return (
    <Tappable role="link" onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, style]}>{title}</Text>
    </Tappable>
  );
}

export const signedOutStyles = StyleSheet.create({
  /** The green full-width button. */
  button: {
    backgroundColor: Colors.light_green,
  },
});

const styles = StyleSheet.create({
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 36,
    fontWeight: 'bold',
    color: Colors.black,
  },
  headingScaled: {
    fontSize: Utils.normalize(36),
  },
  messageLines: {
    minHeight: 24,
    marginVertical: 4,
    justifyContent: 'center',
    gap: 4,
  },
  message: {
    fontSize: Utils.normalize(15),
    color: ColorRoles.error,
  },
  subheading: {
    fontSize: Utils.normalize(16),
    fontWeight: 'bold',
    color: ReadableColors.gray_6b,
  },
  field: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: ColorRoles.fieldBackground,
    color: Colors.tapable_blue,
    fontSize: Utils.normalize(16),
  },
  link: {
    fontSize: Utils.normalize(16),
    color: Colors.tapable_blue,
    textAlign: 'center',
  },
});
