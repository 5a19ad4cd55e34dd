/*
 * Runs the page stack with small text pages and checks which promise settles with what, how deep
 * the stack is, and that a page's own close and back guard touch only that page. Each test mounts
 * its own stack and settles before using rootNav, which is one shared object that needs a ready
 * container. Changes are followed by another settle, because openers hear of a closed page through
 * promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { backKey } from '@/testing/back_key';

import { PageStack, rootNav, useBackGuard, usePage } from './nav';

/**
 * The name is the only prop, so two elements with equal names count as the same page when pushed.
 */
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

async function settle() {
  await act(async () => {
    // A real zero timer: promise callbacks queued before it have run by the time it fires.
    await new Promise((r) => setTimeout(r, 0));
  });
}

test('push resolves with the pop result; replace and clear reshape the stack', async () => {
  render(<PageStack first={<Page name="first" />} />);
  await settle();
  expect(screen.getByText('first')).toBeTruthy();
  expect(rootNav.canPop()).toBe(false);

  // Starts as 'pending' because undefined is itself a valid outcome.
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
  // The third page leaves the stack without a stored result, so its opener gets undefined. The
  // fourth takes its place, and the depth stays 2.
  act(() => rootNav.replace(<Page name="fourth" />));
  await settle();
  expect(replaced).toBeUndefined();
  expect(rootNav.depth()).toBe(2);

  act(() => rootNav.clear(<Page name="root" />));
  await settle();
  expect(rootNav.depth()).toBe(1);
  expect(screen.getByText('root')).toBeTruthy();
});

/** A page that closes itself, and takes the back key while it is on top. */
function Guarded({ onBack }: { onBack: () => void }) {
  const page = usePage();
  useBackGuard(() => {
    onBack();
    return true;
  });
  return <Text onPress={() => page.close('own result')}>guarded</Text>;
}

describe('a page acts only for itself', () => {
  afterEach(() => jest.restoreAllMocks());

  test('closing a covered page removes it, not the page on top', async () => {
    render(<PageStack first={<Page name="first" />} />);
    await settle();
    let result: unknown = 'pending';
    act(() => {
      void rootNav.push(<Guarded onBack={() => {}} />).then((r) => (result = r));
    });
    await settle();
    let covering: unknown = 'pending';
    act(() => {
      void rootNav.push(<Page name="cover" />).then((r) => (covering = r));
    });
    await settle();

    // The covered page counts as hidden, so the query has to include hidden elements to find it.
    fireEvent.press(screen.getByText('guarded', { includeHiddenElements: true }));
    await settle();
    expect(result).toBe('own result');
    expect(covering).toBe('pending');
    // First, guarded and cover made three; only the guarded page's route is gone.
    expect(rootNav.depth()).toBe(2);
    expect(screen.getByText('cover')).toBeTruthy();
  });

  test('the back key skips a covered guard and reaches it again once it is on top', async () => {
    const pressBack = backKey();
    const onBack = jest.fn();
    render(<PageStack first={<Page name="first" />} />);
    await settle();
    act(() => void rootNav.push(<Guarded onBack={onBack} />));
    await settle();
    act(() => void rootNav.push(<Page name="cover" />));
    await settle();

    // Nothing on the covering page takes the key: the stack's own back handling pops it.
    pressBack();
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(rootNav.depth()).toBe(2);
    // The guard returns true this time, which stops the stack's own listener, so the depth stays
    // 2.
    expect(pressBack()).toBe(true);
    await settle();
    expect(rootNav.depth()).toBe(2);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a second push of the page on top is ignored; another page or other props open', async () => {
    render(<PageStack first={<Page name="first" />} />);
    await settle();
    const results: unknown[] = [];
    act(() => {
      void rootNav.push(<Page name="offers" />).then((r) => results.push(r));
      // The first push has already changed the stack, so this one finds an equal page on top. Its
      // promise never settles, which is why the results below hold one 'closed' and not two.
      void rootNav.push(<Page name="offers" />).then((r) => results.push(r));
    });
    await settle();
    expect(rootNav.depth()).toBe(2);
    // Same component but another name, so it opens as a third page.
    act(() => void rootNav.push(<Page name="job" />));
    await settle();
    expect(rootNav.depth()).toBe(3);
    act(() => rootNav.pop());
    await settle();
    act(() => rootNav.pop('closed'));
    await settle();
    expect(results).toEqual(['closed']);
    // Once it is closed, the same page opens again.
    act(() => void rootNav.push(<Page name="offers" />));
    await settle();
    expect(rootNav.depth()).toBe(2);
  });
});
