import { useCallback, useRef, useState } from 'react';

import { log } from '@/core/log';
import { useDetailsNavigation } from '@/navigation/navigation';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * How an editor sends its change. Several presses may be under way: the first success closes the
 * editor, once, and only while it is shown. A failure is logged by its message alone (a request
 * may carry a password or a card) and kept for the red line while the editor is shown.
 */
export function useEditorSave(action: string) {
  const navigation = useDetailsNavigation();
  const mounted = useMountedRef();
  const closed = useRef(false);
  const [failure, setFailure] = useState<unknown>(undefined);

  const send = useCallback(
    (request: Promise<unknown>, beforeClosing?: () => void) => {
      request.then(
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
      );
    },
    [action, mounted, navigation],
  );

  const clearFailure = useCallback(() => setFailure(undefined), []);
  return { failed: failure !== undefined, send, clearFailure };
}
