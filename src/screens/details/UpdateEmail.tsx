import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import type { DetailsStackParamList } from '@/navigation/routes';
import { FailureLine } from '@/ui/FailureLine';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import { useEditorSave } from './useEditorSave';

/** Changes the member's e-mail address; the server alone judges it. */
export function UpdateEmail() {
  const route = useRoute<RouteProp<DetailsStackParamList, 'UpdateEmail'>>();
  const given = route.params?.email;
  const [email, setEmail] = useState<string>(typeof given === 'string' ? given : '');
  const { failureMessage, send } = useEditorSave('Changing the e-mail address');

  const save = useCallback(() => {
    send(() => AccountDetailsManager.getInstance().updateEmail(email));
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
      <FailureLine message={failureMessage} />
    </EditorFrame>
  );
}
