/*
 * Drives the photo estimate page as a user would: choose a source in the sheet, take a photo from
 * the picker fake, press the button and read the card or the error line. The service call is
 * replaced by a spy in the tests that ask for an estimate. Replies pass through parseJson first,
 * since the page works on parsed JSON values. Timers are fake throughout, so a step that waits on
 * a promise or a timer needs a flush before its result can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { OverlayHost } from '@/app/overlay';
import { CameraPermissionRefused } from '@/platform/camera_permission';
import { ImagePickerFake } from '@/platform/testing/image_picker';
import { Api, ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { hataMesaji } from '@/widgets/error_state';

import {
  _confidencePercent,
  AiPhotoEstimateScreen,
  MAX_ESTIMATE_PHOTO_BYTES,
} from './ai_photo_estimate_screen';

/**
 * The page expects numbers in the form parseJson gives them; plain JavaScript numbers in a mock
 * would not be a faithful reply.
 */
const json = (text: string) => parseJson(text) as JsonObject;

// The note field shows its placeholder on a 50 ms timer; fake timers let every step run it
// inside act.
async function flush() {
  // 60 ms lies just past the 50 ms timer, and the async advance lets pending promises settle as
  // well.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60);
  });
}

function open() {
  return render(
    <PaperProvider>
      <AiPhotoEstimateScreen />
      <OverlayHost />
    </PaperProvider>,
  );
}

/**
 * Set ImagePickerFake.state.next before calling this. The first flush brings up the sheet, the
 * second lets the choice, the pick and the state changes finish. The photo area is there with or
 * without a photo, so this also serves to replace one.
 */
async function pickFrom(row: 'Kamera' | 'Galeri') {
  fireEvent.press(screen.getByTestId('photo-area'));
  await flush();
  fireEvent.press(screen.getByLabelText(row));
  await flush();
}

const button = () => screen.getByTestId('estimate-button');
/**
 * The page switches the button off by passing no press handler, which shows here as the disabled
 * accessibility state.
 */
const disabled = () => button().props.accessibilityState.disabled as boolean;

/**
 * Picks a photo first because the button does nothing without one. The page stays open with the
 * reply on it, so a test can go on from there.
 */
async function estimateWith(reply: string) {
  ImagePickerFake.state.next = ImagePickerFake.photo(3);
  open();
  await pickFrom('Galeri');
  jest.spyOn(Api, 'priceEstimateFromPhoto').mockResolvedValue(json(reply));
  fireEvent.press(button());
  await flush();
}

// Spies on Api and the state of the picker fake live outside a single render, so both are put back
// before the next test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  ImagePickerFake.reset();
});

afterEach(() => jest.useRealTimers());

describe('the confidence shown', () => {
  // 0.004 rounds to a shown 0, while an exact 0 counts as no confidence at all. The quoted "0.9"
  // is text, not a number, and gives null too.
  test.each([
    ['0.82', 82],
    ['0.004', 0],
    ['0.995', 100],
    ['0.145', 15],
    ['0.5', 50],
    ['1', 100],
    ['0', null],
    ['-0.3', null],
    ['"0.9"', null],
    ['null', null],
  ])('%s gives %p', (text, expected) => {
    expect(_confidencePercent(parseJson(text))).toBe(expected);
  });

  // Kept apart from the table because parsed JSON has no undefined; it arises when the reply lacks
  // the field.
  test('an absent confidence shows none', () => {
    expect(_confidencePercent(undefined)).toBeNull();
  });
});

