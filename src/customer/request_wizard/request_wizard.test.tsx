/*
 * Drives the whole request form the way a user would, from the questions to the posted request,
 * over a fake network and fake timers. A test sets the replies with service(), renders with
 * open(), then goes through the steps with the helpers, which wait for animations after their
 * presses. The checks look at the screen and at the bodies in net.requests. They cover a single
 * send, a retry after a failure, the budget order, the leave question and input during a running
 * send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { OverlayHost } from '@/app/overlay';
import type { Category } from '@/services/records';
import { backKey } from '@/testing/back_key';
import { FetchMock, mockFetch } from '@/testing/fetch_mock';

import { RequestWizard } from './request_wizard';

// The service as the form sees it: answers by method and path, and every request it received.
let net: FetchMock;
/**
 * Replaced by service() and not reset between tests, so a test must call service() before open().
 */
let answer: (method: string, path: string) => [number, unknown] = () => [404, {}];

const posted = () => net.requests.filter((s) => s.method === 'POST' && s.path === '/requests');

beforeEach(() => {
  // Runs before mockFetch: undoing an earlier spy on fetch afterwards would put the old function
  // back over the new one.
  jest.restoreAllMocks();
  net = mockFetch();
  // Reads `answer` when a request arrives, so replies set after this hook still apply.
  net.answer((req) => {
    const [status, json] = answer(req.method, req.path);
    return { status, json };
  });
});
afterEach(() => net.restore());

const CATEGORY: Category = {
  id: 'c-temizlik',
  nameTr: 'Temizlik',
  slug: 'temizlik',
  iconEmoji: '🧽',
  requiresCertificate: false,
};

/**
 * The keys "2", "tip", "1" would come out as 1, 2, tip from a plain object, which makes a lost
 * answer order visible. Just the first question is required.
 */
const DETAIL = {
  id: 'c-temizlik',
  nameTr: 'Temizlik',
  slug: 'temizlik',
  subcategories: [],
  questionSchema: {
    fields: [
      { key: '2', label: 'Kaç oda?', type: 'number', required: true },
      {
        key: 'tip',
        label: 'Temizlik türü',
        type: 'single_select',
        options: ['Standart', 'Detaylı'],
      },
      { key: '1', label: 'Evcil hayvan var mı?', type: 'boolean' },
    ],
  },
};

function service(overrides: Record<string, [number, unknown][]> = {}) {
  const queues = new Map(Object.entries(overrides));
  answer = (method, path) => {
    const q = queues.get(method + ' ' + path);
    // Replies are used up in order and the last one repeats. With a 500 and a 201 queued, the
    // first call fails and later ones succeed.
    if (q && q.length > 0) return q.length > 1 ? q.shift()! : q[0];
    if (method === 'GET' && path === '/categories/c-temizlik') return [200, DETAIL];
    if (method === 'GET' && path === '/locations/cities') return [200, []];
    if (method === 'POST' && path === '/requests') return [201, { id: 'r-9' }];
    return [404, {}];
  };
}

// Animations run on fake timers, so every step lets them finish inside act().
const flush = () =>
  act(async () => {
    // Moves the fake clock by 500 ms and lets pending promises settle, so replies and their
    // renders are done before the next check.
    await jest.advanceTimersByTimeAsync(500);
  });

async function open() {
  render(
    <PaperProvider>
      <RequestWizard category={CATEGORY} />
      <OverlayHost />
    </PaperProvider>,
  );
  await flush();
}

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

async function press(textOrId: string) {
  const byId = screen.queryByTestId(textOrId);
  // A testID wins over visible text; getByText throws when neither is found, so a mistyped name
  // fails the test here.
  fireEvent.press(byId ?? screen.getByText(textOrId));
  await flush();
}

async function answerStepOne() {
  // "2,5" is not a whole number, so the required question stays open and the next button stays
  // disabled until "12" replaces it.
  fireEvent.changeText(screen.getByTestId('input-2'), '2,5');
  expect(screen.queryByTestId('answered-2')).toBeNull();
  expect(enabled('wizard-next')).toBe(false);
  fireEvent.changeText(screen.getByTestId('input-2'), '12');
  await press('Detaylı');
  await press('Evet');
  expect(enabled('wizard-next')).toBe(true);
  await press('wizard-next');
}

/**
 * The blanks around the address are deliberate input: BODY expects them trimmed.
 */
async function fillStepTwo(min: string, max: string) {
  fireEvent.changeText(screen.getByTestId('input-address'), ' Bağdat Cd. 12 ');
  fireEvent.changeText(screen.getByTestId('input-min'), min);
  fireEvent.changeText(screen.getByTestId('input-max'), max);
  await press('wizard-next');
}

/**
 * The number is sent as 12 without quotes, and the answers keep the order of the questions. No
 * helper picks an urgency, so "bu_hafta" is the value the form starts with.
 */
const BODY =
  '{"categoryId":"c-temizlik","answers":{"2":12,"tip":"Detaylı","1":true},' +
  '"fullAddress":"Bağdat Cd. 12","budgetMin":500,"budgetMax":900,"urgency":"bu_hafta"}';

