import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootNav } from '@/nav';
import { PreferencesFake } from '@/platform/testing/preferences';

import { IntroScreen as ProviderIntroScreen } from './intro_screen';
import { RootShell } from './main';

// Navigation target only.
jest.mock('./main', () => ({ RootShell: () => null }));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (page: ReactElement) =>
  renderRaw(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

let cleared: ReactElement[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  PreferencesFake.reset();
  cleared = [];
  jest.spyOn(rootNav, 'clear').mockImplementation((el) => void cleared.push(el));
});

afterEach(() => {
  jest.useRealTimers();
});

async function toLastSlide(): Promise<void> {
  fireEvent.press(screen.getByTestId('intro-next'));
  await settle();
  fireEvent.press(screen.getByTestId('intro-next'));
  await settle();
}

describe('the provider intro', () => {
  test.each([
    ['"Atla" on the first slide', false],
    ['"Atla" on the last slide', true],
  ])('%s opens the provider shell without the way back and stores nothing', async (_l, last) => {
    render(<ProviderIntroScreen />);
    if (last) await toLastSlide();
    expect(screen.getByTestId('intro-skip')).toBeEnabled();
    fireEvent.press(screen.getByTestId('intro-skip'));
    await settle();
    expect(cleared).toHaveLength(1);
    expect(cleared[0].type).toBe(RootShell);
    expect(cleared[0].props).toEqual({});
    expect(PreferencesFake.values.has('zv_seen_intro')).toBe(false);
  });

  test('"İleri" twice, then "Başla", opens the provider shell', async () => {
    render(<ProviderIntroScreen />);
    await toLastSlide();
    expect(cleared).toHaveLength(0);
    fireEvent.press(screen.getByText('Başla'));
    expect(cleared.map((e) => e.type)).toEqual([RootShell]);
  });
});
