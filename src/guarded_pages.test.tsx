/*
 * Checks that pages which handle the back key themselves do so only while they are on top of the
 * stack. Each case pushes a guarded page over an opener and a plain page over that, then presses
 * back twice. The first press has to close only the cover; the second has to reach the guarded
 * page, whose expected outcome stands in the table.
 */
import { act, render } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppVersionConfig } from '@/app_version_gate';
import { ForceUpdateScreen } from '@/force_update_screen';
import { PageStack, rootNav } from '@/nav';
import { OverlayHost } from '@/overlay';
import { PaymentWebView } from '@/payment_webview';
import type { Category } from '@/records';
import { WebViewFake } from '@/platform/testing/web_view';
import { RequestWizard } from '@/request_wizard';
import { FetchMock, mockFetch } from '@/testing/fetch_mock';

/** Collects the Android back-key listeners (the stack's own among them) so a test can press it. */
function backKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
    handlers.push(h);
    return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
  });
  return async () => {
    // Asks the newest listener first and stops at the first one that returns true, the order in
    // which React Native itself calls them.
    act(() => {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) break;
    });
    await flush();
  };
}

/**
 * Moves the fake clock by 50 ms and lets promises settle, so it works only between the
 * `beforeEach` and `afterEach` below.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

const CATEGORY: Category = {
  id: 'c-temizlik',
  nameTr: 'Temizlik',
  slug: 'temizlik',
  iconEmoji: '🧽',
  requiresCertificate: false,
};

// Each guarded page, and what the back key does to it once it is on top again.
const pages: [string, () => ReactElement, { depth: number; result: unknown }][] = [
  [
    'the checkout',
    () => <PaymentWebView paymentPageUrl="https://sandbox-cpp.iyzipay.com/?t=1" />,
    { depth: 1, result: false },
  ],
  // Its first load fails here, so nothing was entered and back closes it at once.
  [
    'the request form',
    () => <RequestWizard category={CATEGORY} />,
    { depth: 1, result: undefined },
  ],
  [
    'the update page',
    () => (
      <ForceUpdateScreen
        config={AppVersionConfig.fromJson({ forceUpdate: true })}
        onPassed={() => {}}
      />
    ),
    { depth: 2, result: 'open' },
  ],
];

describe('a page covered by another one', () => {
  let net: FetchMock;
  beforeEach(() => {
    jest.useFakeTimers();
    WebViewFake.reset();
    net = mockFetch();
  });
  afterEach(() => {
    net.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test.each(pages)(
    '%s lets the back key close the covering page and still works afterwards',
    async (_name, page, after) => {
      // Installed before rendering, because the listeners are added as the components mount and
      // would otherwise miss the list.
      const pressBack = backKey();
      render(
        <PaperProvider>
          <PageStack first={<Text>opener</Text>} />
          <OverlayHost />
        </PaperProvider>,
      );
      await flush();
      // A start value that no page in the table closes with, so "not closed yet" differs from
      // closing with undefined or false.
      let result: unknown = 'open';
      act(() => void rootNav.push(page()).then((r) => (result = r)));
      await flush();
      let covering: unknown = 'open';
      act(() => void rootNav.push(<Text>cover</Text>).then((r) => (covering = r)));
      await flush();

      // The depth goes from 3 (opener, page, cover) to 2, and the guarded page's promise is still
      // waiting.
      await pressBack();
      expect(covering).toBeUndefined();
      expect(rootNav.depth()).toBe(2);
      expect(result).toBe('open');

      // Depth 1 means the page closed and left the opener; the update page stays at 2 with its
      // result still 'open'.
      await pressBack();
      expect(rootNav.depth()).toBe(after.depth);
      expect(result).toBe(after.result);
    },
  );
});
