/*
 * Runs the job screen against a mocked Api, from the choice of the next step through review,
 * payment, double taps and photo upload. openJob sets the answers and renders the screen together
 * with the overlay host; a test then replaces the calls it cares about, presses by visible text or
 * test id, and lets promises settle with flush before it looks. Mocks, the picker fake and the
 * runtime config are reset before each test, so none of them carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { OverlayHost } from '@/app/overlay';
import { ImagePickerFake } from '@/platform/testing/image_picker';
import { Api, ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { RatePrompt } from '@/services/rate_prompt';
import { RuntimeConfig } from '@/services/runtime_config';

import { actionFor } from './job_data';
import { JobScreen, MAX_PHOTO_BYTES } from './job_screen';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Waits for one timer turn inside act: promise callbacks already queued run before the timer
 * fires, and the state updates they cause are applied before the next check. Longer chains of work
 * are given a second flush.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The answers are set before the render, so the very first load meets them. With no escrow
 * argument getEscrow answers null, which makes an active job offer payment while escrow is on.
 */
async function openJob(timeline: string, escrow: string | null = null) {
  jest.spyOn(Api, 'getTimeline').mockResolvedValue(json(timeline));
  jest.spyOn(Api, 'getEscrow').mockResolvedValue(escrow === null ? null : json(escrow));
  jest.spyOn(Api, 'listJobMedia').mockResolvedValue([]);
  render(
    <PaperProvider>
      <JobScreen requestId="r1" />
      <OverlayHost />
    </PaperProvider>,
  );
  await flush();
}

beforeEach(() => {
  jest.restoreAllMocks();
  ImagePickerFake.reset();
  RuntimeConfig.reset();
  // Set after the reset so the reset cannot overwrite it; a test that needs escrow off turns it
  // off before openJob.
  RuntimeConfig.escrowEnabled = true;
});

// The columns are the escrow switch, job status, escrow status, whether the provider is done, and
// the expected step. For true, 'active', 'held', true, the job is neither completed nor inactive,
// the switch is on and the escrow is held, so a finished provider gives 'confirmRelease'. With the
// switch off the escrow status is ignored, which is why 'held' still gives 'wait'. The status is
// compared exactly, so 'Active' gives 'none'.
describe('the next step of a job', () => {
  test.each([
    [true, 'active', null, false, 'pay'],
    [true, 'active', null, true, 'pay'],
    [true, 'active', 'held', true, 'confirmRelease'],
    [true, 'active', 'held', false, 'wait'],
    [true, 'active', 'refunded', true, 'none'],
    [true, 'active', 'released', false, 'none'],
    [true, 'completed', 'released', true, 'review'],
    [true, 'Active', null, false, 'none'],
    [false, 'active', 'held', false, 'wait'],
    [false, 'active', null, true, 'confirm'],
    [false, 'completed', null, false, 'review'],
    [false, 'cancelled', null, true, 'none'],
    [true, '', null, false, 'none'],
  ] as const)('escrow %s, status "%s", escrow %s, done %s → %s', (on, s, e, d, action) => {
    expect(actionFor(on, s, e, d)).toBe(action);
  });
});

