import { useCallback, useRef, useState } from 'react';

import { useAlive } from './nav';

/**
 * "Busy while this runs" for a send that must happen once: `run` refuses while a run is
 * pending. The ref is set before the first await, so a second tap in the same frame (before
 * React re-renders the disabled button) is refused too. `busy` is for disabling the button.
 */
export function useBusy(): {
  readonly busy: boolean;
  run: (task: () => Promise<void>) => Promise<void>;
  /** Whether a run is pending now, read from the ref (for back-key guards). */
  isRunning: () => boolean;
} {
  const alive = useAlive();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (task: () => Promise<void>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive],
  );
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
