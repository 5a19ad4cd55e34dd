/*
 * Tests the portfolio page through its rendered screen, with spied Api calls and a fake image
 * picker standing in for the server and the gallery. A test usually opens the page on a mocked
 * list, sets the photos the picker will return, presses controls by test id, and then checks the
 * request sent, the message shown or the number of list reads. The spies and the picker's state
 * are shared between tests, so they are reset before each one. The order matters inside a test
 * too: mocks and picker results must be set before the press that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Snack } from '@/app/overlay';
import { ImagePickerFake } from '@/platform/testing/image_picker';
import { JsonObject, parseJson } from '@/services/json';
import { Api, ApiException } from '@/services/provider/api';
import { backKey } from '@/testing/back_key';
import { withSettleTime } from '@/testing/pages';

import { ProviderPortfolioScreen, withPicked } from './portfolio_screen';

const { press, renderPage, settle } = withSettleTime(300);

/**
 * The cast is unchecked, so the text passed in must be a JSON array of objects. Parsing real JSON
 * keeps a numeric id a number, which the delete test depends on.
 */
const list = (t: string): JsonObject[] => parseJson(t) as JsonObject[];

async function openPage(items: string | Error): Promise<jest.SpyInstance> {
  // The spy must exist before the render, because opening the page already performs the first
  // read. It is returned so that tests can count reloads on top of that one.
  const read = jest.spyOn(Api, 'getMyPortfolio');
  if (items instanceof Error) read.mockRejectedValue(items);
  else read.mockResolvedValue(list(items));
  await renderPage(<ProviderPortfolioScreen />);
  return read;
}

/**
 * Builds n photos of three bytes, each byte equal to fill, far below the size cap so that only
 * their count or content matters.
 */
const photos = (n: number, fill = 1) =>
  Array.from({ length: n }, () => ImagePickerFake.photo(3, fill));

beforeEach(() => {
  // Waits inside the page run on fake time here, and the afterEach hook gives the real timers
  // back. Restoring the mocks undoes the spies of the previous test, so call counts start from
  // zero.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  ImagePickerFake.reset();
});

afterEach(() => jest.useRealTimers());

// Covers the three cases of the cap: 0 + 8 is cut to 6, 4 + 3 = 7 is cut to 6, and 1 + 2 = 3 stays
// whole.
test.each([
  [0, 8, 6],
  [4, 3, 6],
  [1, 2, 3],
])('with %i held, picking %i keeps %i', (held, picked, kept) => {
  const h = Array.from({ length: held }, () => 'h');
  expect(
    withPicked(
      h,
      Array.from({ length: picked }, () => 'p'),
    ),
  ).toHaveLength(kept);
});

