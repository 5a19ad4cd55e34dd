import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/errors';

export type LoadState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'done'; readonly value: T };

/**
 * Loads once on mount; `reload` starts a new load at once and returns without waiting. Only the
 * latest load's answer is shown, and nothing is set after unmount.
 */
export function useLoad<T>(load: () => Promise<T>): [LoadState<T>, () => void] {
  const [state, setState] = useState<LoadState<T>>({ kind: 'waiting' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const start = useCallback(() => {
    const run = ++latest.current;
    loadRef.current().then(
      (value) => {
        if (latest.current === run) setState({ kind: 'done', value });
      },
      (e: unknown) => {
        if (latest.current === run) setState({ kind: 'failed', text: errorText(e) });
      },
    );
  }, []);

  const reload = useCallback(() => {
    setState({ kind: 'waiting' });
    start();
  }, [start]);

  useEffect(() => {
    start();
    return () => {
      // An answer arriving after unmount matches no run.
      latest.current = -1;
    };
  }, [start]);

  return [state, reload];
}
