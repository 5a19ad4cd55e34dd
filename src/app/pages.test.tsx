/*
 * Checks that the browser build's lazy pages match the registry the phone uses. Names are resolved
 * through `pageIn` first. Then registries made with `lazyRegistry` are shown in a real
 * `PageStack`, once with the code still on its way and once with it already in.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageStack, rootNav } from './nav';
import { Pages, ProviderPages } from './page_files';

// Linting resolves `./pages` and `./pages.web` to one file, so the browser registry is loaded by path.
const web = jest.requireActual<typeof import('./pages.web')>('./pages.web');

describe.each([
  ['customer', Pages],
  ['provider', ProviderPages],
] as const)('the %s registry', (_, registry) => {
  test.each(Object.keys(registry))('%s resolves to a page in the browser build', (name) => {
    const page = web.pageIn(registry, name);
    expect(typeof page).toBe('function');
    expect(page).toBe((registry as Record<string, unknown>)[name]);
  });
});

// `constructor` and `toString` are inherited from `Object.prototype`, so they reach the error only
// because `pageIn` tests own properties.
test.each(['NoSuchScreen', 'constructor', 'toString'])(
  'a name the registry lacks (%s) fails by name',
  (name) => {
    expect(() => web.pageIn(Pages, name)).toThrow('No page named ' + name);
  },
);

test('the page stack shows a lazy page once its code arrives, with its props', async () => {
  let arrive: () => void = () => {};
  const files = new Promise<{ Hello: (p: { who: string }) => React.ReactElement }>((resolve) => {
    // Handing `resolve` out lets the test decide when the code lands, so the missing text can be
    // checked before it.
    arrive = () => resolve({ Hello: ({ who }) => <Text>merhaba {who}</Text> });
  });
  const Late = web.lazyRegistry(() => files).pages;
  render(<PageStack first={<Text>ilk</Text>} />);
  await act(async () => {
    void rootNav.push(<Late.Hello who="Ayşe" />);
  });
  expect(screen.queryByText('merhaba Ayşe')).toBeNull();
  await act(async () => arrive());
  expect(await screen.findByText('merhaba Ayşe')).toBeTruthy();
});

test('once the registry is in, a page shows in the same render, without a blank moment', async () => {
  const late = web.lazyRegistry(() =>
    Promise.resolve({ Hello: ({ who }: { who: string }) => <Text>merhaba {who}</Text> }),
  );
  // Without this wait the page would suspend on its first render and the synchronous check below
  // would find nothing.
  await act(() => late.ready());
  render(<PageStack first={<Text>ilk</Text>} />);
  act(() => {
    void rootNav.push(<late.pages.Hello who="Ayşe" />);
  });
  expect(screen.getByText('merhaba Ayşe')).toBeTruthy();
});
