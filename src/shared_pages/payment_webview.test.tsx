/*
 * Drives the checkout page on a page stack, with a fake web view feeding it page loads and Jest's
 * fake timers standing in for the wait after the callback. Each test opens the checkout over a
 * first page, plays a sequence of loads, taps or pops, and then compares the value the opener
 * received with the stack depth. The two checks together show both how the checkout ended and that
 * no other page was removed with it. Every step that changes state runs inside `act`, and `flush`
 * then lets promise results and zero-delay timers arrive before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PageStack, rootNav } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { WebViewFake } from '@/platform/testing/web_view';

import { CALLBACK_CLOSE_MS, PaymentWebView } from './payment_webview';

const CHECKOUT = 'https://sandbox-cpp.iyzipay.com/?token=t1';
const CALLBACK = 'https://api.zenvor.com.tr/api/v1/payments/iyzico/callback';

/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises settle, without
 * using up any of the 900 ms wait.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Opens the checkout above a first page; `result()` is what the opener got, 'open' until then. */
async function openCheckout(url = CHECKOUT) {
  render(
    <PaperProvider>
      <PageStack first={<Text>opener</Text>} />
    </PaperProvider>,
  );
  await flush();
  // A string marks "not answered yet", because true, false and undefined are all possible results
  // of a pushed page.
  let result: unknown = 'open';
  act(() => {
    void rootNav.push<boolean>(<PaymentWebView paymentPageUrl={url} />).then((r) => (result = r));
  });
  await flush();
  return { result: () => result };
}

beforeEach(() => {
  jest.useFakeTimers();
  WebViewFake.reset();
});
afterEach(() => jest.useRealTimers());

test('the callback page closes the checkout with true after 900 ms, once', async () => {
  const { result } = await openCheckout();
  expect(WebViewFake.shownUrl()).toBe(CHECKOUT);
  act(() => WebViewFake.load(CHECKOUT));
  act(() => WebViewFake.load(CALLBACK + '?token=t1'));
  // The wait is cut into 450, 449 and 1 ms. At 899 ms the checkout must still be open and at 900
  // ms it must close; had the second callback load restarted the timer, the close would come only
  // at 1350 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS / 2);
  });
  // A second callback page within the wait does not start a second close.
  act(() => WebViewFake.load(CALLBACK));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS / 2 - 1);
  });
  expect(result()).toBe('open');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  await flush();
  expect(result()).toBe(true);
  expect(rootNav.depth()).toBe(1);
  // Another 1800 ms would expose a leftover second timer, which could otherwise take the opener
  // off the stack too.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS * 2);
  });
  expect(rootNav.depth()).toBe(1);
});

test('the close button during the wait gives false, and the pending close does nothing later', async () => {
  const { result } = await openCheckout();
  act(() => WebViewFake.load(CALLBACK));
  // Pressing close clears the running timer and marks the page closed, so the opener gets false
  // although the callback page was already reached.
  fireEvent.press(screen.getByTestId('payment-close'));
  await flush();
  expect(result()).toBe(false);
  // Something else opened on the opener: the old timer must not pop it.
  act(() => {
    void rootNav.push(<Text>next page</Text>);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS * 2);
  });
  expect(screen.getByText('next page')).toBeTruthy();
  expect(rootNav.depth()).toBe(2);
});

test('navigations are filtered by the rule, and a page that is not the callback keeps it open', async () => {
  const { result } = await openCheckout();
  expect(WebViewFake.navigate('https://sandbox-api.iyzipay.com/3ds')).toBe(true);
  expect(WebViewFake.navigate('https://bank.example.com/3ds')).toBe(false);
  expect(WebViewFake.navigate('http://api.zenvor.com.tr/api/v1/payments/iyzico/callback')).toBe(
    false,
  );
  // The trailing slash makes this a different address from the callback, so no close is scheduled
  // even after twice the wait.
  act(() => WebViewFake.load('https://api.zenvor.com.tr/api/v1/payments/iyzico/callback/'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS * 2);
  });
  expect(result()).toBe('open');
});

// The address is checked once, when the page is first rendered. A refused one means the web view
// is not rendered at all, hence the null `shownUrl`, and the mount effect closes the page with
// false.
test.each([
  ['a plain http address', 'http://sandbox-cpp.iyzipay.com/?token=t1'],
  ['a host outside the allowed ones', 'https://checkout.example.com/?token=t1'],
  ['something that is not an address', 'iyzipay.com'],
])('%s from the service is never opened: the page closes at once with false', async (_, url) => {
  const { result } = await openCheckout(url);
  await flush();
  expect(result()).toBe(false);
  expect(WebViewFake.shownUrl()).toBeNull();
});

