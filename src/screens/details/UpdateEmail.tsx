import { useCallback, useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { useDetailsParams } from '@/navigation/navigation';
import { FailureLine, SOMETHING_WRONG } from '@/ui/FailureLine';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import { useEditorSave } from './useEditorSave';

/** Changes the member's e-mail address; the server alone judges it. */
export function UpdateEmail() {
  const params = useDetailsParams<'UpdateEmail'>();
  const given = params?.email;
  const [email, setEmail] = useState<string>(given ?? '');
  const { failed, send } = useEditorSave('Changing the e-mail address');

  const save = useCallback(() => {
    send(AccountDetailsManager.getInstance().updateEmail(email));
  }, [email, send]);

  return (
    <EditorFrame title="Email" rightButtonTitle="Save" onSave={save}>
      <EditorField
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <FailureLine message={failed && SOMETHING_WRONG} />
    </EditorFrame>
  );
}
