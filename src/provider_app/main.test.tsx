/*
 * Tests the provider dashboard and the shell around it against spied `Api` methods, with the
 * neighbouring pages replaced by stubs that print their name. A test first calls `serve` to fix
 * the answers, then `open` to render, then `tap` to press a text and let the work settle. Besides
 * the visible texts, the number of `getMe` calls serves as the measure of how often the dashboard
 * has loaded, so a changed count means a missing or an extra load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { Api } from '@/services/provider/api';
import { FeedItem, ProviderProfile } from '@/services/provider/records';
import { renderPage, settle } from '@/testing/pages';
import { hataMesaji } from '@/widgets/error_state';

import { DashboardScreen } from './dashboard/dashboard_screen';
import { RootShell } from './main';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside names only
 * if these begin with `mock`, so the prefix must stay. As a function declaration it already exists
 * when a factory runs, and it fetches `Text` itself because the imports may not be ready by then.
 */
function mockStub(name: string) {
  const { Text: T } = jest.requireActual('react-native');
  const Page = () => <T>{'page:' + name}</T>;
  Page.displayName = name;
  return Page;
}

jest.mock('./feed_screen', () => ({ FeedScreen: mockStub('Feed') }));
jest.mock('./messages_screen', () => ({ MessagesScreen: mockStub('Messages') }));
jest.mock('./profile_screen', () => ({ ProviderProfileScreen: mockStub('Profile') }));
jest.mock('./notifications_screen', () => ({ NotificationsScreen: mockStub('Notifications') }));
jest.mock('./ai_assistant_screen', () => ({ AiAssistantScreen: mockStub('Assistant') }));
jest.mock('./offers_screen', () => ({ MyOffersScreen: mockStub('Offers') }));
jest.mock('./profile/onboarding_screen', () => ({ OnboardingScreen: mockStub('Onboarding') }));
// The checkout page's two ends, as buttons.
jest.mock('@/shared_pages/payment_webview', () => {
  // Required inside the factory for the same hoisting reason. `nav` is the real navigator, so
  // `pop(true)` and `pop(false)` hand their result to the code that opened the checkout, just as
  // the page's two outcomes would. The address is printed so that tests can tell which page was
  // opened.
  const { Text: T } = jest.requireActual('react-native');
  const { rootNav: nav } = jest.requireActual('@/app/nav');
  return {
    PaymentWebView: ({ paymentPageUrl }: { paymentPageUrl: string }) => (
      <>
        <T>{'checkout:' + paymentPageUrl}</T>
        <T onPress={() => nav.pop(true)}>paid</T>
        <T onPress={() => nav.pop(false)}>closed</T>
      </>
    ),
  };
});

/**
 * Takes the JSON text of the inner profile object and sends it through the real `fromJson`, so the
 * parsing of missing fields is exercised too.
 */
const profile = (p: string) => ProviderProfile.fromJson(parseJson('{"profile":' + p + '}'));
const json = (t: string) => parseJson(t) as JsonObject;
/**
 * `feed(false, true, false)` gives three requests, the second already offered on. The cast hides
 * that the items carry no other field; a test whose code reads more of them needs fuller records.
 */
const feed = (...offered: boolean[]) => offered.map((o) => ({ alreadyOffered: o }) as FeedItem);

/**
 * The default profile. Its figures come back in the first test as "120 TL" and "⭐ 5.0".
 */
const APPROVED = '{"kycStatus":"approved","creditBalance":120,"totalCompletedJobs":2,"avgRating":5}';

/**
 * Installs the answers and must run before `open`, since the dashboard asks for them as it loads.
 * An Error given for the profile, raw answer or feed makes that one call reject. The spies are
 * returned so that a test can count calls or swap an answer later.
 */
