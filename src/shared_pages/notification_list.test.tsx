/*
 * Checks the age texts and the icon choice as plain functions, then the whole list against a fake
 * client. The component tests mount the page, let the first load finish, and only then queue
 * failures or press buttons, so that each queued answer meets the intended call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionException } from '@/services/errors';
import { JsonObject, parseJson } from '@/services/json';

import {
  iconFor,
  NotificationClient,
  NotificationList,
  notificationAge,
} from './notification_list';

/**
 * A fixed clock keeps the expected ages stable. Months count from 0 in `Date.UTC`, so this is noon
 * UTC on 10 January 2025.
 */
const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
const MIN = 60_000;
/**
 * A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('notificationAge', () => {
  // The rows sit close to the limits: 61 minutes is floored to 1 hour, 23 hours 59 minutes stays
  // at 23, and exactly 7 days already reads as a date. In the last row 23:30 at -05:00 is 04:30
  // UTC on the next day, hence 1.1.2025.
  test.each([
    [undefined, ''],
    ['yesterday', ''],
    [ago(59_000), 'az önce'],
    [ago(-10 * MIN), 'az önce'],
    [ago(61 * MIN), '1 saat önce'],
    [ago(23 * 60 * MIN + 59 * MIN), '23 saat önce'],
    [ago(3 * 24 * 60 * MIN), '3 gün önce'],
    [ago(7 * 24 * 60 * MIN), '3.1.2025'],
    ['2024-12-31T23:30:00-05:00', '1.1.2025'],
  ])('%s reads %j', (text, shown) => {
    expect(notificationAge(text, NOW)).toBe(shown);
  });
});

// 'Message' shows that case matters, and 'toString' that a name inherited from `Object.prototype`
// does not count as a known type.
test.each([
  ['new_request', true, 'bullhorn-outline'],
  ['new_request', false, 'bell-outline'],
  ['offer_received', false, 'handshake-outline'],
  ['message', true, 'chat-outline'],
  ['Message', true, 'bell-outline'],
  ['job_update', false, 'briefcase-outline'],
  ['promotion', false, 'wallet-giftcard'],
  ['toString', false, 'bell-outline'],
])('type %j (provider: %s) shows %s', (type, provider, icon) => {
  expect(iconFor(type, provider).icon).toBe(icon);
});

const answer = (json: string) => parseJson(json) as JsonObject;

/**
 * Both mark calls succeed unless a test overrides them.
 */
function client(list: NotificationClient['listNotifications']): jest.Mocked<NotificationClient> {
  return {
    listNotifications: jest.fn(list),
    markNotificationRead: jest.fn().mockResolvedValue(undefined),
    markAllNotificationsRead: jest.fn().mockResolvedValue(undefined),
  } as jest.Mocked<NotificationClient>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The empty `act` lets the first load settle, so tests start from its result and not from the
 * spinner.
 */
const mount = async (c: NotificationClient) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <NotificationList client={c} emptyText="Boş" newRequests={false} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
};

/**
 * One unread item with a numeric id and one that is already read, so the tests cover both tile
 * kinds and the conversion of the id to text.
 */
const TWO = answer(
  '{"items":[{"id":17,"type":"message","title":"Yeni mesaj","body":"Mehmet yazdı"},' +
    '{"id":"n-2","title":"Okundu","readAt":"2025-01-01T10:00:00Z"}]}',
);

describe('NotificationList', () => {
  test('a tap marks an unread item read at once, by its id as text, even when the call fails', async () => {
    const c = client(async () => TWO);
    c.markNotificationRead.mockRejectedValue(new ConnectionException());
    await mount(c);
    expect(screen.getByTestId('mark-all')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-unread'));
    await act(async () => {});
    expect(c.markNotificationRead).toHaveBeenCalledWith('17');
    expect(screen.getAllByTestId('tile-read')).toHaveLength(2);
    expect(screen.queryByTestId('mark-all')).toBeNull();
    // Index 1 is the item that arrived read; pressing it must add no call.
    fireEvent.press(screen.getAllByTestId('tile-read')[1]);
    expect(c.markNotificationRead).toHaveBeenCalledTimes(1);
  });

  test('"Tümünü oku" marks all and loads again; a failure of the mark is silent', async () => {
    const c = client(async () => TWO);
    c.markAllNotificationsRead.mockRejectedValueOnce(new ConnectionException());
    await mount(c);
    fireEvent.press(screen.getByText('Tümünü oku'));
    await act(async () => {});
    // Still one call: the rejected mark skips the reload. The second press then gets through,
    // which shows that the button was released after the failure.
    expect(c.listNotifications).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Tümünü oku'));
    await act(async () => {});
    expect(c.markAllNotificationsRead).toHaveBeenCalledTimes(2);
    expect(c.listNotifications).toHaveBeenCalledTimes(2);
  });

  // Both rows end in the same `refresh`, one directly and one after a successful mark.
  test.each([
    [
      'a pull',
      () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh(),
    ],
    ['"Tümünü oku"', () => fireEvent.press(screen.getByText('Tümünü oku'))],
  ])('after %s whose reload fails, "Tümünü oku" stays for the unread item', async (_, act1) => {
    const c = client(async () => TWO);
    await mount(c);
    // Queued after the mount, so the first load succeeds and the reload is the call that fails.
    c.listNotifications.mockRejectedValueOnce(new ConnectionException());
    await act(async () => act1());
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Tümünü oku')).toBeTruthy();
    // "Tekrar Dene" forgets the old list: while the new load runs, nothing offers to clear it.
    c.listNotifications.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(screen.queryByText('Tümünü oku')).toBeNull();
  });

  test.each([
    ['no items key', '{"unread":0}'],
    ['an empty list', '{"items":[]}'],
  ])('an answer with %s shows the empty panel', async (_, json) => {
    await mount(client(async () => answer(json)));
    expect(screen.getByText('Bildirimin yok')).toBeTruthy();
    expect(screen.getByText('Boş')).toBeTruthy();
    expect(screen.queryByText('Tümünü oku')).toBeNull();
  });

  test('a failed load shows the panel without its text; retry loads again', async () => {
    const c = client(async () => TWO);
    // The error has a recognisable message, so the test can prove that the panel does not show it.
    c.listNotifications.mockRejectedValueOnce(new Error('TimeoutException'));
    await mount(c);
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('TimeoutException')).toBeNull();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await act(async () => {});
    expect(screen.getByText('Yeni mesaj')).toBeTruthy();
  });

  test('items that are not maps fail the load', async () => {
    // Numbers in place of maps are rejected while the answer is read, so the call itself succeeds
    // and the load still fails.
    await mount(client(async () => answer('{"items":[1,2]}')));
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
  });
});
