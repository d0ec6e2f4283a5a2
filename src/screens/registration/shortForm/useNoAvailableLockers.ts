import { useState } from 'react';

import { log } from '@/core/log';
import { NewsletterService } from '@/core/NewsletterService';
import { Utils } from '@/core/Utils';
import { useSignedOutNavigation, useSignedOutParams } from '@/navigation/navigation';
import { alerts } from '@/platform/alerts';
import { documents } from '@/platform/documents';
import { useMountedRef } from '@/ui/useMountedRef';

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

  // No busy state: each tap with a valid address writes one more document.
  const onSavePress = () => {
    const typed = email ?? '';
    if (!typed || !Utils.validateEmail(typed)) {
      setErrorMessage(noLockersTexts.invalidEmail);
      return;
    }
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
          if (mounted.current) setErrorMessage(noLockersTexts.saveFailed);
        },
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
