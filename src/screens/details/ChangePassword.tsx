/*
 * Collects a new password and its confirmation, checks them locally and sends the password if the
 * verdict is 'ok'. A refused check sets the mismatch and weak flags and ends there, so no request
 * is made. An accepted one goes through useEditorSave, whose failure message has a line of its own
 * below the two flags. One hidden state drives both fields and, inverted, the switch.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { passwordTexts } from '@/core/displayTexts';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { spacing } from '@/ui/spacing';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/Theme';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import { checkNewPassword } from './passwordChecks';
import { useEditorSave } from './useEditorSave';

/** Sets a new password, entered twice; the current one is not asked for. */
export function ChangePassword() {
  // Both entries are undefined until first typed in, and checkNewPassword is given them in that
  // form.
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [confirmation, setConfirmation] = useState<string | undefined>(undefined);
  const [mismatch, setMismatch] = useState(false);
  const [weak, setWeak] = useState(false);
  const [hidden, setHidden] = useState(true);
  const { failureMessage, send } = useEditorSave('Changing the password');

  const save = useCallback(() => {
    const verdict = checkNewPassword(password, confirmation);
    if (verdict !== 'ok') {
      // Both flags are set from the same verdict, so at most one is true after a refusal: 'weak'
      // turns mismatch off and weak on.
      setMismatch(verdict === 'mismatch');
      setWeak(verdict === 'weak');
      return;
    }
    // The first callback makes the request and the second clears the flags. They are not cleared
    // before sending, so a message from an earlier refusal stays visible while the request runs
    // and after it fails.
    send(
      () => AccountDetailsManager.getInstance().updatePassword(password ?? ''),
      () => {
        setMismatch(false);
        setWeak(false);
      },
    );
  }, [confirmation, password, send]);

  return (
    <EditorFrame title="Change Password" rightButtonTitle="Save" onSave={save}>
      <EditorField
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        autoComplete="new-password"
      />
      <EditorField
        placeholder="Password Confirmation"
        value={confirmation}
        onChangeText={setConfirmation}
        onSubmitEditing={save}
        secureTextEntry={hidden}
        autoComplete="new-password"
      />
      <View style={styles.switchRow}>
        <Switch
          value={!hidden}
          onValueChange={(show) => setHidden(!show)}
          accessibilityLabel="Show Password"
          trackColor={{ true: Theme.primaryColor, false: Colors.gray_d8 }}
        />
        <Text variant="bodyLarge" style={styles.switchLabel}>
          Show Password
        </Text>
      </View>
      <FailureLine message={mismatch && passwordTexts.mismatch} />
      <FailureLine message={weak && passwordTexts.weak} />
      <FailureLine message={failureMessage} />
      <Text variant="caption" style={styles.rule}>
        *Password must contain at least 8 characters, one uppercase letter and one number. No special
        characters.
      </Text>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 10,
  },
  switchLabel: {
    color: ColorRoles.text,
  },
  rule: {
    marginTop: spacing.xs,
    lineHeight: 17,
    color: ReadableColors.gray_6b,
  },
});
