/*
 * Lays out the card number, expiry, security code and billing ZIP fields and leaves their values,
 * checks and sending to useRegistrationCreditForm. Edits go to the hook's setters, and its
 * messages come back to the fields they concern. The footer button and the submit key of the ZIP
 * field share onCreateAccountPress.
 */
import { StyleSheet, View } from 'react-native';

import { useSignedOutNavigation } from '@/routes/navigation';
import { AuthButton } from '@/ui/AuthButton';
import { Colors } from '@/ui/Colors';
import { MaskedTextInput } from '@/ui/MaskedTextInput';

import { SignUpStep } from './SignUpStep';
import { useRegistrationCreditForm } from './useRegistrationCreditForm';

/** Sign-up, last form: the payment card and its billing ZIP code; creates the account. */
export function RegistrationCreditForm() {
  const navigation = useSignedOutNavigation();
  // Both hooks run on every render, before the JSX, as React requires a steady call order.
  const form = useRegistrationCreditForm();
  // A message may be missing or empty: both count as no error below, because the flag is taken
  // with !! and the text falls back to an empty string.
  const { messages } = form;
  // While form.sending is true the button is disabled and its title changes, which tells the
  // member that the press was taken. Values not set yet are passed to the inputs as empty strings.
  // The security code is capped at 4 characters on top of its filter.
  return (
    <SignUpStep
      navigation={navigation}
      heading="Payment information"
      footer={
        <AuthButton
          title={form.sending ? 'Creating Account...' : 'Create Account'}
          onPress={form.onCreateAccountPress}
          disabled={form.sending}
        />
      }
    >
      <View style={styles.box}>
        <MaskedTextInput
          label="Credit card number"
          value={form.creditCardNumber ?? ''}
          onChangeText={form.setCreditCardNumber}
          filter="CREDIT_CARD"
          autoComplete="cc-number"
          hasError={!!messages.ccNumberError}
          errorText={messages.ccNumberError ?? ''}
        />
        <MaskedTextInput
          label="Expiration day (MM/YY)"
          value={form.creditCardExpDate ?? ''}
          onChangeText={form.setCreditCardExpDate}
          filter="DATE"
          autoComplete="cc-exp"
          hasError={!!messages.ccDateError}
          errorText={messages.ccDateError ?? ''}
        />
        <MaskedTextInput
          label="CCV"
          value={form.creditCardCVV ?? ''}
          onChangeText={form.setCreditCardCVV}
          filter="CREDIT_CARD_CODE"
          maxLength={4}
          autoComplete="cc-csc"
          hasError={!!messages.ccCVVError}
          errorText={messages.ccCVVError ?? ''}
        />
        <MaskedTextInput
          label="Billing ZIP code"
          value={form.creditCardZipCode ?? ''}
          onChangeText={form.setCreditCardZipCode}
          // Enter in the last field submits the form, as the button does.
          onSubmitEditing={form.onCreateAccountPress}
          autoComplete="postal-code"
          hasError={!!messages.postalCodeError}
          errorText={messages.postalCodeError ?? ''}
        />
      </View>
    </SignUpStep>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 16,
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    padding: 16,
  },
});
