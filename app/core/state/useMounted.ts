import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still shown, for work that ends after an await: a result that
 * arrives after the component went away is not shown.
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
