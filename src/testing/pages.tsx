/**
 * Rendering pages in tests. Pages run on fake timers (`jest.useFakeTimers()` in `beforeEach`);
 * each step lets the timers run a little and flushes what they set off.
 *
 *   await renderPage(<IbanScreen />);
 *   await press('iban-save');
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack } from '@/app/nav';
import { OverlayHost } from '@/app/overlay';

/** Runs the fake timers `ms` ahead and applies the updates they caused. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Taps the element with this test id, then settles. */
export async function press(testID: string, ms = 50): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
}

/**
 * Shows `page` as the first page of a page stack under the theme provider, with the host of
 * snack bars and dialogs unless `overlay` is false, then settles. `bottomInset` puts it on a
 * phone whose navigation bar is that high.
 */
export async function renderPage(
  page: ReactElement,
  {
    overlay = true,
    ms = 50,
    bottomInset,
  }: { overlay?: boolean; ms?: number; bottomInset?: number } = {},
): Promise<void> {
  const app = (
    <PaperProvider>
      <PageStack first={page} />
      {overlay ? <OverlayHost /> : null}
    </PaperProvider>
  );
  render(
    bottomInset === undefined ? (
      app
    ) : (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 900 },
          insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        {app}
      </SafeAreaProvider>
    ),
  );
  await settle(ms);
}

/** The three steps for pages whose animations need longer than the default to finish. */
export function withSettleTime(ms: number) {
  return {
    settle: () => settle(ms),
    press: (testID: string) => press(testID, ms),
    renderPage: (page: ReactElement, opts: { overlay?: boolean } = {}) =>
      renderPage(page, { ...opts, ms }),
  };
}
