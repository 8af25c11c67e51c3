import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen, for handlers that resume after a request. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
