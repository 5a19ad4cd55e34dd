/*
 * Renders the update page with a config built from JSON and checks the back key, the order in
 * which store links are tried, and the repeated version check. `LauncherFake` records the links
 * handed over and refuses those a test names, while `AppVersionGate.evaluate` is mocked to decide
 * the outcome of a check. Presses start async handlers, so the tests flush before they look at the
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { LauncherFake } from '@/platform/testing/launcher';
import { AppVersionConfig, AppVersionGate, VersionGateResult } from '@/services/app_version_gate';

import { ForceUpdateScreen } from './force_update_screen';
import { Snack } from './overlay';

const STORE_SNACK = 'Mağaza açılamadı. Lütfen Play Store’dan güncelleyin.';
/**
 * An empty async `act` lets settled promises run on and React apply the state they set.
 */
const flush = () => act(async () => {});

function show(config: Record<string, string | boolean>, onPassed = jest.fn()) {
  render(<ForceUpdateScreen config={AppVersionConfig.fromJson(config)} onPassed={onPassed} />);
  return onPassed;
}

// The launcher's record and the spies are shared by the tests, so both are cleared first; the
// `Snack.show` stub must come after `restoreAllMocks`, which would undo it.
beforeEach(() => {
  jest.restoreAllMocks();
  LauncherFake.reset();
  jest.spyOn(Snack, 'show').mockImplementation(() => {});
});

test('the page shows the message and the latest version, and the back key cannot close it', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Collects the live handlers: `remove` takes a handler out again, so an effect that
  // re-subscribes does not leave an old one behind.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
    handlers.push(h);
    return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
  });
  show({ updateMessage: 'Yeni özellikler geldi.', latestVersion: '1.2.0' });
  await flush();
  expect(screen.getByText('Güncelleme Gerekli')).toBeTruthy();
  expect(screen.getByText('Yeni özellikler geldi.')).toBeTruthy();
  expect(screen.getByText('Yeni sürüm · 1.2.0')).toBeTruthy();
  // In React Native a back handler that returns true consumes the press, so one such handler is
  // enough to keep the page open.
  expect(handlers.some((h) => h() === true)).toBe(true);
});

describe('"Şimdi Güncelle"', () => {
  // Columns: the config, the links the launcher refuses, the links it must be handed in order, and
  // whether the failure message shows. With a blank Android link the best link is already the web
  // link, so a refusal leads to the same address being tried a second time.
  test.each([
    [
      'the Android link opens first',
      {
        updateUrlAndroid: ' market://details?id=com.zenvor.app ',
        updateUrlWeb: 'https://w.example',
      },
      [],
      ['market://details?id=com.zenvor.app'],
      false,
    ],
    [
      'a refused Android link falls back to the web link',
      { updateUrlAndroid: 'market://details?id=x', updateUrlWeb: 'https://w.example/' },
      ['market://details?id=x'],
      ['market://details?id=x', 'https://w.example/'],
      false,
    ],
    [
      'a blank Android link tries the web link twice',
      { updateUrlAndroid: '  ', updateUrlWeb: 'https://w.example/' },
      ['https://w.example/'],
      ['https://w.example/', 'https://w.example/'],
      true,
    ],
    ['both links blank try nothing', { updateUrlAndroid: '', updateUrlWeb: ' ' }, [], [], true],
    [
      'a link of another scheme is never handed over',
      { updateUrlAndroid: 'intent://x#Intent;end', updateUrlWeb: 'javascript:alert(1)' },
      [],
      [],
      true,
    ],
    [
      'plain http is not opened either',
      { updateUrlAndroid: 'http://w.example/', updateUrlWeb: 'https://w.example/' },
      [],
      ['https://w.example/'],
      false,
    ],
  ])('%s', async (_label, config, refused, attempts, snack) => {
    for (const u of refused) LauncherFake.refuse(u);
    show(config);
    await flush();
    fireEvent.press(screen.getByLabelText('Şimdi Güncelle'));
    await flush();
    expect(LauncherFake.attempts).toEqual(attempts);
    if (snack) expect(Snack.show).toHaveBeenCalledWith(STORE_SNACK);
    else expect(Snack.show).not.toHaveBeenCalled();
  });
});

describe('"Güncelledim, Tekrar Dene"', () => {
  test('still blocked: the warning shows and the page stays', async () => {
    const config = AppVersionConfig.fromJson({ forceUpdate: true });
    jest.spyOn(AppVersionGate, 'evaluate').mockResolvedValue({ blocked: true, config });
    const onPassed = show({});
    await flush();
    fireEvent.press(screen.getByLabelText('Güncelledim, Tekrar Dene'));
    await flush();
    expect(screen.getByText('Hâlâ güncelleme gerekli. Lütfen önce güncelleyin.')).toBeTruthy();
    expect(onPassed).not.toHaveBeenCalled();
    expect(screen.getByText('Güncelledim, Tekrar Dene')).toBeTruthy();
  });

  test('a double tap checks once, and a passing version runs onPassed', async () => {
    let pass: (r: VersionGateResult) => void = () => {};
    // The promise stays open until the test calls `pass`, so the second tap lands while the first
    // check is still running.
    const evaluate = jest
      .spyOn(AppVersionGate, 'evaluate')
      .mockImplementation(() => new Promise((r) => (pass = r)));
    const onPassed = show({});
    await flush();
    fireEvent.press(screen.getByLabelText('Güncelledim, Tekrar Dene'));
    fireEvent.press(screen.getByLabelText('Güncelledim, Tekrar Dene'));
    await flush();
    expect(evaluate).toHaveBeenCalledTimes(1);
    // The label gives way to a spinner during the check; the button is still found by its
    // accessibility label.
    expect(screen.queryByText('Güncelledim, Tekrar Dene')).toBeNull();
    await act(async () => pass({ blocked: false, config: null }));
    expect(onPassed).toHaveBeenCalledTimes(1);
  });
});
