import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useDetailsNavigation } from '@/app/navigation';
import type { DetailsStackParamList } from '@/app/routes';
import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { log } from '@/core/log';
import { FailureLine, SOMETHING_WRONG } from '@/ui/FailureLine';
import { useMountedRef } from '@/ui/useMountedRef';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';

/** Changes the member's e-mail address; the server alone judges it. */
export function UpdateEmail() {
  const navigation = useDetailsNavigation();
  const route = useRoute<RouteProp<DetailsStackParamList, 'UpdateEmail'>>();
  const given = route.params?.email;
  const [email, setEmail] = useState<string>(typeof given === 'string' ? given : '');
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();
  const closed = useRef(false);

  const save = useCallback(() => {
    AccountDetailsManager.getInstance()
      .updateEmail(email)
      .then(
        () => {
          if (!mounted.current || closed.current) return;
          closed.current = true;
          navigation.goBack();
        },
        (failure: unknown) => {
          log.debug('Changing the e-mail address failed', failure);
          if (mounted.current) setFailed(true);
        },
      );
  }, [mounted, email, navigation]);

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