describe('past the request filter', () => {
  test("the card issuer's page, reached by a form the rule is not asked about, keeps the checkout open until the callback", async () => {
    const { result } = await openCheckout();
    // `navigate` asks the request filter first, while `load` reports a page that starts without
    // that question. The second check, `mayShowPage`, is wider: it accepts this issuer page on a
    // host that the filter would refuse.
    act(() => WebViewFake.load(CHECKOUT));
    // The checkout posts its form to the issuer's 3-D Secure page, which posts back in turn.
    act(() => WebViewFake.load('https://acs.bank.example.com/3ds?md=1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS * 2);
    });
    expect(result()).toBe('open');
    expect(WebViewFake.currentUrl()).toBe('https://acs.bank.example.com/3ds?md=1');
    // A link on the issuer's page to yet another host is still dropped, and the page stays.
    expect(WebViewFake.navigate('https://help.bank.example.com/')).toBe(false);
    expect(WebViewFake.currentUrl()).toBe('https://acs.bank.example.com/3ds?md=1');
    act(() => WebViewFake.load('https://sandbox-api.iyzipay.com/3ds/return'));
    act(() => WebViewFake.load(CALLBACK));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS);
    });
    await flush();
    expect(result()).toBe(true);
  });

  test.each([
    {
      name: 'a page the rule refused (its answer came too late)',
      url: 'https://bank.example.com/3ds',
      asked: true,
    },
    { name: 'an http page', url: 'http://acs.bank.example.com/3ds', asked: false },
    { name: 'an intent: page', url: 'intent://pay#Intent;scheme=bank;end', asked: false },
  ])('$name that starts loading closes the checkout with false', async ({ url, asked }) => {
    const { result } = await openCheckout();
    act(() => WebViewFake.load(CHECKOUT));
    // Asking first matters for this case: the page is https, like the issuer's page above that was
    // allowed to stay, but here the filter has already said no. The other two cases are turned
    // away without having been asked about.
    if (asked) expect(WebViewFake.navigate(url)).toBe(false);
    act(() => WebViewFake.load(url));
    await flush();
    expect(result()).toBe(false);
    expect(rootNav.depth()).toBe(1);
  });

  test.each([
    {
      name: 'an allowed address loads in place',
      url: 'https://sandbox-api.iyzipay.com/3ds',
      loaded: true,
    },
    { name: 'a refused address is dropped', url: 'https://bank.example.com/3ds', loaded: false },
  ])('a window the checkout opens: $name, the checkout stays open', async ({ url, loaded }) => {
    const { result } = await openCheckout();
    act(() => WebViewFake.load(CHECKOUT));
    let opened = false;
    act(() => {
      opened = WebViewFake.openWindow(url);
    });
    await flush();
    expect(opened).toBe(loaded);
    expect(WebViewFake.currentUrl()).toBe(loaded ? url : CHECKOUT);
    expect(result()).toBe('open');
  });

  test('a window that opens the callback page ends the checkout like the page itself', async () => {
    const { result } = await openCheckout();
    act(() => {
      WebViewFake.openWindow(CALLBACK);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS);
    });
    await flush();
    expect(result()).toBe(true);
  });

  test('a page the web view cannot follow closes the checkout with false and its message', async () => {
    const snack = jest.spyOn(Snack, 'show').mockImplementation(() => {});
    const { result } = await openCheckout();
    // The handler ignores the address and uses only the message: a non-null one is shown as an
    // error before the page closes with false.
    act(() => WebViewFake.refuse('', 'Ödeme sayfası açılamadı.'));
    await flush();
    expect(result()).toBe(false);
    expect(snack).toHaveBeenCalledWith('Ödeme sayfası açılamadı.', { error: true });
  });
});

describe('with a page opened above the checkout', () => {
  // Leaves three pages on the stack: opener, checkout and job page. `covering()` tells whether the
  // top one was closed by mistake.
  async function covered() {
    const opened = await openCheckout();
    let covering: unknown = 'open';
    act(() => void rootNav.push(<Text>job page</Text>).then((r) => (covering = r)));
    await flush();
    return { ...opened, covering: () => covering };
  }

  test('the 900 ms close removes the checkout, not the page on top', async () => {
    const { result, covering } = await covered();
    act(() => WebViewFake.load(CALLBACK));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CALLBACK_CLOSE_MS);
    });
    await flush();
    expect(result()).toBe(true);
    expect(covering()).toBe('open');
    // The checkout closes its own route from the middle of the stack, so the depth goes from 3 to
    // 2 and the job page's opener has no answer yet.
    expect(rootNav.depth()).toBe(2);
    expect(screen.getByText('job page')).toBeTruthy();
  });

  test('once the covering page is gone, the close button still answers false', async () => {
    const { result, covering } = await covered();
    act(() => rootNav.pop());
    await flush();
    // A pop without a value resolves the push with undefined, which differs from the 'open' marker
    // and so proves that the job page has really gone.
    expect(covering()).toBeUndefined();
    fireEvent.press(screen.getByTestId('payment-close'));
    await flush();
    expect(result()).toBe(false);
    expect(rootNav.depth()).toBe(1);
  });
});
