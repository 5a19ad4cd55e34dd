import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootNav } from '@/app/nav';
import { PreferencesFake } from '@/platform/testing/preferences';

/** What both apps' intro tests share: the page host, the timers and the pages the intro opens. */

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const render = (page: ReactElement) =>
  renderRaw(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);

export const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

/** The pages `rootNav.clear` was given, in order; emptied before each test. */
export const cleared: ReactElement[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  PreferencesFake.reset();
  cleared.length = 0;
  jest.spyOn(rootNav, 'clear').mockImplementation((el) => void cleared.push(el));
});

afterEach(() => {
  jest.useRealTimers();
});

export async function toLastSlide(): Promise<void> {
  fireEvent.press(screen.getByTestId('intro-next'));
  await settle();
  fireEvent.press(screen.getByTestId('intro-next'));
  await settle();
}
