/*
 * Drives `rootNav` against a rendered `PageStack` and checks the depth, the page shown and what
 * pushed promises settle with. Every stack change runs in `act` and is followed by `settle` before
 * the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageStack, rootNav } from '@/nav';

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

/**
 * Lets a zero-delay timer run inside `act`, so waiting promises and state updates get through
 * first.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

test('push resolves with the pop result; replace and clear reshape the stack', async () => {
  render(<PageStack first={<Page name="first" />} />);
  await settle();
  expect(screen.getByText('first')).toBeTruthy();
  expect(rootNav.canPop()).toBe(false);

  let result: unknown = 'pending';
  act(() => {
    void rootNav.push(<Page name="second" />).then((r) => (result = r));
  });
  await settle();
  expect(screen.getByText('second')).toBeTruthy();
  expect(rootNav.canPop()).toBe(true);
  act(() => rootNav.pop('done'));
  await settle();
  expect(result).toBe('done');

  let replaced: unknown = 'pending';
  act(() => {
    void rootNav.push(<Page name="third" />).then((r) => (replaced = r));
  });
  await settle();
  act(() => rootNav.replace(<Page name="fourth" />));
  await settle();
  // The replaced page was never popped with a value. The start value 'pending' proves that its
  // promise did settle.
  expect(replaced).toBeUndefined();
  expect(rootNav.depth()).toBe(2);

  act(() => rootNav.clear(<Page name="root" />));
  await settle();
  expect(rootNav.depth()).toBe(1);
  expect(screen.getByText('root')).toBeTruthy();
});
