import { RefObject, useEffect, useRef } from 'react';

/**
 * A ref that is true while the component is mounted. Results that arrive after a page has
 * closed check it and are dropped.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