describe('the review dialog', () => {
  test.each([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
  ])('a rating of %i is sent as typed; the store rating is asked for: %s', async (stars, asks) => {
    await openJob('{"status":"completed","events":[]}', '{"status":"released"}');
    const send = jest.spyOn(Api, 'createReview').mockResolvedValue();
    const ask = jest.spyOn(RatePrompt, 'maybeAsk').mockResolvedValue();
    fireEvent.press(screen.getByText('Ustayı Puanla'));
    await flush();
    fireEvent.press(screen.getByTestId('star-' + stars));
    // The spaces around the word are deliberate: the call expected below carries them too, so
    // trimming the comment would fail the test.
    fireEvent.changeText(screen.getByTestId('review-comment'), ' kısa ');
    fireEvent.press(screen.getByText('Gönder'));
    await flush();
    expect(send).toHaveBeenCalledWith({ requestId: 'r1', overallRating: stars, comment: ' kısa ' });
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(screen.getByText('Teşekkürler! Puanın kaydedildi.')).toBeTruthy();
    expect(screen.queryByTestId('review-dialog')).toBeNull();
  });

  test('the dialog opens at 5 stars; an untouched send asks for the store rating', async () => {
    // No escrow is needed here, because a completed job gives 'review' before the escrow status is
    // looked at.
    await openJob('{"status":"completed","events":[]}');
    const send = jest.spyOn(Api, 'createReview').mockResolvedValue();
    const ask = jest.spyOn(RatePrompt, 'maybeAsk').mockResolvedValue();
    fireEvent.press(screen.getByText('Ustayı Puanla'));
    await flush();
    fireEvent.press(screen.getByText('Gönder'));
    await flush();
    expect(send).toHaveBeenCalledWith({ requestId: 'r1', overallRating: 5, comment: '' });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('a failed send keeps the dialog with its rating; two quick taps then send one review', async () => {
    await openJob('{"status":"completed","events":[]}');
    jest.spyOn(RatePrompt, 'maybeAsk').mockResolvedValue();
    // Only the first send is rejected; later ones follow the implementation set further down.
    const send = jest
      .spyOn(Api, 'createReview')
      .mockRejectedValueOnce(new ApiException('Bir hata oluştu (kod 500).', 500));
    fireEvent.press(screen.getByText('Ustayı Puanla'));
    await flush();
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByText('Gönder'));
    await flush();
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
    // The text looked for differs from the exception's own message, so the screen words a 500
    // itself. Hidden elements are included because content behind an open dialog can be hidden
    // from accessibility.
    expect(
      screen.getByText(/^Sunucuda bir sorun var\./, { includeHiddenElements: true }),
    ).toBeTruthy();

    // Starts as an empty function so it can be called at any time. The mocked send stores its
    // resolver here and stays pending until the test calls finish, which keeps the first send open
    // during the second tap.
    let finish: () => void = () => {};
    send.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const button = screen.getByText('Gönder');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finish());
    await flush();
    // Two calls in all: the failed send and a single one from the double tap. The rating of 2 in
    // the last call was chosen before the failure, so the dialog kept it.
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith({ requestId: 'r1', overallRating: 2, comment: '' });
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(screen.getByTestId('job-screen')).toBeTruthy();
  });
});

// Each row pairs what the checkout page resolves with and what getEscrow answers afterwards.
// Reaching the callback is not enough: with true and a null escrow, the screen still says the
// payment was not completed.
describe('paying into escrow', () => {
  test.each([
    [
      'the callback was reached and the escrow is held',
      true,
      'held',
      'Ödeme alındı, paran güvende ✓',
    ],
    ['the callback was reached but the escrow is not held yet', true, null, 'Ödeme tamamlanmadı.'],
    ['the checkout was closed', false, null, 'Ödeme tamamlanmadı.'],
    ['the checkout was left by the back key', undefined, null, 'Ödeme tamamlanmadı.'],
  ])('%s', async (_, result, after, text) => {
    await openJob('{"status":"active","events":[]}');
    jest
      .spyOn(Api, 'startIyzicoCheckout')
      .mockResolvedValue(json('{"paymentPageUrl":"https://sandbox-cpp.iyzipay.com/?token=t"}'));
    // No page opens; push resolves at once with the row's result, as if the checkout had just
    // closed.
    const push = jest.spyOn(rootNav, 'push').mockResolvedValue(result);
    // Replaces the null answer from openJob after the first load is over, so only a later load can
    // see the held escrow.
    jest
      .spyOn(Api, 'getEscrow')
      .mockResolvedValue(after === null ? null : json('{"status":"held","amount":1500}'));
    fireEvent.press(screen.getByText('Güvenli Ödeme Yap'));
    await flush();
    fireEvent.press(screen.getByText('Ödemeye Geç'));
    await flush();
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a paid checkout whose reload fails shows the failure, not "Ödeme tamamlanmadı."', async () => {
    await openJob('{"status":"active","events":[]}');
    jest
      .spyOn(Api, 'startIyzicoCheckout')
      .mockResolvedValue(json('{"paymentPageUrl":"https://sandbox-cpp.iyzipay.com/?t=1"}'));
    jest.spyOn(rootNav, 'push').mockResolvedValue(true);
    // Set after the screen has loaded once, so the failure hits the reload that follows the
    // payment. fetchJob turns the exception into an error text instead of letting it escape.
    jest
      .spyOn(Api, 'getTimeline')
      .mockRejectedValue(new ApiException('Sunucuya ulaşılamadı.', 502));
    fireEvent.press(screen.getByText('Güvenli Ödeme Yap'));
    await flush();
    fireEvent.press(screen.getByText('Ödemeye Geç'));
    await flush();
    await flush();
    expect(screen.getByText('Sunucuya ulaşılamadı.')).toBeTruthy();
    expect(screen.queryByText('Ödeme tamamlanmadı.')).toBeNull();
  });

  test('a checkout answer without a page address opens nothing and says so', async () => {
    await openJob('{"status":"active","events":[]}');
    jest.spyOn(Api, 'startIyzicoCheckout').mockResolvedValue(json('{"paymentPageUrl":""}'));
    // No result is stubbed, since the spy is there only to show that push is not reached.
    const push = jest.spyOn(rootNav, 'push');
    fireEvent.press(screen.getByText('Güvenli Ödeme Yap'));
    await flush();
    fireEvent.press(screen.getByText('Ödemeye Geç'));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText(/^Bir şeyler ters gitti\./)).toBeTruthy();
  });

  test('dismissing the explanation starts nothing', async () => {
    await openJob('{"status":"active","events":[]}');
    const start = jest.spyOn(Api, 'startIyzicoCheckout');
    fireEvent.press(screen.getByText('Güvenli Ödeme Yap'));
    await flush();
    fireEvent.press(screen.getByTestId('sheet-shade'));
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(screen.queryByText('Ödemeye Geç')).toBeNull();
  });
});

