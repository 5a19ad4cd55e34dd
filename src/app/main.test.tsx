/*
 * Drives the root app with a fake splash, fake app code and fonts that are already loaded, so each
 * test decides when the splash leaves and how every fetch of the code ends. The shell may open
 * only when the splash has named a page and the code has arrived. Fake timers step through the
 * retry delays. The load mock and the page counter are shared by the tests and reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement, useContext, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { settle } from '@/testing/pages';

import type { AppCode } from './app_code';
import { loadAppCode, reloadApp } from './app_code';
import { AppCodeFailure } from './app_code_failure';
import { ZenvorApp } from './main';
import { SplashExit } from './splash_screen';

// A splash that leaves for whatever page the test names, through the root's exit.
function MockSplash(): ReactElement {
  const exit = useContext(SplashExit);
  // Without a dependency list this runs after each render, so tests can still call the exit once
  // the splash is gone.
  useEffect(() => {
    lastExit = exit;
  });
  return (
    <Pressable testID="leave" onPress={() => exit?.(<Text>{`page ${++left}`}</Text>)}>
      <Text>splash</Text>
    </Pressable>
  );
}
let left = 0;
let lastExit: ((next: ReactElement) => void) | null = null;

// The real module is spread in first so that SplashExit stays the same context object that the
// root app provides.
jest.mock('./splash_screen', () => ({
  ...jest.requireActual('./splash_screen'),
  // Jest lifts this factory above the imports and accepts outside names only if they begin with
  // "mock", in any case. The arrow delays the call until rendering.
  SplashScreen: () => MockSplash(),
}));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('./app_code', () => ({ loadAppCode: jest.fn(), reloadApp: jest.fn() }));

const replacePage = jest.fn();
const code = {
  AppShell: ({ first }: { first: ReactElement }) => (
    <>
      <Text>shell</Text>
      {first}
    </>
  ),
  replacePage,
} as unknown as AppCode;
const load = jest.mocked(loadAppCode);

beforeEach(() => {
  jest.useFakeTimers();
  left = 0;
  replacePage.mockReset();
  // A reset also drops queued one-time results, so an unused failure cannot leak into the next
  // test.
  load.mockReset();
  jest.mocked(reloadApp).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the root app', () => {
  test('the splash stays until the app code is in, then the shell opens with its choice', async () => {
    let arrive: (c: AppCode) => void = () => {};
    load.mockReturnValue(new Promise((r) => (arrive = r)));
    render(<ZenvorApp />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The page is chosen while the code is still missing, so the splash has to stay.
    fireEvent.press(screen.getByTestId('leave'));
    await settle();
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => arrive(code));
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
  });

  test('a failed fetch of the app code is tried again while the splash shows', async () => {
    // A plain Error is not an AppCodeFailure, so it counts as passing and is retried after 1000
    // ms.
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(code);
    render(<ZenvorApp />);
    await settle();
    fireEvent.press(screen.getByTestId('leave'));
    // 900 ms falls short of the retry delay; the 200 ms below carry the clock past it.
    await settle(900);
    expect(screen.getByText('splash')).toBeTruthy();
    await settle(200);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('page 1')).toBeTruthy();
  });

  test('once the shell shows, a later exit replaces the page on top', async () => {
    load.mockResolvedValue(code);
    render(<ZenvorApp />);
    await settle();
    // The exit a splash shown again on the stack (after the update page) would call.
    const exit = lastExit;
    fireEvent.press(screen.getByTestId('leave'));
    await settle();
    expect(screen.getByText('shell')).toBeTruthy();
    const next = <Text>again</Text>;
    // The same function took the first page earlier. It reads the shell from a ref when called, so
    // it now replaces the top page; the fake does nothing, which is why page 1 remains.
    act(() => exit?.(next));
    expect(replacePage).toHaveBeenCalledWith(next);
    expect(screen.getByText('page 1')).toBeTruthy();
  });

  // The last value is the wait in ms. Three fetches have two pauses of 1000 ms between them, so
  // 2100 covers them; a lasting failure needs no pause.
  test.each([
    [
      'at once for code that will not come (a 404, a page in its place)',
      [new AppCodeFailure(true)],
      50,
    ],
    [
      'after three fetches without a network',
      [new AppCodeFailure(false), new AppCodeFailure(false), new AppCodeFailure(false)],
      2100,
    ],
  ])('the splash gives way to a reload message %s', async (_, failures, wait) => {
    for (const f of failures) load.mockRejectedValueOnce(f);
    // Any further fetch would succeed, so the message can only come from giving up after the
    // listed failures.
    load.mockResolvedValue(code);
    render(<ZenvorApp />);
    await settle(wait);
    expect(load).toHaveBeenCalledTimes(failures.length);
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('Uygulama yüklenemedi. Sayfayı yenileyin.')).toBeTruthy();
    fireEvent.press(screen.getByText('Yenile'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    // Nothing is fetched again behind the message.
    await settle(5000);
    expect(load).toHaveBeenCalledTimes(failures.length);
  });
});
