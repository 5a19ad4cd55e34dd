import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '@/errors';

export type LoadState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown; readonly text: string }
  | { readonly kind: 'done'; readonly value: T };

export type Loader<T> = {
  readonly state: LoadState<T>;
  /** Shows the waiting state and loads again. */
  readonly reload: () => void;
  /** Loads again while what is shown stays; settles when that load has ended (pull-to-refresh). */
  readonly refresh: () => Promise<void>;
  /** Replaces the loaded value (a page's own change to what it loaded). */
  readonly set: (value: T) => void;
};

/**
 * The one way pages load data. Loads once on mount; only the latest load's answer (or failure)
 * is applied, and nothing is applied after unmount. `load` is read afresh at each start, so it
 * sees the page's current props and state.
 */
export function useLoad<T>(load: () => Promise<T>): Loader<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'waiting' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback((): Promise<void> => {
    const run = ++latest.current;
    let p: Promise<T>;
    try {
      p = loadRef.current();
    } catch (e) {
      p = Promise.reject(e);
    }
    return p.then(
      (value) => {
        if (latest.current === run) setState({ kind: 'done', value });
      },
      (e: unknown) => {
        if (latest.current === run) setState({ kind: 'failed', error: e, text: errorText(e) });
      },
    );
  }, []);

  const reload = useCallback(() => {
    if (latest.current < 0) return;
    setState({ kind: 'waiting' });
    void start();
  }, [start]);

  const refresh = useCallback(() => (latest.current < 0 ? Promise.resolve() : start()), [start]);

  const set = useCallback((value: T) => {
    if (latest.current < 0) return;
    // A load still under way would overwrite the page's own change with older data.
    latest.current++;
    setState({ kind: 'done', value });
  }, []);

  useEffect(() => {
    latest.current = 0;
    void start();
    return () => {
      // An answer arriving after unmount matches no run.
      latest.current = -1;
    };
  }, [start]);

  return { state, reload, refresh, set };
}