describe('RequestWizard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a sent request goes out once, in answer order, and the back key then leaves the form', async () => {
    const pressBack = backKey();
    // Stubbed because no navigator is rendered here; the calls are counted instead.
    const toFirst = jest.spyOn(rootNav, 'popToFirst').mockImplementation(() => {});
    service();
    await open();
    // A required question's label reads as sent, its star beside it.
    expect(screen.getByText('Kaç oda?')).toBeTruthy();
    // One star for three questions: the optional ones carry none.
    expect(screen.getAllByText('*')).toHaveLength(1);
    await answerStepOne();
    await fillStepTwo('500', '900');

    expect(screen.getByLabelText('Bütçe: 500 - 900 TL')).toBeTruthy();
    expect(screen.getByLabelText('Evcil hayvan var mı?: Evet')).toBeTruthy();
    await press('wizard-submit');

    expect(posted().map((p) => p.body)).toEqual([BODY]);
    expect(screen.getByText('Talebin oluşturuldu!')).toBeTruthy();
    // The reply holds just an id, so the dialog falls back to its fixed sentence.
    expect(screen.getByText('Talebin bölgendeki onaylı ustalara iletildi.')).toBeTruthy();
    // The button stays disabled after a success, which is what keeps the later press from sending
    // again.
    expect(enabled('wizard-submit')).toBe(false);

    // true means the press was handled; here it closes the confirmation and goes back to the first
    // page once.
    expect(pressBack()).toBe(true);
    await flush();
    expect(toFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Talebin oluşturuldu!')).toBeNull();
    fireEvent.press(screen.getByTestId('wizard-submit'));
    await flush();
    expect(posted()).toHaveLength(1);
  });

  test('a failed send keeps the summary and can be sent again', async () => {
    service({
      'POST /requests': [
        [500, { message: 'Kayıt hatası' }],
        [201, {}],
      ],
    });
    await open();
    await answerStepOne();
    await fillStepTwo('500', '900');
    await press('wizard-submit');

    // The general error text appears, not the message from the 500 reply.
    expect(
      screen.getByText('Bir şeyler ters gitti. İçerik yüklenemedi. Tekrar denemek ister misin?'),
    ).toBeTruthy();
    expect(screen.queryByText('Talebin oluşturuldu!')).toBeNull();
    expect(screen.getByTestId('wizard-summary')).toBeTruthy();
    expect(enabled('wizard-submit')).toBe(true);

    await press('wizard-submit');
    // The second body equals the first, so the failed send changed nothing in the form.
    expect(posted().map((p) => p.body)).toEqual([BODY, BODY]);
    expect(screen.getByText('Talebin oluşturuldu!')).toBeTruthy();
  });

  test('bounds in the wrong order stop the send; equal bounds pass', async () => {
    service();
    await open();
    await answerStepOne();
    await fillStepTwo('500', '300');
    await press('wizard-submit');
    // 500 over 300 is caught before any request leaves.
    expect(screen.getByText('Minimum bütçe, maksimumdan büyük olamaz.')).toBeTruthy();
    expect(posted()).toHaveLength(0);

    // Goes back one step and changes the upper bound alone; 500 with 500 is then accepted.
    await press('Geri');
    fireEvent.changeText(screen.getByTestId('input-max'), '500');
    await press('wizard-next');
    await press('wizard-submit');
    expect(posted()).toHaveLength(1);
  });

  test('the back key closes an untouched form and asks once something was typed', async () => {
    const pressBack = backKey();
    service();
    await open();
    // false leaves the key to the system, as there is nothing to lose yet; one chosen option is
    // enough to change that.
    expect(pressBack()).toBe(false);

    await press('Detaylı');
    expect(pressBack()).toBe(true);
    await flush();
    expect(screen.getByText('Talebinden çıkılsın mı?')).toBeTruthy();
    await press('Devam et');
    expect(screen.queryByText('Talebinden çıkılsın mı?')).toBeNull();
  });

  test('back and "Geri" during the send wait: the reply is shown and nothing is sent twice', async () => {
    const pressBack = backKey();
    service();
    // Does nothing until the held request puts its own resolver here.
    let release = () => {};
    // Taken before the spy is set, so the spy can call the fake network without calling itself.
    const answered = globalThis.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(((url: string, init: RequestInit) => {
      const reply = answered(url, init);
      // The send is recorded at once but its reply is held back until release(); other requests
      // pass straight through, or the form could not load.
      if (init.method !== 'POST' || !url.endsWith('/requests')) return reply;
      return new Promise((resolve) => (release = () => resolve(reply)));
    }) as unknown as typeof fetch);
    await open();
    await answerStepOne();
    await fillStepTwo('500', '900');
    await press('wizard-submit');

    // The presses are swallowed during the send: they are handled, yet neither the leave question
    // nor the previous step appears.
    for (let i = 0; i < 3; i++) expect(pressBack()).toBe(true);
    await press('Geri');
    expect(screen.queryByText('Talebinden çıkılsın mı?')).toBeNull();
    expect(screen.getByTestId('wizard-summary')).toBeTruthy();

    act(() => release());
    await flush();
    expect(screen.getByText('Talebin oluşturuldu!')).toBeTruthy();
    // One post in total shows that the presses during the wait started no second send.
    expect(posted()).toHaveLength(1);
  });
});
