/*
 * Runs the home shell inside a real page stack, with the API calls spied on and the neighbouring
 * screens replaced by texts that name them. A test usually sets the answers, opens the shell, lets
 * it settle, then acts and checks what is on screen or how often the API was called. The shared
 * hub, push, config and session state is set afresh before each test, so answers and config must
 * be set before openShell, while hub events and taps come after it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack, rootNav } from '@/app/nav';
import { JobScreen } from '@/customer/job/job_screen';
import { NotificationsScreen } from '@/customer/messaging/notifications_screen';
import { OffersScreen } from '@/customer/offers/offers_screen';
import { Api, ApiException } from '@/services/api';
import { Push } from '@/services/push';
import type { Announcement, Category } from '@/services/records';
import { RuntimeConfig } from '@/services/runtime_config';
import { Session } from '@/services/session';
import { SyncEvent, SyncEventType, SyncHub } from '@/services/sync_hub';
import { settle } from '@/testing/pages';

import { bellLabel } from './bell';
import { slugIcon } from './category_grid';
import { HomeScreen } from './home_screen';
import { pushRoute } from './push_route';

// The tabs and pages the shell opens are other parts of the app; here they only show their name.
jest.mock('@/customer/requests/my_requests_screen', () => {
  // Jest lifts these mock calls above the imports, so a factory cannot use the Text imported at
  // the top and has to require its own.
  const { Text: T } = jest.requireActual('react-native');
  return { MyRequestsView: () => <T>page:MyRequestsView</T> };
});
jest.mock('@/customer/messaging/messages_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { MessagesScreen: () => <T>page:MessagesScreen</T> };
});
jest.mock('@/customer/profile/profile_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    ProfileView: ({ fullName }: { fullName: string }) => <T>{'page:ProfileView ' + fullName}</T>,
  };
});
jest.mock('@/customer/messaging/notifications_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { NotificationsScreen: () => <T>page:NotificationsScreen</T> };
});
jest.mock('@/customer/offers/offers_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    OffersScreen: ({ requestId }: { requestId: string }) => <T>{'page:Offers ' + requestId}</T>,
  };
});
jest.mock('@/customer/job/job_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { JobScreen: ({ requestId }: { requestId: string }) => <T>{'page:Job ' + requestId}</T> };
});
jest.mock('@/customer/requests/category_browse_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { CategoryBrowseScreen: () => <T>page:CategoryBrowse</T> };
});
jest.mock('@/customer/request_wizard/request_wizard', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    RequestWizard: ({ category }: { category: { nameTr: string } }) => (
      <T>{'page:Wizard ' + category.nameTr}</T>
    ),
  };
});

/**
 * The extra fields are spread last and so win over the defaults. The default emoji means that a
 * test about slug icons has to clear iconEmoji itself.
 */
const cat = (i: number, extra: Partial<Category> = {}): Category => ({
  id: 'c' + i,
  nameTr: 'Kategori ' + i,
  slug: 'slug-' + i,
  iconEmoji: '🔧',
  requiresCertificate: false,
  ...extra,
});
/**
 * Counts from 1, so cats(3) holds ids c1 to c3 and names 'Kategori 1' to 'Kategori 3'.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => cat(i + 1));
const ann = (title: string): Announcement => ({ title, body: title + ' gövde' });

/**
 * Kept outside beforeEach so a test can change the answer before it opens the shell and read the
 * call count afterwards.
 */
let getCategories: jest.SpyInstance;
let getAnnouncements: jest.SpyInstance;

/**
 * The fixed metrics matter: without them the safe area provider waits for a native measurement
 * before it renders its children, and none arrives under Jest.
 */
function Shell(): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <PageStack first={<HomeScreen fullName="Ayşe" />} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

async function openShell(): Promise<void> {
  render(<Shell />);
  await settle();
}

/**
 * Matches the ending that CategoryTile adds to its label, so popular cards with the same category
 * name are not counted. The query form returns an empty array instead of throwing.
 */
const tiles = () => screen.queryAllByLabelText(/ kategorisi, talep oluştur$/);

beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the new spies: it removes those of the previous test, so call counts start from
  // zero. The page mocks above are plain functions and are not touched.
  jest.restoreAllMocks();
  SyncHub._resetForTests();
  Push._resetForTests();
  RuntimeConfig.reset();
  Session.accessToken = 'access-1';
  getCategories = jest.spyOn(Api, 'getCategories').mockResolvedValue(cats(3));
  getAnnouncements = jest.spyOn(Api, 'getActiveAnnouncements').mockResolvedValue([]);
  // An empty answer to the notification poll; tests that need unread items set the hub's count
  // directly.
  jest.spyOn(Api, 'listNotifications').mockResolvedValue({});
});

afterEach(() => {
  // Runs while the timers are still fake, so whatever the hub clears belongs to the same clock
  // that scheduled it.
  SyncHub._resetForTests();
  jest.useRealTimers();
});

describe('the push router', () => {
  // An empty id and a missing one differ: an offer with '' still opens its page, while undefined
  // leads to tab 1. Messages go to tab 2 and the last two types to the notification list, with or
  // without an id.
  test.each<[SyncEventType, string | undefined, unknown]>([
    ['offer', 'r-1', { page: <OffersScreen requestId="r-1" /> }],
    ['offer', '', { page: <OffersScreen requestId="" /> }],
    ['offer', undefined, { tab: 1 }],
    ['job', 'r-2', { page: <JobScreen requestId="r-2" /> }],
    ['job', undefined, { tab: 1 }],
    ['message', 'c-1', { tab: 2 }],
    ['message', undefined, { tab: 2 }],
    ['notification', 'n-1', { page: <NotificationsScreen /> }],
    ['notification', undefined, { page: <NotificationsScreen /> }],
    ['refresh', 'x', { page: <NotificationsScreen /> }],
    ['refresh', undefined, { page: <NotificationsScreen /> }],
  ])('%s with entity id %p', (type, id, expected) => {
    // React elements compare by type and props here, so a row fails on the wrong page as well as
    // on the wrong requestId.
    expect(pushRoute(type, id)).toEqual(expected);
  });

  test('routes while other pages cover the shell, and stops when the shell has left the stack', async () => {
    await openShell();
    act(() => {
      void rootNav.push(<Text>page:Above</Text>);
    });
    await settle();
    // The optional call does nothing if no router is set; the missing offers page would then fail
    // the next check.
    act(() => Push.router?.('offer', 'r-9', {}));
    await settle();
    expect(screen.getByText('page:Offers r-9')).toBeTruthy();
    // The shell, the page above it and the offers page make three.
    expect(rootNav.depth()).toBe(3);

    act(() => Push.router?.('message', undefined, {}));
    await settle();
    // Still three: a message switches the shell's tab and pushes nothing.
    expect(rootNav.depth()).toBe(3);
    // The shell lies under the two pages, hidden from accessibility but switched all the same.
    expect(screen.getByText('page:MessagesScreen', { includeHiddenElements: true })).toBeTruthy();

    // Replaces the whole stack, so the shell unmounts and must take its router away with it.
    act(() => rootNav.clear(<Text>page:Other</Text>));
    await settle();
    expect(Push.router).toBeNull();
  });

  // The page on top was loaded before the news; only a fresh page shows it.
  test.each<[SyncEventType, () => ReactElement, string]>([
    ['job', () => <JobScreen requestId="r-2" />, 'page:Job r-2'],
    ['offer', () => <OffersScreen requestId="r-2" />, 'page:Offers r-2'],
  ])('a %s tap for the page on top opens it anew', async (type, page, text) => {
    await openShell();
    act(() => void rootNav.push(page()));
    await settle();
    act(() => Push.router?.(type, 'r-2', {}));
    await settle();
    expect(rootNav.depth()).toBe(3);
    // The old page stays in the stack under the new one and is hidden from accessibility, so both
    // are found only with hidden elements included. Reusing the old page would give one.
    expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('opening the shell', () => {
  test('loads categories and announcements, registers the token and starts the poller once', async () => {
    // Spied on before the shell opens, since the registration happens during opening.
    const register = jest.spyOn(Push, 'registerToken').mockResolvedValue();
    await openShell();
    expect(getCategories).toHaveBeenCalledTimes(1);
    expect(getAnnouncements).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(Api.listNotifications).toHaveBeenCalledTimes(1);
    expect(Push.router).not.toBeNull();
  });

  // The count includes the one call made on opening, so 2 means that the event caused a reload and
  // 1 that it did not.
  test.each<[SyncEventType, number]>([
    ['notification', 2],
    ['refresh', 2],
    ['offer', 1],
    ['message', 1],
    ['job', 1],
  ])('a %s event reloads the announcements: %i calls in all', async (type, calls) => {
    await openShell();
    act(() => SyncHub.instance.events.add(new SyncEvent(type)));
    await settle();
    expect(getAnnouncements).toHaveBeenCalledTimes(calls);
  });
});

describe('the home tab', () => {
  // With 12 categories the grid shows them all, but the popular cards stop at five; with 3 there
  // is one card for each.
  test.each([
    [3, 3, ['#1', '#2', '#3']],
    [12, 12, ['#1', '#2', '#3', '#4', '#5']],
  ])('%i categories: %i tiles and the popular ranks', async (n, tileCount, ranks) => {
    getCategories.mockResolvedValue(cats(n));
    await openShell();
    expect(tiles()).toHaveLength(tileCount);
    // PopularCard builds '#' + rank as a single string, so children is '#1' itself and not an
    // array of parts. The comparison also checks the order.
    expect(screen.getAllByText(/^#\d+$/).map((t) => t.props.children)).toEqual(ranks);
  });

  test('while categories load the grid pulses; a failure shows the panel whose retry loads again', async () => {
    // The promise hands out its reject function when the shell makes the call, so fail does
    // nothing useful until openShell has run. Only the first call is replaced; the retry gets the
    // three categories from beforeEach.
    let fail: (e: unknown) => void = () => {};
    getCategories.mockImplementationOnce(() => new Promise((_, rej) => (fail = rej)));
    await openShell();
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThanOrEqual(16);
    // The rejection is awaited inside act so that the state updates it triggers are applied before
    // the checks.
    await act(async () => fail(new ApiException('Sunucu hatası', 500)));
    await settle();
    expect(screen.getByText('Kategoriler yüklenemedi')).toBeTruthy();
    expect(screen.queryAllByTestId('popular-card')).toHaveLength(0);
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(3);
  });

  test('a tile opens the request form for its category; the search entry opens browsing', async () => {
    await openShell();
    fireEvent.press(screen.getByLabelText('Kategori 2 kategorisi, talep oluştur'));
    await settle();
    expect(screen.getByText('page:Wizard Kategori 2')).toBeTruthy();
    // Back to the shell first, as the wizard page covers the button pressed next.
    act(() => rootNav.pop());
    await settle();
    fireEvent.press(screen.getByLabelText('Yeni talep oluştur'));
    await settle();
    expect(screen.getByText('page:CategoryBrowse')).toBeTruthy();
  });

  test.each([
    ['only the first of two', [ann('Bahar indirimi'), ann('Yaz')], 'Bahar indirimi', 'Yaz'],
    ['nothing for none', [], null, 'KAMPANYA'],
  ])('announcements: %s', async (_, list, shown, hidden) => {
    getAnnouncements.mockResolvedValue(list);
    await openShell();
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    // A string query matches the whole text, so 'Yaz' would not be confused with a longer text
    // such as the body 'Yaz gövde'.
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test('a failed announcement call shows nothing in its place', async () => {
    getAnnouncements.mockRejectedValue(new ApiException('x', 500));
    await openShell();
    expect(screen.queryByTestId('home-announcement')).toBeNull();
  });

  test.each([
    [true, '', 'İlk 3 ay ÜCRETSİZ!'],
    [true, 'Komisyonsuz ay', 'Komisyonsuz ay'],
    [false, 'Komisyonsuz ay', null],
  ])('campaign active %p with label %p', async (active, label, shown) => {
    // Set before the shell opens, so the first render already sees these values; beforeEach resets
    // them for the next row.
    RuntimeConfig.campaignActive = active;
    RuntimeConfig.campaignLabel = label;
    await openShell();
    const banner = screen.queryByTestId('home-campaign');
    if (shown === null) expect(banner).toBeNull();
    else expect(within(banner!).getByText(shown)).toBeTruthy();
  });

  test('a price line only when both ends of the range are known', async () => {
    // The second category has a lower end only, so one price line in all proves that half a range
    // is left out.
    getCategories.mockResolvedValue([
      cat(1, { avgPriceMin: 300, avgPriceMax: 900 }),
      cat(2, { avgPriceMin: 300 }),
    ]);
    await openShell();
    expect(screen.getByText('300-900 TL')).toBeTruthy();
    expect(screen.queryAllByText(/ TL$/)).toHaveLength(1);
  });

  test.each([
    ['elektrik', 'lightning-bolt'],
    ['su-tesisati', 'tools'],
    ['boya-badana', 'format-paint'],
    ['temizlik', 'spray-bottle'],
    ['klima-kombi', 'snowflake'],
    ['nakliyat', 'tools'],
  ])('slug %s shows %s', (slug, icon) => {
    // The last row's slug is not in the table and gets the default icon.
    expect(slugIcon(slug)).toBe(icon);
  });

  test('a category with an empty emoji shows the icon of its slug', async () => {
    getCategories.mockResolvedValue([cat(1, { iconEmoji: '', slug: 'elektrik' })]);
    await openShell();
    // The search stays inside the tile because the popular card of the same category draws this
    // icon too.
    const tile = screen.getByLabelText('Kategori 1 kategorisi, talep oluştur');
    const icons = within(tile).UNSAFE_getAllByType(MaterialCommunityIcons);
    expect(icons.map((i) => i.props.name)).toEqual(['lightning-bolt']);
  });
});

describe('the bell', () => {
  // The badge shortens 12 to '9+', while the label keeps the full number for screen readers. At 0
  // there is no badge at all.
  test.each([
    [0, 'Bildirimler', null],
    [7, 'Bildirimler, 7 okunmamış', '7'],
    [12, 'Bildirimler, 12 okunmamış', '9+'],
  ])('%i unread: %s', async (n, label, badge) => {
    await openShell();
    act(() => {
      // Written inside act because the change makes the subscribed bell render again.
      SyncHub.instance.unreadCount.value = n;
    });
    expect(bellLabel(n)).toBe(label);
    const bell = screen.getByLabelText(label);
    if (badge === null) expect(within(bell).queryByTestId('home-bell-badge')).toBeNull();
    else expect(within(bell).getByText(badge)).toBeTruthy();
  });

  test('opens the notification list and polls when it closes', async () => {
    await openShell();
    // Opening the shell has already polled, so the later checks compare against this count:
    // unchanged while the list is open, one more once it closes.
    const polls = (Api.listNotifications as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByLabelText('Bildirimler'));
    await settle();
    expect(screen.getByText('page:NotificationsScreen')).toBeTruthy();
    expect(Api.listNotifications).toHaveBeenCalledTimes(polls);
    act(() => rootNav.pop());
    await settle();
    expect(Api.listNotifications).toHaveBeenCalledTimes(polls + 1);
  });
});

describe('tabs', () => {
  test('each tab shows its page; the profile gets the name; the home data is not loaded again', async () => {
    await openShell();
    fireEvent.press(screen.getByLabelText('Talepler'));
    await settle();
    expect(screen.getByText('page:MyRequestsView')).toBeTruthy();
    // The home tab is taken out of the tree when another tab shows, not merely hidden.
    expect(screen.queryByTestId('home-tab')).toBeNull();
    fireEvent.press(screen.getByLabelText('Profil'));
    await settle();
    expect(screen.getByText('page:ProfileView Ayşe')).toBeTruthy();
    expect(screen.queryByText('page:MyRequestsView')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ana'));
    await settle();
    expect(tiles()).toHaveLength(3);
    // Still the one call from opening: the list outlives the tab that displays it, so coming back
    // needs no new request.
    expect(getCategories).toHaveBeenCalledTimes(1);
  });
});
