/*
 * Draws the last sign-up step and holds no state of its own: the code, the error text and the
 * handlers all come from `useVerification`. Typed text goes through `fitToField` before it reaches
 * `setCode`, and the stored code comes back as the field's value, so the field shows what the hook
 * holds. The keyboard's submit key and the "Verify" button share one handler, so both ways of
 * sending behave alike.
 */
import { StyleSheet, View } from 'react-native';

import { Utils } from '@/core/Utils';
import { AuthButton } from '@/ui/AuthButton';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { fitToField } from '@/ui/inputMasks';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { Screen } from '@/ui/Screen';
import { PlainText } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { CODE_LENGTH, useVerification } from './useVerification';

/** The end of sign-up: the member types the six-digit code texted to the new phone number. */
export function Verification() {
  // `code` may be null or undefined here; the field gets '' in that case, which keeps it a
  // controlled input from the first render.
  const screen = useVerification();
  // The message's container is rendered even without an error, so a short message appears in space
  // already reserved instead of pushing the field down. An empty or null `errorMessage` leaves
  // that space blank.
  return (
    <Screen
      preset="signedOut"
      keyboard="avoid"
      header={
        <NavigationHeader
          title=""
          leftButtonTitle="Back"
          onLeftPress={screen.onBackPress}
          rightButtonTitle="Sign in"
          onRightPress={screen.goToSignIn}
        />
      }
    >
      <PlainText style={styles.heading} accessibilityRole="header">
        {'Last step\nwe promise'}
      </PlainText>
      <View style={styles.messageLine}>
        {screen.errorMessage ? (
          <PlainText style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {screen.errorMessage}
          </PlainText>
        ) : null}
      </View>
      <PlainText style={styles.subheading}>
        We just need to verify your number. Enter the code we sent to your phone
      </PlainText>
      <TextField
        style={styles.field}
        value={screen.code ?? ''}
        // Only digits are kept, and only then cut to six: a pasted "266 467" stays whole.
        onChangeText={(text) => screen.setCode(fitToField(text, CODE_LENGTH, true))}
        placeholder="Enter 6 digit code"
        placeholderTextColor={ReadableColors.gray_6b}
        accessibilityLabel="Enter 6 digit code"
        keyboardType="numeric"
        textContentType="oneTimeCode"
        onSubmitEditing={screen.onVerifyPress}
        autoComplete="one-time-code"
        autoCorrect={false}
      />
      <AuthButton title="Verify" onPress={screen.onVerifyPress} buttonStyle={styles.button} />
    </Screen>
  );
}

/**
 * Built once when the module loads, so the `Utils.normalize` font sizes are not worked out again
 * on later renders. `messageLine` has a minimum height, not a fixed one: a message that needs more
 * than 24 grows the line.
 */
const styles = StyleSheet.create({
  heading: {
    marginTop: 16,
    fontSize: 36,
    fontWeight: 'bold',
    color: Colors.black,
  },
  messageLine: {
    minHeight: 24,
    marginTop: 4,
    marginBottom: 8,
    justifyContent: 'center',
  },
  message: {
    fontSize: Utils.normalize(15),
    color: ColorRoles.error,
  },
  subheading: {
    fontSize: Utils.normalize(16),
    fontWeight: 'bold',
    color: ReadableColors.gray_6b,
    marginBottom: 16,
  },
  field: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: ColorRoles.fieldBackground,
    color: ColorRoles.text,
    fontSize: Utils.normalize(16),
    marginBottom: 24,
  },
  button: {
    backgroundColor: Colors.light_green,
  },
});
