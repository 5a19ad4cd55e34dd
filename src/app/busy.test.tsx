/*
 * Drives `useBusy` through one failing run, a second call refused while it is pending, and a third
 * accepted afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from './busy';

test('a run refuses a second one until it ends, also when it fails', async () => {
  const { result } = renderHook(() => useBusy());
  let fail: (e: Error) => void = () => {};
  const calls: string[] = [];

  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = result.current.run(() => {
      calls.push('first');
      // Keeps the reject function so the test decides when the first run ends.
      return new Promise<void>((_ok, no) => (fail = no));
    });
    // Same frame, before any re-render.
    void result.current.run(async () => {
      calls.push('second');
    });
  });
  expect(result.current.busy).toBe(true);
  expect(calls).toEqual(['first']);

  await act(async () => {
    fail(new Error('x'));
    // `run` has no catch of its own, so the task's error reaches its caller and is swallowed here.
    await first.catch(() => {});
  });
  expect(result.current.busy).toBe(false);

  await act(async () => {
    await result.current.run(async () => {
      calls.push('third');
    });
  });
  expect(calls).toEqual(['first', 'third']);
});
