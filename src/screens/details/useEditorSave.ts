import { useCallback, useRef, useState } from 'react';

import { failureText, SOMETHING_WRONG } from '@/core/displayTexts';
import { log } from '@/platform/log';
import { useDetailsNavigation } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

/**
 * How an editor sends its change. One save runs at a time: a press while it runs sends nothing.
 * A success closes the editor, once, and only while it is shown. A failure is logged by its
 * message alone (a request may carry a password or a card) and kept for the red line while the
 * editor is shown: the connection message when no answer came, else the editors' failure text.
 */
export function useEditorSave(action: string) {
  const navigation = useDetailsNavigation();
  const mounted = useMountedRef();
  const closed = useRef(false);
  const guard = useRequestGuard();
  const [failure, setFailure] = useState<unknown>(undefined);

  const send = useCallback(
    (start: () => Promise<unknown>, beforeClosing?: () => void) => {
      guard.run(() =>
        start().then(
          () => {
            if (!mounted.current || closed.current) return;
            closed.current = true;
            beforeClosing?.();
            navigation.goBack();
          },
          (error: unknown) => {
            log.debug(`${action} failed`, error instanceof Error ? error.message : 'unknown');
            if (mounted.current) setFailure(error ?? new Error('Error has occurred'));
          },
        ),
      );
    },
    [action, guard, mounted, navigation],
  );

  const clearFailure = useCallback(() => setFailure(undefined), []);
  return {
    failed: failure !== undefined,
    failureMessage: failure === undefined ? undefined : failureText(failure, SOMETHING_WRONG),
    send,
    clearFailure,
  };
}
