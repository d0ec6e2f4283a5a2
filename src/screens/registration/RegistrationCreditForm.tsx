import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignedOutNavigation } from '@/app/navigation';
import { Utils } from '@/core/Utils';
import { isIOS } from '@/platform/os';
import { AuthButton } from '@/ui/AuthButton';
import { Colors } from '@/ui/Colors';
import { layout } from '@/ui/layout';
import { MaskedTextInput } from '@/ui/MaskedTextInput';

import { BackLink } from './BackLink';
import { useRegistrationCreditForm } from './useRegistrationCreditForm';

/** Sign-up, last form: the payment card and its billing ZIP code; creates the account. */
export function RegistrationCreditForm() {
  const navigation = useSignedOutNavigation();
  const form = useRegistrationCreditForm();
  const { messages } = form;
  return (
    <SafeAreaView style={layout.screen}>
      <KeyboardAvoidingView
        style={[layout.wideFormColumn, layout.fill]}
        behavior={isIOS() ? 'padding' : undefined}
      >
        <View style={styles.backRow}>
          <BackLink navigation={navigation} />
        </View>
        <ScrollView
          style={layout.fill}
          contentContainerStyle={styles.content}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading} accessibilityRole="header">
            Payment information
          </Text>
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
              autoComplete="postal-code"
              hasError={!!messages.postalCodeError}
              errorText={messages.postalCodeError ?? ''}
            />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <AuthButton
            title={form.sending ? 'Creating Account...' : 'Create Account'}
            onPress={form.onCreateAccountPress}
            disabled={form.sending}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  backRow: {
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  heading: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: Utils.normalize(28),
    fontWeight: 'bold',
    color: Colors.dark_gray,
  },
  box: {
    gap: 16,
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    padding: 16,
  },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
});
