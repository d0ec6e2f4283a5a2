import { RecoveryField, RecoveryLayout } from './recovery/RecoveryLayout';
import { useForgotPasswordValidation } from './recovery/useForgotPasswordValidation';

/** Checks the recovery code the member received by e-mail. */
export function ForgotPasswordValidation() {
  const screen = useForgotPasswordValidation();
  return (
    <RecoveryLayout
      heading={['Reset', 'your password?']}
      subheading="Provide that verification code sent to your email"
      message={screen.message}
      messagePlacement="beforeSubheading"
      buttonTitle="Verify"
      onButtonPress={screen.onVerify}
      onBackPress={screen.onBackPress}
      goToSignIn={screen.goToSignIn}
    >
      <RecoveryField
        placeholder="Verification Code"
        value={screen.code}
        onChangeText={screen.setCode}
        // Enter in the last field submits the form, as the button does.
        onSubmitEditing={screen.onVerify}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
      />
    </RecoveryLayout>
  );
}
