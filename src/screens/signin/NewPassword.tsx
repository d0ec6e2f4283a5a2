import { RecoveryField, RecoveryLayout } from './recovery/RecoveryLayout';
import { useNewPassword } from './recovery/useNewPassword';

/** Lets the member choose the new password after the code was accepted. */
export function NewPassword() {
  const screen = useNewPassword();
  return (
    <RecoveryLayout
      heading={["You're", 'almost done']}
      subheading="Enter your new password"
      message={screen.message}
      messagePlacement="beforeSubheading"
      buttonTitle="Reset"
      onButtonPress={screen.onReset}
      onBackPress={screen.onBackPress}
      goToSignIn={screen.goToSignIn}
    >
      <RecoveryField
        placeholder="Password"
        value={screen.password}
        onChangeText={screen.setPassword}
        secureTextEntry
        centred
        textContentType="newPassword"
        autoComplete="new-password"
      />
      <RecoveryField
        placeholder="Password Confirmation"
        value={screen.passwordConfirmation}
        onChangeText={screen.setPasswordConfirmation}
        // Enter in the last field submits the form, as the button does.
        onSubmitEditing={screen.onReset}
        secureTextEntry
        centred
        textContentType="newPassword"
        autoComplete="new-password"
      />
    </RecoveryLayout>
  );
}