test.each([
  ['[]', 'portfolio-empty'],
  ['[{"id":1,"title":"Banyo"}]', 'portfolio-card'],
])('a portfolio of %s shows %s', async (items, testID) => {
  await openPage(items);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('a failed load shows its text in place of the list', async () => {
  await openPage(new ApiException('Portföy alınamadı.'));
  expect(screen.getByText('Portföy alınamadı.')).toBeTruthy();
  expect(screen.getByTestId('portfolio-add')).toBeTruthy();
});

test.each([
  [true, 1],
  [false, 0],
])('a delete confirmed: %s deletes under the text of a numeric id', async (yes, calls) => {
  // The id is the number 42 in the JSON, yet the Api must receive the string '42'. A confirmed
  // delete also causes one reload, giving two reads; a declined one leaves the single read from
  // opening.
  const read = await openPage('[{"id":42,"title":"Banyo"}]');
  const del = jest.spyOn(Api, 'deletePortfolioItem').mockResolvedValue();
  await press('portfolio-delete');
  expect(screen.getByText('Bu işi portföyden kaldır?')).toBeTruthy();
  fireEvent.press(screen.getByText(yes ? 'Evet' : 'Vazgeç'));
  await settle();
  expect(del).toHaveBeenCalledTimes(calls);
  if (yes) expect(del).toHaveBeenCalledWith('42');
  expect(read).toHaveBeenCalledTimes(1 + calls);
});

test.each([
  ['a one-letter title', 'B', 1],
  ['no photo', 'Banyo', 0],
])('saving with %s is refused', async (_, title, n) => {
  await openPage('[]');
  const add = jest.spyOn(Api, 'addPortfolioItem').mockResolvedValue({});
  const snack = jest.spyOn(Snack, 'show');
  await press('portfolio-add');
  // Each row breaks one condition and keeps the other: one photo with a title of length 1, or a
  // good title with no photo. With n = 0 the picker is not opened at all.
  ImagePickerFake.state.nextMany = photos(n);
  if (n > 0) await press('portfolio-pick');
  fireEvent.changeText(screen.getByTestId('portfolio-title'), title);
  await press('portfolio-save');
  expect(snack).toHaveBeenCalledWith('Başlık ve en az bir görsel gerekli.');
  expect(add).not.toHaveBeenCalled();
});

test('adding sends the trimmed texts and photos, closes the sheet and reloads', async () => {
  const read = await openPage('[]');
  const add = jest.spyOn(Api, 'addPortfolioItem').mockResolvedValue({});
  await press('portfolio-add');
  // Eight photos are offered and six kept. Only the first is filled with 0x41, so finding it at
  // index 0 of the request shows that order is kept and the tail is dropped.
  ImagePickerFake.state.nextMany = [...photos(1, 0x41), ...photos(7)];
  await press('portfolio-pick');
  expect(screen.getByText('Görsel Ekle (6/6)')).toBeTruthy();
  expect(screen.getByTestId('portfolio-pick')).toBeDisabled();
  expect(ImagePickerFake.state.askedMany[0]).toEqual({
    quality: 0.78,
    maxWidth: 1400,
    maxHeight: 1400,
  });
  fireEvent.changeText(screen.getByTestId('portfolio-title'), '  Banyo tadilatı ');
  fireEvent.changeText(screen.getByTestId('portfolio-description'), '   ');
  await press('portfolio-save');
  const sent = add.mock.calls[0]![0] as { title: string; description: string; images: string[] };
  expect(sent.title).toBe('Banyo tadilatı');
  expect(sent.description).toBe('');
  // Three bytes of 0x41 are the text AAA, which is QUFB in base64.
  expect(sent.images[0]).toBe('data:image/jpeg;base64,QUFB');
  expect(sent.images).toHaveLength(6);
  expect(screen.queryByTestId('portfolio-title')).toBeNull();
  expect(read).toHaveBeenCalledTimes(2);
});

test.each([
  { name: 'exactly 6 MiB is taken', size: 6_291_456, held: 2, snack: false },
  { name: 'one byte more is refused, the others are taken', size: 6_291_457, held: 1, snack: true },
])('a picked photo of $name', async ({ size, held, snack }) => {
  await openPage('[]');
  const show = jest.spyOn(Snack, 'show');
  await press('portfolio-add');
  ImagePickerFake.state.nextMany = [ImagePickerFake.photo(size), ...photos(1)];
  await press('portfolio-pick');
  expect(screen.getByText(`Görsel Ekle (${held}/6)`)).toBeTruthy();
  if (snack) expect(show).toHaveBeenCalledWith('Görsel çok büyük.', { error: true });
  else expect(show).not.toHaveBeenCalled();
});

test('a failed add keeps the sheet open with its contents', async () => {
  await openPage('[]');
  jest.spyOn(Api, 'addPortfolioItem').mockRejectedValue(new ApiException('x'));
  await press('portfolio-add');
  ImagePickerFake.state.nextMany = photos(1);
  await press('portfolio-pick');
  fireEvent.changeText(screen.getByTestId('portfolio-title'), 'Banyo');
  await press('portfolio-save');
  // The typed title surviving shows the sheet was not closed and reopened, and the plain save
  // label shows that saving has ended and can be tried again.
  expect(screen.getByTestId('portfolio-title').props.value).toBe('Banyo');
  expect(screen.getByText('Kaydet')).toBeTruthy();
});

test('two quick taps on save add the item once', async () => {
  await openPage('[]');
  const add = jest.spyOn(Api, 'addPortfolioItem').mockResolvedValue({});
  await press('portfolio-add');
  ImagePickerFake.state.nextMany = photos(1);
  await press('portfolio-pick');
  fireEvent.changeText(screen.getByTestId('portfolio-title'), 'Banyo');
  const button = screen.getByTestId('portfolio-save');
  // Both presses share one act, so no render comes between them and the disabled button cannot
  // stop the second. The guard inside the save itself has to.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(add).toHaveBeenCalledTimes(1);
});

/** A downward drag of the whole sheet by `dy`, through its responder events. */
function dragSheet(dy: number): void {
  const body = screen.getByTestId('sheet-body');
  // Every touch starts at y = 100 and moves down from there, so a dy of 200 ends at 300. The
  // negative branch marks a touch as lifted.
  const touch = (y: number, t: number) => ({
    touchActive: y >= 0,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: 100 + Math.max(0, y),
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 0,
  });
  // Has the touchHistory shape that React Native's PanResponder reads to work out how far a
  // gesture has moved.
  const event = (y: number, t: number) => ({
    touchHistory: {
      touchBank: [touch(y, t)],
      numberActiveTouches: y >= 0 ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  act(() => {
    fireEvent(body, 'responderGrant', event(0, 1));
    fireEvent(body, 'responderMove', event(dy, 2));
    // On release no finger is down, so the active count is set to 0 over the value that event()
    // gives.
    fireEvent(body, 'responderRelease', {
      ...event(dy, 3),
      touchHistory: { ...event(dy, 3).touchHistory, numberActiveTouches: 0 },
    });
  });
}

test.each<[string, (pressBack: () => boolean) => void]>([
  ['the shade', () => fireEvent.press(screen.getByTestId('sheet-shade'))],
  ['the back key', (pressBack) => void pressBack()],
  ['a drag', () => dragSheet(200)],
])(
  '%s does not take the sheet away during its upload; the list reloads when it ends',
  async (_, leave) => {
    const pressBack = backKey();
    const read = await openPage('[]');
    let done = (): void => {};
    // The promise executor runs at once, so done already holds the resolver here. The upload then
    // stays pending until the test calls done(), which leaves time to try to leave the sheet.
    jest
      .spyOn(Api, 'addPortfolioItem')
      .mockReturnValue(new Promise((resolve) => (done = () => resolve({}))));
    await press('portfolio-add');
    ImagePickerFake.state.nextMany = photos(1);
    await press('portfolio-pick');
    fireEvent.changeText(screen.getByTestId('portfolio-title'), 'Banyo');
    await press('portfolio-save');
    leave(pressBack);
    await settle();
    expect(screen.getByTestId('portfolio-title')).toBeTruthy();
    await act(async () => done());
    await settle();
    expect(screen.queryByTestId('portfolio-title')).toBeNull();
    // One read from opening and one after the upload ends; the attempt to leave must not have cost
    // the reload.
    expect(read).toHaveBeenCalledTimes(2);
  },
);
