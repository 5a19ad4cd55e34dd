import { act, render } from '@testing-library/react-native';
import React from 'react';

import { EmbeddedWebView } from './web_view';

// Makes the import give the real component even where a mock is registered for this module.
jest.unmock('./web_view');

type Props = Record<string, unknown>;
type Event = { nativeEvent: Record<string, unknown> };

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock", so the prefix has to stay.
 */
const mockView = { props: null as Props | null, stopped: 0 };

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: Props, ref) {
      mockView.props = props;
      // Stands in for the native ref, so the component's stopLoading call can be counted.
      useImperativeHandle(ref, () => ({ stopLoading: () => mockView.stopped++ }));
      return null;
    }),
  };
});

const ALLOWED = 'https://pay.example.com';

function open() {
  const calls: string[] = [];
  render(
    <EmbeddedWebView
      url={`${ALLOWED}/checkout`}
      onShouldStartLoad={(url) => url.startsWith(ALLOWED + '/')}
      mayShowPage={(url) => url.startsWith('https://')}
      onPageStarted={(url) => calls.push(`started ${url}`)}
      onPageFinished={(url) => calls.push(`finished ${url}`)}
      onRefusedLoad={(url, message) => calls.push(`refused ${url} ${message}`)}
    />,
  );
  const fire = (name: string, nativeEvent: Record<string, unknown>) => {
    const handler = mockView.props![name] as (e: Event) => unknown;
    let out: unknown;
    act(() => {
      out = handler({ nativeEvent });
    });
    return out;
  };
  return { calls, fire, props: () => mockView.props! };
}

beforeEach(() => {
  mockView.props = null;
  mockView.stopped = 0;
});

test('multiple windows stay on, so the library keeps its guard against script injection', () => {
  const { props } = open();
  expect(props().setSupportMultipleWindows).toBe(true);
  expect(props().javaScriptEnabled).toBe(true);
});

test('every request goes through the rule', () => {
  const { props } = open();
  const ask = props().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(ask({ url: `${ALLOWED}/3ds` })).toBe(true);
  expect(ask({ url: 'https://bank.example.com/3ds' })).toBe(false);
});

test.each([
  {
    name: 'an allowed address is loaded in place',
    url: `${ALLOWED}/3ds`,
    source: `${ALLOWED}/3ds`,
  },
  {
    name: 'a refused address is dropped',
    url: 'https://bank.example.com/',
    source: `${ALLOWED}/checkout`,
  },
])('a window the page opens: $name', ({ url, source }) => {
  const { fire, props, calls } = open();
  fire('onOpenWindow', { targetUrl: url });
  expect(props().source).toEqual({ uri: source });
  // Opening a window changes only the source; the started report comes later, from the load
  // itself.
  expect(calls).toEqual([]);
});

test('a page reached without the filter (a form posted to the card issuer) loads and is reported', () => {
  const { fire, calls } = open();
  fire('onLoadStart', { url: `${ALLOWED}/checkout` });
  fire('onLoadStart', { url: 'https://bank.example.com/3ds' });
  fire('onLoadEnd', { url: 'https://bank.example.com/3ds' });
  expect(mockView.stopped).toBe(0);
  expect(calls).toEqual([
    `started ${ALLOWED}/checkout`,
    'started https://bank.example.com/3ds',
    'finished https://bank.example.com/3ds',
  ]);
});

test.each([
  {
    name: 'that the filter refused (its answer came too late)',
    url: 'https://bank.example.com/3ds',
    asked: true,
  },
  { name: 'at an http address', url: 'http://bank.example.com/3ds', asked: false },
  { name: 'at an intent: address', url: 'intent://pay#Intent;scheme=bank;end', asked: false },
])('a page $name is stopped and reported once, and nothing after it', ({ url, asked }) => {
  const { fire, props, calls } = open();
  const ask = props().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  fire('onLoadStart', { url: `${ALLOWED}/checkout` });
  fire('onLoadEnd', { url: `${ALLOWED}/checkout` });
  if (asked) expect(ask({ url })).toBe(false);
  fire('onLoadStart', { url });
  fire('onLoadEnd', { url });
  fire('onLoadStart', { url: 'https://bank.example.com/next' });
  expect(ask({ url: `${ALLOWED}/3ds` })).toBe(false);
  expect(mockView.stopped).toBe(1);
  expect(calls).toEqual([
    `started ${ALLOWED}/checkout`,
    `finished ${ALLOWED}/checkout`,
    `refused ${url} null`,
  ]);
});