function serve(opts: { profile?: string | Error; raw?: JsonObject | Error; feed?: FeedItem[] | Error; unread?: string } = {}) {
  // Builds the promise when the call is made, so a rejection does not exist before some code is
  // there to handle it. The comma in `<T,>` keeps the TSX parser from reading it as a tag.
  const reply = <T,>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const p = opts.profile ?? APPROVED;
  return {
    getMe: jest
      .spyOn(Api, 'getMe')
      .mockImplementation(() => reply(typeof p === 'string' ? profile(p) : p)),
    getMeRaw: jest
      .spyOn(Api, 'getMeRaw')
      .mockImplementation(() => reply(opts.raw ?? json('{"user":{"fullName":"Mehmet Usta"}}'))),
    getFeed: jest.spyOn(Api, 'getFeed').mockImplementation(() => reply(opts.feed ?? feed())),
    notifications: jest
      .spyOn(Api, 'listNotifications')
      .mockResolvedValue(json(opts.unread ?? '{"unread":0}')),
    announcements: jest
      .spyOn(Api, 'getActiveAnnouncements')
      .mockResolvedValue([{ title: 'İlk duyuru', body: 'Gövde' }, { title: 'İkinci', body: 'x' }]),
  };
}

async function open(page: React.ReactElement = <DashboardScreen />): Promise<void> {
  await renderPage(page);
}

