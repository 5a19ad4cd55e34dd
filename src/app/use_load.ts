import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '@/services/errors';

export type LoadState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown; readonly text: string }
  | { readonly kind: 'done'; readonly value: T };

export type Loader<T> = {
  readonly state: LoadState<T>;
  /** Shows the waiting state and loads again. */
  readonly reload: () => void;
  /** As `reload`, and resolves with what this load got (undefined after a failure). */
  readonly reloadAndWait: () => Promise<T | undefined>;
  /** Loads again while what is shown stays; settles when that load has ended (pull-to-refresh). */
  readonly refresh: () => Promise<void>;
  /** Replaces the loaded value (a page's own change to what it loaded). */
  readonly set: (value: T) => void;
};

export type LoadOptions = {
  /**
   * Every load's ending is applied, so the last to end decides what shows (for a page whose
   * loads may overlap and must each show their outcome). By default only the latest load
   * started is applied.
   */
  readonly lastToEnd?: boolean;
  /**
   * Once a value has been shown, a failed load keeps it on screen and hands the failure here
   * instead (a chat whose reload after a send fails keeps its conversation).
   */
  readonly onFailureWhileShown?: (error: unknown) => void;
};

/**
 * The one way pages load data. Loads once on mount; only the latest load's answer (or failure)
 * is applied, and nothing is applied after unmount. `load` is read afresh at each start, so it
 * sees the page's current props and state.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions = {}): Loader<T> {
  const lastToEnd = options.lastToEnd === true;
  const [state, setState] = useState<LoadState<T>>({ kind: 'waiting' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  const onFailureRef = useRef(options.onFailureWhileShown);
  const shown = useRef<{ readonly value: T } | null>(null);
  useLayoutEffect(() => {
    loadRef.current = load;
    onFailureRef.current = options.onFailureWhileShown;
  });

  const start = useCallback((): Promise<T | undefined> => {
    const run = ++latest.current;
    const applies = (): boolean =>
      lastToEnd ? latest.current >= 0 && latest.current >= run : latest.current === run;
    let p: Promise<T>;
    try {
      p = loadRef.current();
    } catch (e) {
      p = Promise.reject(e);
    }
    return p.then(
      (value) => {
        if (applies()) {
          shown.current = { value };
          setState({ kind: 'done', value });
        }
        return value;
      },
      (e: unknown) => {
        if (!applies()) return undefined;
        const keep = onFailureRef.current;
        if (keep !== undefined && shown.current !== null) {
          setState({ kind: 'done', value: shown.current.value });
          keep(e);
        } else {
          setState({ kind: 'failed', error: e, text: errorText(e) });
        }
        return undefined;
      },
    );
  }, [lastToEnd]);

  const reloadAndWait = useCallback((): Promise<T | undefined> => {
    if (latest.current < 0) return Promise.resolve(undefined);
    setState({ kind: 'waiting' });
    return start();
  }, [start]);

  const reload = useCallback(() => void reloadAndWait(), [reloadAndWait]);

  const refresh = useCallback(async (): Promise<void> => {
    if (latest.current >= 0) await start();
  }, [start]);

  const set = useCallback((value: T) => {
    if (latest.current < 0) return;
    // A load still under way would overwrite the page's own change with older data.
    latest.current++;
    shown.current = { value };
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

  return { state, reload, reloadAndWait, refresh, set };
}
