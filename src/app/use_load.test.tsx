/*
 * Pins down which load decides what a page shows when loads overlap, fail, or end after the page
 * has changed its value or gone. Small probe components render the hook's state as text and hand
 * the loader out, so a test can call it from outside. Hand-settled promises fix the order in which
 * loads end. In the overlap tests calls[0] is the load started on mount and calls[1] the one
 * started by the reload.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Loader, useLoad } from './use_load';

/**
 * A promise whose ending the test triggers itself, at the moment it chooses.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function mount(load: () => Promise<string>) {
  // Rewritten on each render, so `get()` hands back the loader of the latest render; a loader kept
  // in a variable would go on showing its old state.
  const seen: { loader: Loader<string> | null } = { loader: null };
  function Probe() {
    const loader = useLoad(load);
    seen.loader = loader;
    const s = loader.state;
    return (
      <Text>{s.kind === 'done' ? s.value : s.kind === 'failed' ? 'failed:' + s.text : '…'}</Text>
    );
  }
  const view = render(<Probe />);
  return { view, get: () => seen.loader! };
}

describe('useLoad', () => {
  test.each([
    ['the first load fails after the second succeeds', 'first', 'fail'],
    ['the first load succeeds after the second succeeds', 'first', 'ok'],
  ])('the latest load decides what shows: %s', async (_name, _which, firstEnding) => {
    const calls: Deferred<string>[] = [];
    const { view, get } = mount(() => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    });
    // Starts run 2 while run 1 is still open, which makes run 1 outdated whatever its ending.
    act(() => get().reload());
    await act(async () => calls[1].resolve('second'));
    await act(async () => {
      if (firstEnding === 'fail') calls[0].reject(new Error('Bir hata oluştu.'));
      else calls[0].resolve('first');
    });
    expect(view.getByText('second')).toBeTruthy();
  });

  test('a failure keeps the failure itself beside its text', async () => {
    const err = new Error('Sunucu hatası');
    const { get } = mount(() => Promise.reject(err));
    // An empty async act lets the already settled promise reach the hook and the resulting render
    // finish.
    await act(async () => {});
    const s = get().state;
    // The kind check narrows the type, and yields false in any other state, so the expectation
    // also fails when the load did not fail.
    expect(s.kind === 'failed' && s.error).toBe(err);
    expect(s.kind === 'failed' && s.text).toBe('Sunucu hatası');
  });

  test('refresh keeps what shows until its answer, then settles', async () => {
    let n = 0;
    const next = deferred<string>();
    // The counter separates the loads: the one on mount answers 'old' at once, the refresh waits
    // for `next`.
    const { view, get } = mount(() => (n++ === 0 ? Promise.resolve('old') : next.promise));
    await act(async () => {});
    let settled = false;
    let p!: Promise<void>;
    // The refresh is started but not awaited here, so the screen can be looked at while its load
    // is open.
    act(() => {
      p = get()
        .refresh()
        .then(() => {
          settled = true;
        });
    });
    expect(view.getByText('old')).toBeTruthy();
    await act(async () => {
      next.resolve('new');
      await p;
    });
    expect(settled).toBe(true);
    expect(view.getByText('new')).toBeTruthy();
  });

  test('a page change wins over a load still under way', async () => {
    const d = deferred<string>();
    const { view, get } = mount(() => d.promise);
    // `set` counts as a newer run: it moves the counter from 1 to 2, so the answer of run 1 no
    // longer matches and 'stale' is dropped.
    act(() => get().set('edited'));
    await act(async () => d.resolve('stale'));
    expect(view.getByText('edited')).toBeTruthy();
  });

  test('a reload sees the current props, and nothing is applied after unmount', async () => {
    const asked: string[] = [];
    const late = deferred<string>();
    let reload = (): void => {};
    function Probe({ id }: { id: string }) {
      // The closure captures the `id` of its render. The 'b' in the list below therefore shows
      // that the reload used the function from the latest render, not the one from mount.
      const loader = useLoad(() => {
        asked.push(id);
        return id === 'b' ? late.promise : Promise.resolve(id);
      });
      reload = loader.reload;
      const s = loader.state;
      return <Text>{s.kind === 'done' ? s.value : s.kind}</Text>;
    }
    const view = render(<Probe id="a" />);
    await act(async () => {});
    // New props alone start no load; 'b' is asked for only once reload is called.
    view.rerender(<Probe id="b" />);
    act(() => reload());
    expect(asked).toEqual(['a', 'b']);
    view.unmount();
    // This answer arrives after unmount, when the hook's counter is -1 and matches no run. The
    // reload after it returns early for the same reason, without calling the load function.
    await act(async () => late.resolve('late'));
    expect(() => reload()).not.toThrow();
  });

  test.each([
    [
      'the failing first load ends last: its failure shows',
      'first-last',
      'failed:Bir hata oluştu.',
    ],
    ['the failing first load ends first: the later answer shows', 'first-first', 'second'],
  ])('with lastToEnd, %s', async (_name, order, shown) => {
    const calls: Deferred<string>[] = [];
    let reloadAndWait!: () => Promise<string | undefined>;
    function Probe() {
      const loader = useLoad(
        () => {
          const d = deferred<string>();
          calls.push(d);
          return d.promise;
        },
        { lastToEnd: true },
      );
      reloadAndWait = loader.reloadAndWait;
      const st = loader.state;
      return (
        <Text>
          {st.kind === 'done' ? st.value : st.kind === 'failed' ? 'failed:' + st.text : '…'}
        </Text>
      );
    }
    const view = render(<Probe />);
    let got: Promise<string | undefined> = Promise.resolve(undefined);
    // Keeps the promise of the second load, to compare its own result with what is on screen at
    // the end.
    act(() => {
      got = reloadAndWait();
    });
    const failFirst = () => calls[0].reject(new Error('Bir hata oluştu.'));
    const answerSecond = () => calls[1].resolve('second');
    // Each ending gets its own act, so the first is fully applied before the second happens.
    for (const end of order === 'first-last'
      ? [answerSecond, failFirst]
      : [failFirst, answerSecond]) {
      await act(async () => end());
    }
    expect(view.getByText(shown)).toBeTruthy();
    // The caller gets its own load's answer even in the case where the first load's later failure
    // is what shows.
    expect(await got).toBe('second');
  });

  test.each([
    ['a refresh', 'refresh'],
    ['a reload, which showed the waiting state', 'reload'],
  ] as const)(
    'with onFailureWhileShown, %s that fails keeps what was shown and reports the failure',
    async (_name, how) => {
      // Collects what the callback receives; exactly one entry means the failure was reported once
      // and not repeated by a later render.
      const failures: unknown[] = [];
      let n = 0;
      let loader!: Loader<string>;
      function Probe() {
        // The first load succeeds, which matters: the callback takes over only once a value has
        // been shown. Before that, a failure would show as the failed state.
        loader = useLoad(
          () => (n++ === 0 ? Promise.resolve('shown') : Promise.reject(new Error('Koptu'))),
          { onFailureWhileShown: (e) => failures.push(e) },
        );
        const st = loader.state;
        return <Text>{st.kind === 'done' ? st.value : st.kind}</Text>;
      }
      const view = render(<Probe />);
      await act(async () => {});
      await act(async () => {
        if (how === 'refresh') await loader.refresh();
        else await loader.reloadAndWait();
      });
      // In the reload case the waiting state had replaced the value, so the hook has to put the
      // remembered one back.
      expect(view.getByText('shown')).toBeTruthy();
      expect(failures).toHaveLength(1);
    },
  );
});