describe('the result card', () => {
  test('a full reply shows confidence, scope, range and the fine print', async () => {
    await estimateWith(
      '{"enabled":true,"predictedMin":500,"predictedMax":900,"confidence":0.82,"scopeSummary":"Sifon değişimi"}',
    );
    expect(screen.getByText('güven %82')).toBeTruthy();
    expect(screen.getByText('Sifon değişimi')).toBeTruthy();
    expect(screen.getByText('500 – 900 TL')).toBeTruthy();
    expect(screen.getByText('Tahmini fiyat aralığı (kesin fiyat ustadan).')).toBeTruthy();
  });

  // One missing bound is enough to drop the whole range. The second row also sends a confidence of
  // 0, which must not appear as a percentage.
  test.each([
    ['no max', '{"enabled":true,"predictedMin":500}'],
    ['no min', '{"enabled":true,"predictedMax":900,"confidence":0}'],
    ['a null max', '{"enabled":true,"predictedMin":500,"predictedMax":null}'],
  ])('%s: the range could not be set, and no confidence', async (_, reply) => {
    await estimateWith(reply);
    expect(screen.getByText('AI Tahmini')).toBeTruthy();
    expect(
      screen.getByText('Fiyat aralığı belirlenemedi; daha net bir fotoğraf deneyin.'),
    ).toBeTruthy();
    expect(screen.queryByText(/güven/)).toBeNull();
    expect(screen.queryByText(/ TL$/)).toBeNull();
  });

  // Only the JSON value true turns the card on; the text "true" is truthy in JavaScript and must
  // still be turned down.
  test.each([
    ['false', '{"enabled":false,"predictedMin":1,"predictedMax":2}'],
    ['the text "true"', '{"enabled":"true","predictedMin":1,"predictedMax":2}'],
    ['absent', '{}'],
  ])('"enabled" %s: only the unavailable line', async (_, reply) => {
    await estimateWith(reply);
    expect(screen.getByText('AI fiyat tahmini şu an kullanılamıyor.')).toBeTruthy();
    expect(screen.queryByText('AI Tahmini')).toBeNull();
  });
});

describe('asking for an estimate', () => {
  test('the button waits for a photo; the photo travels as a data URL and a blank note stays out', async () => {
    open();
    expect(disabled()).toBe(true);
    ImagePickerFake.state.next = { bytes: new Uint8Array([1, 2, 3]) };
    await pickFrom('Kamera');
    // Checks the source chosen in the sheet and the size limits asked of the picker.
    expect(ImagePickerFake.state.asked).toEqual([
      { source: 'camera', quality: 0.75, maxWidth: 1280, maxHeight: 1280 },
    ]);
    expect(disabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('estimate-note'), '   ');
    // The promise runs its executor at once, so finish holds the real resolver as soon as the mock
    // is set up; the empty function is just a starting value.
    let finish: (v: JsonObject) => void = () => {};
    const call = jest
      .spyOn(Api, 'priceEstimateFromPhoto')
      .mockReturnValue(new Promise((r) => (finish = r)));
    fireEvent.press(button());
    // No flush is needed before this check: the page sets its busy state before it first awaits.
    expect(screen.getByText('Tahmin ediliyor…')).toBeTruthy();
    expect(disabled()).toBe(true);
    fireEvent.press(button());
    expect(call).toHaveBeenCalledTimes(1);
    // The bytes 1, 2, 3 are 'AQID' in base64, and the three blanks of the note are trimmed to an
    // empty string.
    expect(call).toHaveBeenCalledWith('data:image/jpeg;base64,AQID', '');
    // Resolving inside act lets the page draw the outcome before the label is checked.
    await act(async () => finish(json('{"enabled":false}')));
    expect(screen.getByText('Fiyat Tahmini Al')).toBeTruthy();
  });

  test('a failed call shows the failure line and the earlier reply is gone', async () => {
    await estimateWith('{"enabled":false}');
    const failure = new ApiException('Sunucu meşgul', 503);
    jest.spyOn(Api, 'priceEstimateFromPhoto').mockRejectedValue(failure);
    fireEvent.changeText(screen.getByTestId('estimate-note'), ' mutfak ');
    fireEvent.press(button());
    await flush();
    expect(Api.priceEstimateFromPhoto).toHaveBeenCalledWith(expect.any(String), 'mutfak');
    // The earlier reply goes when the new request starts, so it cannot stand beside the failure of
    // the next one.
    expect(screen.queryByText('AI fiyat tahmini şu an kullanılamıyor.')).toBeNull();
    expect(screen.getByText(hataMesaji(failure))).toBeTruthy();
    expect(disabled()).toBe(false);
  });
  // Success and failure are both tried because the page checks for a changed photo separately in
  // each branch.
  test.each([
    ['an estimate', (finish: Settle) => finish.ok(json('{"enabled":false}'))],
    ['a failure', (finish: Settle) => finish.fail(new ApiException('Sunucu meşgul', 503))],
  ])('%s that returns after another photo was picked is dropped', async (_, end) => {
    ImagePickerFake.state.next = ImagePickerFake.photo(3);
    open();
    await pickFrom('Galeri');
    const finish: Settle = { ok: () => {}, fail: () => {} };
    jest
      .spyOn(Api, 'priceEstimateFromPhoto')
      .mockReturnValue(new Promise((ok, fail) => Object.assign(finish, { ok, fail })));
    fireEvent.press(button());
    // A different length gives a different data URL. An identical photo would compare as equal,
    // and the late answer would then be shown.
    ImagePickerFake.state.next = ImagePickerFake.photo(4);
    await pickFrom('Galeri');
    await act(async () => end(finish));
    await flush();
    expect(screen.queryByText('AI fiyat tahmini şu an kullanılamıyor.')).toBeNull();
    expect(screen.queryByText(/Sunucuda bir sorun var/)).toBeNull();
    // Dropping the answer must still end the busy state, or the new photo could never be sent.
    expect(disabled()).toBe(false);
  });
});