async function tap(text: string | RegExp): Promise<void> {
  // A string must match the whole text, so "Kredi yükle" does not hit "Kredi yüklendi".
  // `getByText` also throws when there are no matches or several, so a tap doubles as a check that
  // the target is unique.
  fireEvent.press(screen.getByText(text));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, `spyOn` would return the spy left by the previous test, with its old calls still
  // counted, and the exact `getMe` counts would be off.
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('dashboard', () => {
  test('an approved provider sees the counts, the first announcement and the workspace entries', async () => {
    // One of the three requests is already offered on, so the button must count 2; 12 unread
    // notifications must show as "9+".
    const api = serve({ feed: feed(false, true, false), unread: '{"unread":12}' });
    await open();
    expect(screen.getByText('Merhaba, Mehmet Usta 👷')).toBeTruthy();
    expect(screen.getByText('Doğrulandı')).toBeTruthy();
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.getByText('İlk duyuru')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();
    expect(screen.getByText('Yeni Talepleri Gör (2)')).toBeTruthy();
    expect(screen.getByText('120 TL')).toBeTruthy();
    expect(screen.getByText('⭐ 5.0')).toBeTruthy();
    expect(screen.queryByTestId('kyc-banner')).toBeNull();
    expect(api.getFeed).toHaveBeenCalledTimes(1);
  });

  // The two statuses under examination share a banner without a button, while 'rejected' and
  // 'not_started' both ask for verification and offer one.
  test.each([
    ['in_progress', 'Başvurun inceleniyor', false],
    ['submitted', 'Başvurun inceleniyor', false],
    ['rejected', 'Hesabını doğrula', true],
    ['not_started', 'Hesabını doğrula', true],
  ])('status %s: banner %j, verify button %p, no approved-only parts', async (status, title, button) => {
    const api = serve({ profile: '{"kycStatus":"' + status + '"}' });
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Doğrulamayı tamamla') !== null).toBe(button);
    for (const gone of ['Verdiğim teklifler', 'Kredi yükle', 'Doğrulandı']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId('dashboard-feed')).toBeNull();
    expect(screen.queryByTestId('premium-card')).toBeNull();
    // The feed is requested for an approved provider only, so its absence is checked at the call
    // as well as on screen.
    expect(api.getFeed).not.toHaveBeenCalled();
  });

  // The second row leaves the profile at its approved default; with another status the feed would
  // not be asked for and its failure could not show.
  test.each([
    ['the profile', { profile: new ApiException('Profil yok', 404) }],
    ['the feed of an approved provider', { feed: new ApiException('Profil yok', 500) }],
  ])('a failure of %s shows its message instead of the content', async (_, fault) => {
    serve(fault);
    await open();
    expect(screen.getByTestId('dashboard-error').props.children).toBe('Profil yok');
    expect(screen.queryByText('Özet')).toBeNull();
  });

  test('side failures fall back quietly: the name, the badge, the announcement', async () => {
    const api = serve({ raw: new Error('x') });
    // Replaced after `serve` but before `open`, so the very first load already meets the failures.
    api.notifications.mockRejectedValue(new Error('x'));
    api.announcements.mockRejectedValue(new Error('x'));
    await open();
    expect(screen.getByText('Merhaba, Usta 👷')).toBeTruthy();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(screen.queryByTestId('dashboard-announcement')).toBeNull();
  });

  test('the bell page reloads the dashboard on its return; announcements are asked once', async () => {
    const api = serve();
    await open();
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    await settle();
    expect(screen.getByText('page:Notifications')).toBeTruthy();
    // Pops the real navigator inside `act` and moves the fake clock by 50 ms, which lets the
    // dashboard resume after its wait and start the reload.
    await act(async () => {
      const { rootNav } = jest.requireActual('@/app/nav');
      rootNav.pop();
      await jest.advanceTimersByTimeAsync(50);
    });
    // One load on opening and one on the return. The dashboard stayed mounted beneath the bell
    // page, so the announcements are not asked for again.
    expect(api.getMe).toHaveBeenCalledTimes(2);
    expect(api.announcements).toHaveBeenCalledTimes(1);
  });
});

describe('top-up', () => {
  // None of these answers holds a payment page address, which makes them instant credits. Each
  // figure is optional on its own, and the expected texts keep its notation: 695.0 is told as
  // "695.0 TL" and 695 as "695 TL".
  test.each([
    ['both figures', '{"credited":575,"newBalance":695.0}', '575 kredi yüklendi (bakiye: 695.0 TL)'],
    ['no figures', '{}', 'Kredi yüklendi'],
    ['null figures', '{"credited":null,"newBalance":null}', 'Kredi yüklendi'],
    ['the amount only', '{"credited":575}', '575 kredi yüklendi'],
    ['the balance only', '{"newBalance":695}', 'Kredi yüklendi (bakiye: 695 TL)'],
  ])('an instant credit with %s reloads, then tells what the answer holds', async (_, answer, text) => {
    const api = serve();
    const checkout = jest.spyOn(Api, 'topupCheckout').mockResolvedValue(json(answer));
    await open();
    await tap('Kredi bakiyen');
    await tap('500 TL  (+%5 bonus)');
    // The chosen amount alone is sent; the bonus on the label is no part of the request.
    expect(checkout).toHaveBeenCalledWith(500);
    expect(api.getMe).toHaveBeenCalledTimes(2);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // An approved profile that differs from call to call only in its balance, used to script what
  // successive reads return.
  const bal = (n: number) =>
    profile('{"kycStatus":"approved","creditBalance":' + n + ',"totalCompletedJobs":2}');
  // The dashboard shows 400 TL; the balance read before the checkout and after it decide.
  test.each([
    ['paid with the balance risen', 'paid', 400, 650, 'Ödeme alındı, kredin yüklendi 💳'],
    ['paid below a stale figure on screen (offers boosted)', 'paid', 100, 350, 'Ödeme alındı, kredin yüklendi 💳'],
    ['paid with the balance unchanged (cancelled, declined)', 'paid', 400, 400, 'Ödeme tamamlanmadı.'],
    ['cancelled after the balance rose elsewhere', 'paid', 650, 650, 'Ödeme tamamlanmadı.'],
    ['closed', 'closed', 400, 400, null],
  ])('a hosted checkout %s reloads first, then tells what the balance says', async (_, end, before, after, text) => {
    const api = serve({ profile: '{"kycStatus":"approved","creditBalance":400}' });
    jest.spyOn(Api, 'topupCheckout').mockResolvedValue(json('{"paymentPageUrl":"https://pay.example/x"}'));
    await open();
    // Set after `open`, so the screen keeps showing 400 while the next read gives `before`. In the
    // second row that is 100 and the later read gives 350: below the 400 on screen, yet a rise of
    // 250, so it counts as paid. In the fourth row 650 stays 650 and does not count, although it
    // is above the 400 shown.
    api.getMe.mockResolvedValue(bal(before));
    await tap('Kredi yükle');
    await tap('250 TL');
    expect(screen.getByText('checkout:https://pay.example/x')).toBeTruthy();
    api.getMe.mockResolvedValue(bal(after));
    await tap(end);
    // Three reads: the opening load, the balance taken before the checkout and the reload after
    // it. The last one also supplies the figure to compare, and it happens for a closed checkout
    // too.
    expect(api.getMe).toHaveBeenCalledTimes(3);
    // Both messages are looked up in every row, so the wrong one showing fails as well. For a
    // closed checkout `text` is null and neither may appear.
    for (const t of ['Ödeme alındı, kredin yüklendi 💳', 'Ödeme tamamlanmadı.']) {
      expect(screen.queryByText(t) !== null).toBe(t === text);
    }
  });

  test('a balance that cannot be read before the checkout opens no checkout and is told', async () => {
    const api = serve();
    jest.spyOn(Api, 'topupCheckout').mockResolvedValue(json('{"paymentPageUrl":"https://pay.example/x"}'));
    await open();
    const failure = new ApiException('Profil okunamadı', 503);
    // Rejects just the next read, the one before the checkout. Set any earlier it would be used up
    // by the opening load, and the dashboard itself would fail.
    api.getMe.mockRejectedValueOnce(failure);
    await tap('Kredi yükle');
    await tap('250 TL');
    expect(screen.queryByText(/^checkout:/)).toBeNull();
    expect(screen.getByText(hataMesaji(failure))).toBeTruthy();
    // The opening load and the failed read; no reload follows, as no checkout took place.
    expect(api.getMe).toHaveBeenCalledTimes(2);
  });

  test('an empty checkout address is told as a failure and opens no page', async () => {
    const api = serve();
    jest.spyOn(Api, 'topupCheckout').mockResolvedValue(json('{"paymentPageUrl":""}'));
    await open();
    await tap('Kredi yükle');
    await tap('250 TL');
    expect(screen.queryByText(/^checkout:/)).toBeNull();
    expect(screen.getByText(hataMesaji(new Error('Ödeme sayfası alınamadı')))).toBeTruthy();
    expect(api.getMe).toHaveBeenCalledTimes(1);
  });

  test('a failed checkout is told and nothing reloads', async () => {
    const api = serve();
    const failure = new ApiException('Ödeme kapalı', 503);
    jest.spyOn(Api, 'topupCheckout').mockRejectedValue(failure);
    await open();
    await tap('Kredi yükle');
    await tap('1000 TL  (+%10 bonus)');
    // The expected text comes from the same `hataMesaji` that the widgets export, so the wording
    // can change there without touching this test.
    expect(screen.getByText(hataMesaji(failure))).toBeTruthy();
    expect(api.getMe).toHaveBeenCalledTimes(1);
  });
});

describe('premium', () => {
  // A running membership changes the wording from buying to extending, but both rows go through
  // the same `purchasePremium` call and the same success message.
  test.each([
    ['{"kycStatus":"approved","isPremium":true}', 'Premium Süreyi Uzat', 'Süreyi Uzat · 1500 kredi'],
    ['{"kycStatus":"approved"}', 'Premium Al', 'Premium Al · 1500 kredi'],
  ])('%s asks %j and buys on yes, then reloads', async (p, title, button) => {
    const api = serve({ profile: p });
    const buy = jest.spyOn(Api, 'purchasePremium').mockResolvedValue({});
    await open();
    await tap(button);
    expect(screen.getByText(title)).toBeTruthy();
    await tap('Onayla');
    expect(buy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Premium üyeliğin aktif 🎉')).toBeTruthy();
    expect(api.getMe).toHaveBeenCalledTimes(2);
  });

  test('"Vazgeç" buys nothing; a failed purchase is told without a reload', async () => {
    const api = serve();
    const failure = new ApiException('Yetersiz kredi', 400);
    const buy = jest.spyOn(Api, 'purchasePremium').mockRejectedValue(failure);
    await open();
    await tap('Premium Al · 1500 kredi');
    // Closes the dialog without buying, and the second round then proves that declining leaves the
    // button usable.
    await tap('Vazgeç');
    expect(buy).not.toHaveBeenCalled();
    await tap('Premium Al · 1500 kredi');
    await tap('Onayla');
    expect(buy).toHaveBeenCalledTimes(1);
    expect(screen.getByText(hataMesaji(failure))).toBeTruthy();
    expect(api.getMe).toHaveBeenCalledTimes(1);
  });
});

/** Two taps before React re-renders: the button is still enabled for the second. */
async function tapTwice(text: string | RegExp): Promise<void> {
  // Looked up once and pressed twice within one `act`, so no render can slip in between. Two calls
  // of `tap` would settle after the first press and would not reproduce the case.
  const target = screen.getByText(text);
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await settle();
}

describe('double taps', () => {
  test('premium: one dialog, one purchase', async () => {
    serve();
    const buy = jest.spyOn(Api, 'purchasePremium').mockResolvedValue({});
    await open();
    await tapTwice('Premium Al · 1500 kredi');
    // The exact match leaves out the button "Premium Al · 1500 kredi", so this counts dialog
    // titles alone.
    expect(screen.getAllByText('Premium Al')).toHaveLength(1);
    await tap('Onayla');
    expect(screen.queryByText('Premium Al')).toBeNull();
    expect(buy).toHaveBeenCalledTimes(1);
  });

  test.each(['Kredi yükle', 'Kredi bakiyen'])('"%s": one sheet, one checkout', async (entry) => {
    serve();
    const checkout = jest.spyOn(Api, 'topupCheckout').mockResolvedValue(json('{"credited":1}'));
    await open();
    await tapTwice(entry);
    expect(screen.getAllByTestId('topup-sheet')).toHaveLength(1);
    // The guard is needed twice: on the entry, against a second sheet, and on the amount, against
    // a second checkout.
    await tapTwice('250 TL');
    expect(checkout).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping loads', () => {
  // A load whose end the test decides. The promise runs its executor at once, so `settle` has its
  // real function before it is returned; the empty one only satisfies the compiler. Inside this
  // helper the name hides the imported `settle`.
  const deferred = () => {
    let settle: (ok: boolean) => void = () => {};
    const p = new Promise<ProviderProfile>((res, rej) => {
      settle = (ok) =>
        ok ? res(profile(APPROVED)) : rej(new ApiException('Sunucu hatası', 500));
    });
    return { p, settle };
  };

  // Two reloads overlap: the earlier one fails, the later one succeeds; they end in either order.
  test.each([
    ['the failed earlier load ends first', 'earlier', false],
    ['the failed earlier load ends last', 'later', true],
  ])('%s: the last to end decides what shows', async (_, endsFirst, errorShown) => {
    const api = serve();
    await open();
    const earlier = deferred();
    const later = deferred();
    // The queued answers are used up in call order: the first press on refresh gets `earlier`, the
    // second gets `later`. Further calls would fall back to the answer from `serve`.
    api.getMe.mockReturnValueOnce(earlier.p).mockReturnValueOnce(later.p);
    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    fireEvent.press(screen.getByTestId('dashboard-refresh'));
    await settle();
    const ends =
      endsFirst === 'earlier'
        ? [() => earlier.settle(false), () => later.settle(true)]
        : [() => later.settle(true), () => earlier.settle(false)];
    // One load ends and settles before the next, so the order in `ends` is the order the dashboard
    // sees. In the second row the later load succeeds first, then the earlier one fails, and the
    // error replaces the list: an older load's answer is not dropped.
    for (const end of ends) {
      await act(async () => end());
      await settle();
    }
    expect(screen.queryByTestId('dashboard-error') !== null).toBe(errorShown);
    expect(screen.queryByTestId('dashboard-list') !== null).toBe(!errorShown);
  });
});

test('the shell builds only the selected tab; coming back to the dashboard loads it again', async () => {
  const api = serve();
  await open(<RootShell />);
  expect(screen.getByTestId('provider-dashboard')).toBeTruthy();
  for (const [i, page] of [
    [1, 'page:Feed'],
    [2, 'page:Messages'],
    [3, 'page:Profile'],
  ] as const) {
    fireEvent.press(screen.getByTestId('provider-nav-' + i));
    await settle();
    expect(screen.getByText(page)).toBeTruthy();
    expect(screen.queryByTestId('provider-dashboard')).toBeNull();
  }
  // The loop ends on tab 3. The exact match does not count the stub's "page:Profile", so the two
  // hits come from the shell.
  expect(screen.getAllByText('Profil')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('provider-nav-0'));
  await settle();
  expect(screen.getByTestId('provider-dashboard')).toBeTruthy();
  // Leaving the tab unmounted the dashboard, so the return is a fresh mount with a second load.
  // That is why the announcements are asked for twice here, but once in the bell test, where the
  // dashboard stayed mounted.
  expect(api.getMe).toHaveBeenCalledTimes(2);
  expect(api.announcements).toHaveBeenCalledTimes(2);
});
