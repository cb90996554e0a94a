import { useCallback, useEffect, useRef } from 'react';

/** `isMounted()` turns false once the page is gone, so late replies change nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
