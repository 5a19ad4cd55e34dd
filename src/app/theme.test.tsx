/*
 * Checks the numbers and states the app's look rests on: the text style builders with and without
 * options, the dash positions of the divider, and the button's three states (loading, without a
 * callback, tappable). The styles and dash positions are compared as plain return values, while
 * the button is rendered and pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dashStarts } from '@/widgets/dashed_divider';
import { PrimaryGlowButton } from '@/widgets/empty_state';

import { colors, pjs, serif } from './theme';

describe('text styles', () => {
  test('pjs and serif defaults, and an option replaces only its own default', () => {
    // toMatchObject compares only the fields listed here, so the fontWeight that both builders
    // also return is not checked.
    expect(pjs(14)).toMatchObject({
      fontFamily: 'PlusJakartaSans_500Medium',
      fontSize: 14,
      color: colors.ink,
      lineHeight: 14 * 1.35,
    });
    expect(serif(14)).toMatchObject({
      fontFamily: 'Sora_700Bold',
      fontSize: 14,
      color: colors.ink,
      lineHeight: 14 * 1.15,
      letterSpacing: -0.01,
    });
    // Only the weight is given, so the colour stays ink and the line height keeps its factor: 10 *
    // 1.35 = 13.5.
    expect(pjs(10, { w: 800 })).toMatchObject({
      fontFamily: 'PlusJakartaSans_800ExtraBold',
      color: colors.ink,
      lineHeight: 13.5,
    });
    expect(serif(20, { color: '#FFFFFF', height: 1 })).toMatchObject({
      fontFamily: 'Sora_700Bold',
      color: '#FFFFFF',
      lineHeight: 20,
    });
  });
});

describe('DashedDivider', () => {
  // Starts are 9 apart and must lie below the width: 18 still gives 0 and 9, while 19 makes room
  // for one at 18.
  test.each([
    [0, []],
    [10, [0, 9]],
    [18, [0, 9]],
    [19, [0, 9, 18]],
  ])('a width of %s draws dashes starting at %j', (width, starts) => {
    expect(dashStarts(width)).toEqual(starts);
  });
});

describe('PrimaryGlowButton', () => {
  test('while loading it cannot be tapped and shows no label', () => {
    // A callback is passed on purpose, so that loading alone is what stops the tap.
    const onPressed = jest.fn();
    render(<PrimaryGlowButton label="Devam Et" onPressed={onPressed} loading />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Devam Et')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.primary });
  });

  test('without a callback it is grey with muted text; with one a tap runs it', () => {
    const { rerender } = render(<PrimaryGlowButton label="Devam Et" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.disabledFill });
    expect(screen.getByText('Devam Et')).toHaveStyle({ color: colors.muted });
    const onPressed = jest.fn();
    rerender(<PrimaryGlowButton label="Devam Et" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
