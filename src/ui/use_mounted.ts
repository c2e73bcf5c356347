import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for state changes after a wait: `if (!isMounted()) return;` once the awaited work is
 * done, so a screen that was closed meanwhile is left alone.
 */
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
