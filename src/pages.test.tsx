/*
 * Compares rows parsed from the browser registry's source text with the phone build's page
 * objects, by name and by function identity. The parsing runs while tests are being collected,
 * because test.each needs its rows by then. The last test is independent of it: it pushes a lazy
 * page through rootNav onto a rendered PageStack and settles that page's import by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import React, { lazy } from 'react';
import { Text } from 'react-native';

import { PageStack, rootNav } from '@/nav';

import { Pages, ProviderPages } from './pages';

// Jest leaves `import()` to the engine, which cannot run it here, so the browser registry's
// loaders are read from its source: each name, the file it loads and the export it takes.
const webSource = readFileSync(join(__dirname, 'pages.web.ts'), 'utf8');

function loadersOf(registry: string): [string, string, string][] {
  const body = webSource.split(`const ${registry}Loaders = {`)[1].split('} satisfies')[0];
  const found = [
    ...body.matchAll(/(\w+): \(\) =>\s*import\('([^']+)'\)\.then\(\s*\(m\) => m\.(\w+),?\s*\)/g),
  ];
  return found.map((m) => [m[1], m[2], m[3]]);
}

describe.each([
  ['customer', Pages],
  ['provider', ProviderPages],
] as const)('the %s registry', (registry, eager) => {
  const loaders = loadersOf(registry);

  test('the browser build knows the same page names as the phone build', () => {
    expect(loaders.map(([name]) => name).sort()).toEqual(Object.keys(eager).sort());
  });

  test.each(loaders)('%s loads %s and takes the page of that name', (name, file, exported) => {
    expect(exported).toBe(name);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const page: unknown = require(file)[exported];
    expect(typeof page).toBe('function');
    expect(page).toBe((eager as Record<string, unknown>)[name]);
  });
});

test('the page stack shows a page whose code is still loading once it arrives', async () => {
  // React runs the lazy factory when it first tries to render Late, so this stays a no-op until
  // the push below has rendered; calling it sooner would leave the page pending for good.
  let arrive: () => void = () => {};
  const Late = lazy(
    () =>
      new Promise<{ default: () => React.ReactElement }>((resolve) => {
        arrive = () => resolve({ default: () => <Text>geldi</Text> });
      }),
  );
  render(<PageStack first={<Text>ilk</Text>} />);
  await act(async () => {
    void rootNav.push(<Late />);
  });
  // The import promise is still unsettled, so finding the text here would mean the test no longer
  // covers the loading state.
  expect(screen.queryByText('geldi')).toBeNull();
  await act(async () => arrive());
  expect(await screen.findByText('geldi')).toBeTruthy();
});
