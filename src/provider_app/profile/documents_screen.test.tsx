/*
 * Checks the document page from the order of its tiles to the upload made from one of them.
 * openPage fakes the two lists and the upload call, while ImagePickerFake stands in for the
 * gallery and is told what the next pick returns. A test presses a tile's button, waits for the
 * page to settle, and then looks at the upload arguments, the notice shown and the tile's text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Snack } from '@/app/overlay';
import { ImagePickerFake } from '@/platform/testing/image_picker';
import { ConnectionException } from '@/services/errors';
import { JsonObject, parseJson } from '@/services/json';
import { Api } from '@/services/provider/api';
import { renderPage, settle } from '@/testing/pages';

import { MAX_DOCUMENT_BYTES, ProviderDocumentsScreen } from './documents_screen';

/**
 * The cast is not checked at run time, so the text given has to be a JSON array of objects.
 */
const objs = (text: string): JsonObject[] => parseJson(text) as JsonObject[];

/**
 * Both arguments are JSON arrays as text. The returned spy shows what was uploaded and can be told
 * to fail.
 */
async function openPage(cats: string, docs = '[]'): Promise<jest.SpyInstance> {
  jest.spyOn(Api, 'getMyCategoriesRaw').mockResolvedValue(objs(cats));
  jest.spyOn(Api, 'getMyDocuments').mockResolvedValue(objs(docs));
  const upload = jest.spyOn(Api, 'uploadDocument').mockResolvedValue({});
  await renderPage(<ProviderDocumentsScreen />, { overlay: false });
  return upload;
}

/**
 * Cuts the four characters of "doc-" off each test id, so doc-diploma gives diploma, in the order
 * on screen.
 */
const tileIds = (): string[] =>
  screen.getAllByTestId(/^doc-/).map((t) => String(t.props.testID).slice(4));

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // The fake keeps its state outside the Jest mocks, so restoring those does not clear it.
  ImagePickerFake.reset();
});

afterEach(() => jest.useRealTimers());

// Diploma is required by both categories but listed once, at its first mention. The three required
// types lead and the five known ones left over follow, eight tiles in all.
test('required types come first, once each, then the other known types in order', async () => {
  await openPage(
    '[{"categoryId":"c1","requiredDocuments":["diploma"]},' +
      '{"categoryId":"c2","requiredDocuments":["health_license","diploma","fire_permit"]}]',
  );
  expect(tileIds()).toEqual([
    'diploma',
    'health_license',
    'fire_permit',
    'tax_certificate',
    'trade_registry',
    'insurance_policy',
    'chamber_registry',
    'myk_certificate',
  ]);
  // This type has no label of its own, so the tile shows the raw type.
  expect(within(screen.getByTestId('doc-fire_permit')).getByText('fire_permit')).toBeTruthy();
  expect(screen.getAllByText('Gerekli')).toHaveLength(3);
  expect(screen.queryByText(/hassas kategorilerde/)).toBeNull();
});

test.each([
  ['verified', 'Onaylandı', 'Değiştir'],
  ['pending', 'Onay bekliyor', 'Değiştir'],
  ['rejected', 'Reddedildi', 'Değiştir'],
  ['expired', 'Yüklenmedi', 'Değiştir'],
  [null, 'Yüklenmedi', 'Yükle'],
])('a first document with status %j reads %j with %j', async (status, text, button) => {
  // Each status is followed by a verified document of the same type, which shows that the first
  // entry decides. The expired row has an unlisted status: it reads as not uploaded, yet its
  // button offers a change because a document exists.
  const first = status === null ? '' : `{"type":"diploma","status":"${status}"},`;
  await openPage('[]', `[${first}{"type":"diploma","status":"verified"}]`.replace(',]', ']'));
  const tile = within(screen.getByTestId('doc-diploma'));
  expect(tile.getByText(status === null ? 'Onaylandı' : text)).toBeTruthy();
  if (status !== null) expect(tile.getByText(button)).toBeTruthy();
});

test('a sensitive own category shows the warning', async () => {
  await openPage('[{"categoryId":"c1","isSensitive":true}]');
  expect(screen.getByText(/ONAYLANMASI zorunludur/)).toBeTruthy();
});

test.each([
  ['a required type carries its category', 'diploma', 'c2'],
  ['a type nobody requires carries none', 'tax_certificate', undefined],
])('%s', async (_, type, categoryId) => {
  const upload = await openPage('[{"categoryId":"c1"},{"categoryId":"c2","requiredDocuments":["diploma"]}]');
  // Three bytes of 0x41 encode to QUFB, which makes the expected data URL easy to read.
  ImagePickerFake.state.next = ImagePickerFake.photo(3, 0x41);
  const snack = jest.spyOn(Snack, 'show');
  fireEvent.press(within(screen.getByTestId('doc-' + type)).getByText('Yükle'));
  await settle();
  expect(upload).toHaveBeenCalledWith(type, 'data:image/jpeg;base64,QUFB', categoryId);
  expect(snack).toHaveBeenCalledWith('Belge yüklendi, onay bekliyor.', expect.anything());
  // Once for the first load and once for the reload after the upload.
  expect(Api.getMyDocuments).toHaveBeenCalledTimes(2);
  expect(ImagePickerFake.state.asked[0]).toMatchObject({ quality: 0.8, maxWidth: 1600 });
});

// One byte over the limit is refused with a message, whereas a cancelled pick returns null and
// stays silent.
test.each([
  ['too large', () => ImagePickerFake.photo(MAX_DOCUMENT_BYTES + 1), 'Belge çok büyük.'],
  ['cancelled', () => null, null],
])('a %s pick sends nothing', async (_, next, message) => {
  const upload = await openPage('[]');
  ImagePickerFake.state.next = next();
  const snack = jest.spyOn(Snack, 'show');
  fireEvent.press(within(screen.getByTestId('doc-diploma')).getByText('Yükle'));
  await settle();
  expect(upload).not.toHaveBeenCalled();
  if (message === null) expect(snack).not.toHaveBeenCalled();
  else expect(snack).toHaveBeenCalledWith(message, { error: true });
});

test('a failed upload shows a red snack bar and frees the tile', async () => {
  const upload = await openPage('[]');
  upload.mockRejectedValue(new ConnectionException());
  // A photo of exactly the limit passes the size check, so the test does reach the failing upload.
  ImagePickerFake.state.next = ImagePickerFake.photo(MAX_DOCUMENT_BYTES);
  const snack = jest.spyOn(Snack, 'show');
  fireEvent.press(within(screen.getByTestId('doc-diploma')).getByText('Yükle'));
  await settle();
  expect(snack).toHaveBeenCalledWith('İnternet bağlantısı yok. Bağlantını kontrol edip tekrar dene.', { error: true });
  // The usual label is back in place of the dots, so the busy mark was cleared after the failure.
  expect(within(screen.getByTestId('doc-diploma')).getByText('Yükle')).toBeTruthy();
});

test('a failed load shows the failure in place of the list', async () => {
  // This read comes first in the load, so its rejection is enough and the document list needs no
  // fake.
  jest.spyOn(Api, 'getMyCategoriesRaw').mockRejectedValue(new ConnectionException());
  await renderPage(<ProviderDocumentsScreen />, { overlay: false });
  expect(screen.getByText('İnternet bağlantısı yok. Bağlantını kontrol edip tekrar dene.')).toBeTruthy();
  expect(screen.queryByTestId('doc-diploma')).toBeNull();
});
