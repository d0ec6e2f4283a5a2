import { RecoveryField, RecoveryLayout } from './recovery/RecoveryLayout';
import { useForgotPasswordView } from './recovery/useForgotPasswordView';

/** Asks for the account's e-mail address and has a recovery code sent to it. */
export function ForgotPasswordView() {
  const screen = useForgotPasswordView();
  return (
    <RecoveryLayout
      heading={['Forgot', 'your password?']}
      subheading="We can help you with that"
      message={screen.message}
      messagePlacement="afterSubheading"
      buttonTitle="Send Recovery Code"
      onButtonPress={screen.onResetPassword}
      onBackPress={screen.onBackPress}
      goToSignIn={screen.goToSignIn}
    >
      <RecoveryField
        placeholder="Your Email"
        value={screen.username}
        onChangeText={screen.setUsername}
        // Enter in the last field submits the form, as the button does.
        onSubmitEditing={screen.onResetPassword}
        textContentType="emailAddress"
        autoComplete="email"
      />
    </RecoveryLayout>
  );
}
