/*
 * Exercises the request list's text helpers and its view, with `Api.myRequests` replaced by a spy
 * and with fake timers. `mount` renders the view and lets the load settle, after which the tests
 * press elements and read what is on screen. Page changes are checked through the elements given
 * to `rootNav.push`, without opening a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { JobScreen } from '@/customer/job/job_screen';
import { OffersScreen } from '@/customer/offers/offers_screen';
import { Api } from '@/services/api';
import type { RequestSummary } from '@/services/records';

import { budgetText, MyRequestsView, requestRef } from './my_requests_screen';

/**
 * Fields not given in `extra` stay undefined, which is how the fallback texts are reached.
 */
const req = (id: string, status: string, extra: Partial<RequestSummary> = {}): RequestSummary => ({
  id,
  status,
  ...extra,
});

// The last row fixes the order of steps: dashes go first, so "-a-b-c-d-e" becomes "abcde" and then
// "ABCD". Cutting to four characters first would leave just "AB".
test.each([
  ['3f2a-9b1c-77', '#ZV-3F2A'],
  ['ab', '#ZV-AB'],
  ['-a-b-c-d-e', '#ZV-ABCD'],
])('the reference of %j is %j', (id, ref) => {
  expect(requestRef(id)).toBe(ref);
});

// One bound alone must read the same as no budget.
test.each([
  [{ budgetMin: 500 }, 'Bütçe yok'],
  [{ budgetMax: 900 }, 'Bütçe yok'],
  [{ budgetMin: 500, budgetMax: 1500 }, '500-1500 TL'],
])('a budget of %j reads %j', (budget, text) => {
  expect(budgetText(req('x', 'draft', budget))).toBe(text);
});

/**
 * Covers each filter plus "on_hold", a status the view has no label for. One entry has a district
 * and one has no category, which the fallback test counts on.
 */
const LIST = [
  req('p-1', 'pending_offers', { categoryName: 'Temizlik', district: 'Kadıköy' }),
  req('a-1', 'active', { categoryName: 'Boya Badana' }),
  req('c-1', 'completed', { categoryName: 'Elektrik' }),
  req('r-1', 'ai_review'),
  req('x-1', 'on_hold', { categoryName: 'Nakliyat' }),
];

async function mount(onCreateRequest = jest.fn()) {
  render(
    <PaperProvider>
      <MyRequestsView onCreateRequest={onCreateRequest} />
    </PaperProvider>,
  );
  // Advancing the clock inside `act` lets the mocked promise resolve and the list draw its cells
  // before the test reads them.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  return onCreateRequest;
}

/**
 * "request-" is eight characters long, so the slice leaves the bare id. The pattern does not match
 * "requests-loading", which has an "s" where the dash is expected.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^request-/).map((n) => String(n.props.testID).slice(8));

// The list renders its cells in batches on timers; fake timers keep them inside each step.
beforeEach(() => {
  jest.useFakeTimers();
  // Undoes the previous test's spies, so call counts start from zero.
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('MyRequestsView', () => {
  // The status "active" belongs to the "planned" filter, while the "active" filter takes the two
  // earlier statuses.
  test.each([
    ['all', ['p-1', 'a-1', 'c-1', 'r-1', 'x-1']],
    ['active', ['p-1', 'r-1']],
    ['planned', ['a-1']],
    ['completed', ['c-1']],
  ])('the filter %s keeps %j without asking the service again', async (key, ids) => {
    jest.spyOn(Api, 'myRequests').mockResolvedValue(LIST);
    await mount();
    fireEvent.press(screen.getByTestId('filter-' + key));
    expect(shownIds()).toEqual(ids);
    expect(Api.myRequests).toHaveBeenCalledTimes(1);
  });

  test('cards show labels, fallbacks and an unknown status as it is', async () => {
    jest.spyOn(Api, 'myRequests').mockResolvedValue(LIST);
    await mount();
    expect(screen.getByText('Teklif Bekleniyor')).toBeTruthy();
    expect(screen.getByText('İnceleniyor')).toBeTruthy();
    expect(screen.getByText('on_hold')).toBeTruthy();
    expect(screen.getByText('Talep')).toBeTruthy();
    // Five cards, one with a district, leave four dashes.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });

  test('a request waiting for offers opens the offers page, any other the job page', async () => {
    const push = jest.spyOn(rootNav, 'push').mockResolvedValue(undefined);
    jest.spyOn(Api, 'myRequests').mockResolvedValue(LIST);
    await mount();
    fireEvent.press(screen.getByTestId('request-p-1'));
    fireEvent.press(screen.getByTestId('request-r-1'));
    fireEvent.press(screen.getByTestId('request-c-1'));
    expect(
      push.mock.calls.map(([el]) => [el.type, (el.props as { requestId: string }).requestId]),
    ).toEqual([
      [OffersScreen, 'p-1'],
      [JobScreen, 'r-1'],
      [JobScreen, 'c-1'],
    ]);
  });

  test('a filter without matches shows the empty state, whose button runs the callback', async () => {
    // A cancelled request passes "all" and no other filter, so the list is filled at first and
    // turns empty on the press.
    jest.spyOn(Api, 'myRequests').mockResolvedValue([req('z-1', 'cancelled')]);
    const onCreate = await mount();
    fireEvent.press(screen.getByTestId('filter-active'));
    expect(screen.getByText('Henüz bir talebiniz yok.')).toBeTruthy();
    fireEvent.press(screen.getByText('Yeni Talep Oluştur'));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the panel until a retry succeeds', async () => {
    // The one-time results are used in order: the first load fails and the retry receives the
    // list.
    jest
      .spyOn(Api, 'myRequests')
      .mockRejectedValueOnce(new Error('kapalı'))
      .mockResolvedValueOnce(LIST);
    await mount();
    expect(screen.getByText('Talepler yüklenemedi')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    // Checked before pending promises are flushed, while the reload is still waiting; the empty
    // `act` on the next step lets it finish.
    expect(screen.getByTestId('requests-loading')).toBeTruthy();
    await act(async () => {});
    expect(shownIds()).toHaveLength(5);
  });
});
