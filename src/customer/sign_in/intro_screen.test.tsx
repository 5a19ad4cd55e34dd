/*
 * Checks how the customer intro ends: which page follows, that the seen flag is stored, and that
 * this happens once. The shared helpers render the screen, let pending work settle and move to the
 * last slide, and `cleared` holds the pages that replaced the intro.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PreferencesFake } from '@/platform/testing/preferences';
import { Session } from '@/services/session';
import { cleared, render, settle, toLastSlide } from '@/testing/intro_render';

import { IntroScreen } from './intro_screen';
import { RoleSelectScreen } from './role_select_screen';
import { WelcomeScreen } from './welcome_screen';

// Navigation targets only: their own pages are tested elsewhere.
jest.mock('./role_select_screen', () => ({ RoleSelectScreen: () => null }));
jest.mock('./welcome_screen', () => ({ WelcomeScreen: () => null }));

describe('the customer intro', () => {
  // Each row gives a title, the name, whether to finish from the last slide, the page expected
  // next and its props.
  test.each([
    ['without a name, "Atla" on the first slide', undefined, false, WelcomeScreen, {}],
    [
      'with a name, "Atla" on the first slide',
      'Can Demir',
      false,
      RoleSelectScreen,
      { fullName: 'Can Demir' },
    ],
    ['without a name, "Başla" on the last slide', undefined, true, WelcomeScreen, {}],
    [
      'with a name, "Başla" on the last slide',
      'Can Demir',
      true,
      RoleSelectScreen,
      { fullName: 'Can Demir' },
    ],
  ])(
    '%s records the intro as seen and leaves it as the only page',
    async (_l, name, last, target, props) => {
      render(<IntroScreen name={name} />);
      await settle();
      if (last) {
        await toLastSlide();
        expect(screen.getByText('Başla')).toBeTruthy();
        fireEvent.press(screen.getByTestId('intro-next'));
      } else {
        fireEvent.press(screen.getByTestId('intro-skip'));
      }
      await settle();
      // The flag is read back through `Session`, so the test covers storing it as well as leaving
      // the page.
      expect(await Session.seenIntro()).toBe(true);
      expect(cleared).toHaveLength(1);
      expect(cleared[0].type).toBe(target);
      // `toEqual` ignores undefined properties, so `{}` means the welcome page received no defined
      // prop.
      expect(cleared[0].props).toEqual(props);
    },
  );

  test('on the last slide "Atla" cannot be tapped', async () => {
    render(<IntroScreen />);
    await settle();
    await toLastSlide();
    // Hidden from screen readers as well as faded out.
    const skip = screen.getByTestId('intro-skip', { includeHiddenElements: true });
    expect(skip).toBeDisabled();
    // The press must have no effect at all, so both outcomes of finishing are checked: no page
    // change and no stored flag.
    fireEvent.press(skip);
    await settle();
    expect(cleared).toHaveLength(0);
    expect(PreferencesFake.values.has('zv_seen_intro')).toBe(false);
  });

  test('a second tap while the flag is being written opens the next page once', async () => {
    render(<IntroScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('intro-skip'));
    // There is no `settle` between the two taps, so the second arrives while the first is still
    // waiting for the write.
    fireEvent.press(screen.getByTestId('intro-skip'));
    await settle();
    expect(cleared).toHaveLength(1);
  });
});
