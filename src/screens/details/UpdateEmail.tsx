/*
 * Keeps the address as local text, starting from the route's parameter, and sends it trimmed when
 * "Save" or the keyboard's submit key is pressed. useEditorSave runs the request and supplies the
 * message shown below the field.
 */
import { useCallback, useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { useDetailsParams } from '@/routes/navigation';
import { FailureLine } from '@/ui/FailureLine';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import { useEditorSave } from './useEditorSave';

/** Changes the member's e-mail address; the server alone judges it. */
export function UpdateEmail() {
  const params = useDetailsParams<'UpdateEmail'>();
  const given = params?.email;
  // The parameter counts on the first render only. A missing address becomes an empty string,
  // which keeps the input controlled.
  const [email, setEmail] = useState<string>(given ?? '');
  const { failureMessage, send } = useEditorSave('Changing the e-mail address');

  const save = useCallback(() => {
    // Blanks around a pasted address are not part of it.
    send(() => AccountDetailsManager.getInstance().updateEmail(email.trim()));
  }, [email, send]);

  // The field keeps the untrimmed text, so a failed save leaves the entry exactly as typed.
  return (
    <EditorFrame title="Email" rightButtonTitle="Save" onSave={save} keptAt={params?.keptAt}>
      <EditorField
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={save}
        keyboardType="email-address"
        autoComplete="email"
      />
      <FailureLine message={failureMessage} />
    </EditorFrame>
  );
}
