import type { ReactNode } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { AuthButton } from '@/ui/AuthButton';
import {
  Heading,
  MessageLines,
  SignedOutField,
  SignedOutFrame,
  signedOutStyles,
  Subheading,
} from '@/ui/SignedOutFrame';
import { spacing } from '@/ui/spacing';

interface RecoveryLayoutProps {
  /** The two lines of the bold heading. */
  heading: readonly [string, string];
  subheading: string;
  /** The red line; nothing is drawn when it is null. */
  message: string | null;
  /** Where the red line sits: above the subheading, or between it and the fields. */
  messagePlacement: 'beforeSubheading' | 'afterSubheading';
  buttonTitle: string;
  onButtonPress: () => void;
  onBackPress: () => void;
  goToSignIn: () => void;
  /** The text fields. */
  children: ReactNode;
}

/** The frame the three password recovery screens share. */
export function RecoveryLayout({
  heading,
  subheading,
  message,
  messagePlacement,
  buttonTitle,
  onButtonPress,
  onBackPress,
  goToSignIn,
  children,
}: RecoveryLayoutProps) {
  const messageLine = <MessageLines lines={[message]} />;
  const subheadingLine = <Subheading>{subheading}</Subheading>;

  return (
    <SignedOutFrame onBackPress={onBackPress} onSignInPress={goToSignIn}>
      <Heading lines={heading} scaled />
      {messagePlacement === 'beforeSubheading' ? (
        <>
          {messageLine}
          {subheadingLine}
        </>
      ) : (
        <>
          {subheadingLine}
          {messageLine}
        </>
      )}
      <View style={styles.fields}>{children}</View>
      <AuthButton title={buttonTitle} onPress={onButtonPress} buttonStyle={signedOutStyles.button} />
    </SignedOutFrame>
  );
}

interface RecoveryFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'secureTextEntry'
  | 'textContentType'
  | 'autoComplete'
  | 'returnKeyType'
  | 'onSubmitEditing'
> {
  placeholder: string;
  /** Centres the typed text (the password fields). */
  centred?: boolean;
}

/** A text field of the recovery screens; readers call it by its placeholder. */
export function RecoveryField({ centred, ...input }: RecoveryFieldProps) {
  return <SignedOutField {...input} style={centred ? styles.fieldCentred : undefined} />;
}

const styles = StyleSheet.create({
  fields: {
    gap: 12,
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
  },
  fieldCentred: {
    textAlign: 'center',
  },
});