describe('two quick taps', () => {
  // Finds the element once and presses it twice inside one act, so no new render comes between the
  // presses. The second press therefore meets the same handler as the first, and disabling the
  // button through state alone would come too late.
  async function tapTwice(text: string): Promise<void> {
    const target = screen.getByText(text);
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await flush();
  }

  test('on "Güvenli Ödeme Yap" open one sheet and one checkout', async () => {
    await openJob('{"status":"active","events":[]}');
    const start = jest
      .spyOn(Api, 'startIyzicoCheckout')
      .mockResolvedValue(json('{"paymentPageUrl":"https://sandbox-cpp.iyzipay.com/?t=1"}'));
    // Resolves as a closed checkout, so the flow can run to its end while the starts are counted.
    jest.spyOn(rootNav, 'push').mockResolvedValue(false);
    await tapTwice('Güvenli Ödeme Yap');
    expect(screen.getAllByText('Ödemeye Geç')).toHaveLength(1);
    await tapTwice('Ödemeye Geç');
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('on "İşi Onayla" confirm once', async () => {
    // With escrow off, the provider_completed event leads to the plain 'confirm' step instead of a
    // release of held money.
    RuntimeConfig.escrowEnabled = false;
    await openJob('{"status":"active","events":[{"type":"provider_completed"}]}');
    const confirm = jest.spyOn(Api, 'confirmJob').mockResolvedValue({});
    await tapTwice('İşi Onayla');
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('on "Ustayı Puanla" open one review dialog', async () => {
    await openJob('{"status":"completed","events":[]}', '{"status":"released"}');
    await tapTwice('Ustayı Puanla');
    expect(screen.getAllByTestId('review-dialog')).toHaveLength(1);
  });
});

// The two sizes sit on either side of the limit, which is inclusive: the photo at the limit is
// sent, and the next byte up is stopped before the Api call.
describe('adding a job photo', () => {
  test.each([
    ['a photo of exactly 6 MiB is sent', MAX_PHOTO_BYTES, true],
    ['one byte more is refused', MAX_PHOTO_BYTES + 1, false],
  ])('%s', async (_, size, sent) => {
    await openJob('{"status":"active","events":[]}');
    ImagePickerFake.state.next = ImagePickerFake.photo(size);
    const add = jest.spyOn(Api, 'addJobMedia').mockResolvedValue();
    fireEvent.press(screen.getByText('Ekle'));
    await flush();
    await flush();
    // Checked for both rows: the picker is asked once, with the same size and quality settings,
    // whether or not the photo is later refused.
    expect(ImagePickerFake.state.asked).toEqual([
      { source: 'gallery', quality: 0.75, maxWidth: 1280, maxHeight: 1280 },
    ]);
    if (sent) {
      const url = add.mock.calls[0][1];
      expect(url.startsWith('data:image/jpeg;base64,/////')).toBe(true);
      // Base64 writes each 3 bytes as 4 characters, rounding the last group up: 6 MiB is 6,291,456
      // bytes, so 2,097,152 groups and 8,388,608 characters after the prefix.
      expect(url.length).toBe('data:image/jpeg;base64,'.length + Math.ceil(size / 3) * 4);
    } else {
      expect(add).not.toHaveBeenCalled();
      expect(screen.getByText('Görsel çok büyük.')).toBeTruthy();
    }
  });

  test('a cancelled pick sends nothing', async () => {
    await openJob('{"status":"active","events":[]}');
    const add = jest.spyOn(Api, 'addJobMedia');
    // No photo was placed in the fake after its reset, so this pick ends as a cancelled one.
    fireEvent.press(screen.getByText('Ekle'));
    await flush();
    expect(add).not.toHaveBeenCalled();
  });
});
