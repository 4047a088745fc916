import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen, for work that ends after an await: a stable
 * function, false before the first commit and again once the component is removed.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
