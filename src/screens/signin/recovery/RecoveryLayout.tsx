import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Utils } from '@/core/Utils';
import { AuthButton } from '@/ui/AuthButton';
import { Colors, ReadableColors } from '@/ui/Colors';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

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
  const messageLine = (
    <View style={styles.messageLine}>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
  const subheadingLine = <Text style={styles.subheading}>{subheading}</Text>;

  return (
    <View style={styles.screen}>
      <StatusBarStyle />
      <View style={[styles.column, styles.header]}>
        <NavigationHeader
          title=""
          leftButtonTitle="Back"
          onLeftPress={onBackPress}
          rightButtonTitle="Sign in"
          onRightPress={goToSignIn}
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={[styles.column, styles.content]}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading[0]}
            {'\n'}
            {heading[1]}
          </Text>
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
          <AuthButton title={buttonTitle} onPress={onButtonPress} buttonStyle={styles.button} />
        </View>
      </ScrollView>
    </View>
  );
}

interface RecoveryFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry' | 'textContentType' | 'autoComplete' | 'returnKeyType'
> {
  placeholder: string;
  /** Centres the typed text (the password fields). */
  centred?: boolean;
}

/** A text field of the recovery screens; readers call it by its placeholder. */
export function RecoveryField({ placeholder, centred, ...input }: RecoveryFieldProps) {
  return (
    <TextInput
      {...input}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.tapable_blue}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.field, centred && styles.fieldCentred]}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  // The header's buttons pad their text by 16; this lines their text up with the content.
  header: {
    paddingHorizontal: 4,
  },
  scroll: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  scrollContent: {
    flexGrow: 1,
    paddingBottom: 32,
  },
  content: {
    paddingHorizontal: 20,
  },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: Utils.normalize(36),
    fontWeight: 'bold',
    color: Colors.black,
  },
  subheading: {
    fontSize: Utils.normalize(16),
    fontWeight: 'bold',
    color: ReadableColors.gray_6b,
  },
  messageLine: {
    minHeight: 24,
    marginVertical: 4,
    justifyContent: 'center',
  },
  message: {
    fontSize: Utils.normalize(15),
    color: Colors.red,
  },
  fields: {
    gap: 12,
    marginTop: 8,
    marginBottom: 24,
  },
  field: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.gray_ef,
    color: Colors.tapable_blue,
    fontSize: Utils.normalize(16),
  },
  fieldCentred: {
    textAlign: 'center',
  },
  button: {
    backgroundColor: Colors.light_green,
  },
});
