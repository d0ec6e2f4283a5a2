import { useState } from 'react';

import { failureText } from '@/core/displayTexts';
import { NewsletterService } from '@/core/NewsletterService';
import { Utils } from '@/core/Utils';
import { alerts } from '@/platform/alerts';
import { documents } from '@/platform/documents';
import { log } from '@/platform/log';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

export const noLockersTexts = {
  invalidEmail: 'Invalid email address',
  saveFailed: 'An error occurred while saving your email',
} as const;

/** The document-store collection of addresses left where no lockers exist. */
export const CRM_COLLECTION = 'crm';

/** State and actions of the screen where a visitor without nearby lockers leaves an address. */
export function useNoAvailableLockers() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'NoAvailableLockers'>();
  const mounted = useMountedRef();
  // Taken once, when the screen is created.
  const [zipCode] = useState(() => params?.zip_code ?? '');
  const [email, setEmail] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const guard = useRequestGuard();

  // One save at a time: a tap while the address is being saved writes nothing more.
  const onSavePress = () => {
    // Blanks around a pasted address are not part of it.
    const typed = (email ?? '').trim();
    if (!typed || !Utils.validateEmail(typed)) {
      setErrorMessage(noLockersTexts.invalidEmail);
      return;
    }
    guard.run(() =>
      documents
        .addDocument(CRM_COLLECTION, { email: typed, zip_code: zipCode })
        // Only an address that was recorded goes on to the newsletter list.
        .then(() => NewsletterService.addEmail(typed))
        .then(
          () => {
            if (!mounted.current) return;
            alerts.alert('Success', 'Email added', [{ text: 'OK', onPress: () => navigation.popToTop() }], {
              cancelable: true,
            });
          },
          (failure: unknown) => {
            log.debug('Saving the address for a ZIP code without lockers failed', failure);
            if (mounted.current) setErrorMessage(failureText(failure, noLockersTexts.saveFailed));
          },
        ),
    );
  };

  return {
    email: email ?? '',
    setEmail,
    errorMessage,
    onSavePress,
    onBackPress: () => navigation.goBack(),
    onSignInPress: () => navigation.popToTop(),
  };
}