/**
 * Holds both ends of a pending request outside its promise, so a test decides when and how it
 * ends.
 */
type Settle = { ok: (v: JsonObject) => void; fail: (e: Error) => void };

describe('picking a photo', () => {
  // The limit is inclusive: 6 MiB passes and a single byte more does not.
  test.each([
    ['exactly 6 MiB is taken', MAX_ESTIMATE_PHOTO_BYTES, true],
    ['one byte more is refused', MAX_ESTIMATE_PHOTO_BYTES + 1, false],
  ])('%s', async (_, size, taken) => {
    open();
    ImagePickerFake.state.next = ImagePickerFake.photo(size);
    await pickFrom('Galeri');
    expect(screen.queryByTestId('photo') !== null).toBe(taken);
    expect(screen.queryByText('Görsel çok büyük, daha küçük bir fotoğraf seçin.') !== null).toBe(
      !taken,
    );
  });

  // Runs four picks on one open page in a fixed order: too large, failed, cancelled, good. Each
  // check relies on what the picks before it left on screen.
  test('a refused or failed pick keeps the photo and the reply; a new photo clears both', async () => {
    await estimateWith('{"enabled":false}');
    ImagePickerFake.state.next = ImagePickerFake.photo(MAX_ESTIMATE_PHOTO_BYTES + 1);
    fireEvent.press(screen.getByTestId('photo-change'));
    await flush();
    fireEvent.press(screen.getByLabelText('Galeri'));
    await flush();
    expect(screen.getByTestId('photo')).toBeTruthy();
    expect(screen.getByText('AI fiyat tahmini şu an kullanılamıyor.')).toBeTruthy();
    expect(screen.getByText('Görsel çok büyük, daha küçük bir fotoğraf seçin.')).toBeTruthy();

    ImagePickerFake.state.next = new Error('izin yok');
    await pickFrom('Kamera');
    expect(screen.getByText('Fotoğraf alınamadı.')).toBeTruthy();
    expect(screen.getByTestId('photo')).toBeTruthy();

    // A null pick stands for a cancelled one: it changes nothing, so even the earlier error line
    // remains.
    ImagePickerFake.state.next = null;
    await pickFrom('Galeri');
    expect(screen.getByText('Fotoğraf alınamadı.')).toBeTruthy();

    ImagePickerFake.state.next = ImagePickerFake.photo(4);
    await pickFrom('Galeri');
    expect(screen.queryByText('Fotoğraf alınamadı.')).toBeNull();
    expect(screen.queryByText('AI fiyat tahmini şu an kullanılamıyor.')).toBeNull();
  });

  // A refused permission brings its own text, while other errors fall back to the one the page
  // supplies.
  test.each([
    [
      'a refused camera permission shows the refusal',
      new CameraPermissionRefused(),
      'Kamera izni verilmedi.',
    ],
    [
      'any other picker failure shows the page text',
      new Error('ERR_FAILED'),
      'Fotoğraf alınamadı.',
    ],
  ])('%s', async (_, failure, shown) => {
    open();
    ImagePickerFake.state.next = failure;
    await pickFrom('Kamera');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Pressing the shade closes the sheet with null, so the picker is never asked.
  test('closing the sheet without a row picks nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('photo-area'));
    await flush();
    fireEvent.press(screen.getByTestId('sheet-shade'));
    await flush();
    expect(ImagePickerFake.state.asked).toEqual([]);
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
  });
});
