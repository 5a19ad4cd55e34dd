/*
 * Checks each way out of the provider intro: the skip button from the first and the last slide,
 * and the main button on the last one. The evidence is `cleared`, the list of elements the
 * navigation was cleared to, whose type is compared with the mocked `RootShell`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PreferencesFake } from '@/platform/testing/preferences';
import { cleared, render, settle, toLastSlide } from '@/testing/intro_render';

import { IntroScreen as ProviderIntroScreen } from './intro_screen';
import { RootShell } from './main';

// Navigation target only.
jest.mock('./main', () => ({ RootShell: () => null }));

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
    // Moving through the slides must not open the shell by itself; only the press on "Başla" below
    // may add the entry.
    expect(cleared).toHaveLength(0);
    fireEvent.press(screen.getByText('Başla'));
    expect(cleared.map((e) => e.type)).toEqual([RootShell]);
  });
});
