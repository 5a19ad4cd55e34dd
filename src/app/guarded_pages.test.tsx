/*
 * Mounts pages on the real page stack and checks what may close them. The first suite covers a
 * page with another and presses the Android back key, or leaves through the request form's own
 * dialog; the second starts a send and tries to leave before it ends. Each test installs the
 * back-key capture before rendering, since listeners added earlier would escape it, then opens the
 * page above a plain opener. Time is faked, so nothing moves until a flush runs the pending timers
 * and promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AddressFormScreen } from '@/customer/profile/address_form_screen';
import { RequestWizard } from '@/customer/request_wizard/request_wizard';
import { WebViewFake } from '@/platform/testing/web_view';
import { OfferCreateScreen } from '@/provider_app/offer_create_screen';
import { Api } from '@/services/api';
import { AppVersionConfig } from '@/services/app_version_gate';
import { parseJson } from '@/services/json';
import { Api as ProviderApi } from '@/services/provider/api';
import { FeedItem } from '@/services/provider/records';
import type { Category } from '@/services/records';
import { PaymentWebView } from '@/shared_pages/payment_webview';
import { addr, serveLocations } from '@/testing/address_fixtures';
import { FetchMock, mockFetch } from '@/testing/fetch_mock';

import { ForceUpdateScreen } from './force_update_screen';
import { PageStack, rootNav } from './nav';
import { OverlayHost } from './overlay';

/** Collects the Android back-key listeners (the stack's own among them) so a test can press it. */
function backKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Call this before rendering: a listener registered earlier went to the real BackHandler and is
  // not in the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
    handlers.push(h);
    return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
  });
  return async () => {
    act(() => {
      // Newest listener first, stopping at the first one that returns true, as React Native does
      // on Android. The order lets a page's guard, registered after the stack's listener, answer
      // before it.
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) break;
    });
    await flush();
  };
}

/**
 * Needs fake timers to be on. The async advance also runs promise callbacks between timers, so a
 * pop and the opener's follow-up are both done when it returns.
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

// The request form's service: the category without questions, and no cities.
function serveForm(net: FetchMock): void {
  net.answer((req) =>
    req.path === '/categories/c-temizlik'
      ? { json: { ...CATEGORY, subcategories: [], questionSchema: { fields: [] } } }
      : { json: [] },
  );
}

/** The request form on its second step with an address typed, so the form takes the back key. */
async function formOnStepTwo(): Promise<void> {
  fireEvent.press(screen.getByTestId('wizard-next'));
  await flush();
  fireEvent.changeText(screen.getByTestId('input-address'), 'Moda Cd. 5');
  await flush();
}

type Guarded = {
  page: () => ReactElement;
  serve?: (net: FetchMock) => void;
  fill?: () => Promise<void>;
  // What the back key does to the page once it is on top again.
  after: { depth: number; result: unknown };
};

// Each guarded page, with what it needs to take the back key itself.
const pages: [string, Guarded][] = [
  [
    'the checkout',
    {
      // Its guard works without any input. Closing with false tells its own handling apart from a
      // plain stack pop, which would give undefined.
      page: () => <PaymentWebView paymentPageUrl="https://sandbox-cpp.iyzipay.com/?t=1" />,
      after: { depth: 1, result: false },
    },
  ],
  // Back on its second step goes to the first step; the form stays open.
  [
    'the request form',
    {
      page: () => <RequestWizard category={CATEGORY} />,
      serve: serveForm,
      fill: formOnStepTwo,
      after: { depth: 2, result: 'open' },
    },
  ],
  [
    'the update page',
    {
      // The expected depth of 2 and the result 'open' mean that the key is swallowed: the page
      // neither closes nor lets the stack pop it.
      page: () => (
        <ForceUpdateScreen
          config={AppVersionConfig.fromJson({ forceUpdate: true })}
          onPassed={() => {}}
        />
      ),
      after: { depth: 2, result: 'open' },
    },
  ],
];

