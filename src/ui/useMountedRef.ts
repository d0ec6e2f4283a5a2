import { useCallback, useEffect, useRef } from 'react';

/** `current` is true while the screen is on display; answers that arrive later are ignored. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Hands a promise on only while the screen is on display: `await whileShown(p)` resumes with
 * its value or its failure if the screen is still there when it settles, and never otherwise,
 * so a flow of several steps stops where the screen went away without a check after each.
 */
export function useWhileShown(mounted: { readonly current: boolean }) {
  return useCallback(
    <T>(pending: Promise<T>): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        pending.then(
          (value) => {
            if (mounted.current) resolve(value);
          },
          (error: unknown) => {
            if (mounted.current) reject(error);
          },
        );
      }),
    [mounted],
  );
}
