import { useEffect, useRef } from 'react';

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