/** A page stack with a first page, and `page` pushed onto it; `result` is what it closed with. */
async function openOverOpener(page: ReactElement): Promise<{ result: unknown }> {
  render(
    <PaperProvider>
      <PageStack first={<Text>opener</Text>} />
      <OverlayHost />
    </PaperProvider>,
  );
  // The navigation container has to be ready before the push below, or the dispatch has no stack
  // to act on.
  await flush();
  // 'open' marks a promise that has not settled; undefined would not do, because that is what a
  // plain pop yields. An object is returned so that the caller sees the later change.
  const opened: { result: unknown } = { result: 'open' };
  // Not awaited: the promise settles only when the page leaves the stack, so waiting here would
  // hang the test.
  act(() => void rootNav.push(page).then((r) => (opened.result = r)));
  await flush();
  return opened;
}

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
    async (_name, { page, serve, fill, after }) => {
      const pressBack = backKey();
      // The answers must be in place before the page mounts and asks for them.
      serve?.(net);
      const opened = await openOverOpener(page());
      await fill?.();
      let covering: unknown = 'open';
      act(() => void rootNav.push(<Text>cover</Text>).then((r) => (covering = r)));
      await flush();

      // The stack is opener, page, cover. The page's guard stands aside because it is not on top,
      // and the stack's own listener pops the cover, so the depth goes from 3 to 2.
      await pressBack();
      expect(covering).toBeUndefined();
      expect(rootNav.depth()).toBe(2);
      expect(opened.result).toBe('open');

      // Now the page is on top again and its guard must answer. The checkout goes from depth 2 to
      // 1 with false; the other two stay at 2.
      await pressBack();
      expect(rootNav.depth()).toBe(after.depth);
      expect(opened.result).toBe(after.result);
    },
  );

  test('"Çık" of the request form closes the form itself while a page covers it', async () => {
    const pressBack = backKey();
    serveForm(net);
    const opened = await openOverOpener(<RequestWizard category={CATEGORY} />);
    await formOnStepTwo();
    // The first press goes from the second step back to the first, the next one brings up the
    // question about leaving.
    await pressBack();
    await pressBack();
    expect(screen.getByText('Talebinden çıkılsın mı?')).toBeTruthy();
    let covering: unknown = 'open';
    // The cover is pushed while the question is still open, so the answer comes when the form is
    // no longer the top page.
    act(() => void rootNav.push(<Text>cover</Text>).then((r) => (covering = r)));
    await flush();

    fireEvent.press(screen.getByText('Çık'));
    await flush();
    // The form's promise settles without a value while the cover's stays open: the form's route
    // was taken from under the cover. Of three pages the opener and the cover remain.
    expect(opened.result).toBeUndefined();
    expect(covering).toBe('open');
    expect(rootNav.depth()).toBe(2);
    expect(screen.getByText('cover')).toBeTruthy();
  });
});

// Each page with a send that creates something, how to start that send, and what shows once it
// has ended.
type Creating = {
  page: () => ReactElement;
  /** Makes the send wait; returns what ends it. */
  arrange: () => () => void;
  send: () => void;
  /**
   * A result of 'open' means that the page stays after the send; the text is then what proves that
   * it showed the outcome.
   */
  ended: { result: unknown; text?: string };
};

function waiting<T>(spy: jest.SpyInstance<Promise<T>>, value: T): () => void {
  let end = (): void => {};
  // The Promise constructor runs its callback at once, so `end` is already the resolver when this
  // function returns. Repeated calls of the spied method share this one promise.
  spy.mockReturnValue(new Promise<T>((resolve) => (end = () => resolve(value))));
  return () => end();
}

const creating: [string, Creating][] = [
  [
    'the address form',
    {
      page: () => <AddressFormScreen edit={addr()} />,
      arrange: () => {
        serveLocations();
        return waiting(jest.spyOn(Api, 'updateAddress'), addr());
      },
      send: () => fireEvent.press(screen.getByTestId('address-save')),
      ended: { result: true },
    },
  ],
  [
    'the offer form',
    {
      page: () => (
        <OfferCreateScreen
          item={FeedItem.fromJson(
            parseJson('{"requestId":"r-1","categoryName":"Temizlik","urgency":"bu_hafta"}'),
          )}
        />
      ),
      arrange: () => waiting(jest.spyOn(ProviderApi, 'createOffer'), {}),
      // The press comes after the typed price has been rendered, because fireEvent applies its
      // state updates before it returns.
      send: () => {
        fireEvent.changeText(screen.getByTestId('offer-price'), '1500');
        fireEvent.press(screen.getByTestId('offer-submit'));
      },
      ended: { result: 'open', text: 'Teklifin gönderildi!' },
    },
  ],
];

describe('a page whose send creates something', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test.each(creating)(
    '%s stays while its send runs, whatever leaves it, and shows how it ended',
    async (_name, { page, arrange, send, ended }) => {
      const pressBack = backKey();
      // The spy has to be in place before the send, otherwise the real service method would run.
      const end = arrange();
      const opened = await openOverOpener(page());
      send();
      await flush();

      // Tries both ways out, the app-bar button and then the back key. If either worked, the depth
      // would drop to 1 and the opener would get a result.
      fireEvent.press(screen.getByLabelText('Geri'));
      await pressBack();
      expect(rootNav.depth()).toBe(2);
      expect(opened.result).toBe('open');

      // The async act lets the page's code after the awaited send run before the checks.
      await act(async () => end());
      await flush();
      expect(opened.result).toBe(ended.result);
      if (ended.text !== undefined) expect(screen.getByText(ended.text)).toBeTruthy();
    },
  );
});
