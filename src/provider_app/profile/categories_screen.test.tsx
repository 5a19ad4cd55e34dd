/*
 * Drives the category page through taps and checks which ids a save sends and in which order.
 * openPage fakes the catalogue, the stored records and the save call, renders the page and hands
 * back the save spy. The order matters in these checks because the first id sent stands for the
 * primary category. Other cases cover the limit of five, an empty choice, failed loads and saves,
 * and a double tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { parseJson } from '@/services/json';
import { Api, ApiException } from '@/services/provider/api';
import { Category } from '@/services/provider/records';
import { press, renderPage } from '@/testing/pages';

import { ProviderCategoriesScreen } from './categories_screen';

/**
 * The extra text lands right before the closing brace, so it has to begin with a comma, as in
 * ,"parentId":"a".
 */
const cat = (id: string, extra = ''): Category =>
  Category.fromJson(parseJson(`{"id":"${id}","nameTr":"N-${id}"${extra}}`));

/** `own` are the stored category ids in the order the service lists them; `primary` is marked. */
async function openPage(
  cats: Category[],
  own: string[],
  primary = own[0],
): Promise<jest.SpyInstance> {
  jest.spyOn(Api, 'getCategories').mockResolvedValue(cats);
  // Marks just the record whose id equals primary. With an empty own there are no records, and the
  // default primary is undefined.
  jest
    .spyOn(Api, 'getMyCategoriesRaw')
    .mockResolvedValue(
      own.map((id) => ({ categoryId: id, categoryName: 'N-' + id, isPrimary: id === primary })),
    );
  // The spies have to be in place before rendering, since the page starts loading when it mounts.
  const save = jest.spyOn(Api, 'setCategories').mockResolvedValue();
  await renderPage(<ProviderCategoriesScreen />, { overlay: false });
  return save;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

/**
 * The entry sub has a parent, so it gets a card only in tests that also store it.
 */
const WITH_SUB = [cat('a'), cat('sub', ',"parentId":"a"'), cat('b'), cat('c')];

// Loads as c, sub, a. Tapping b appends it and tapping sub drops that one, which leaves c, a, b:
// still three, and still led by the primary c.
test('every stored id is shown and counted, a sub-category as well, and can be removed', async () => {
  const save = await openPage(WITH_SUB, ['c', 'sub', 'a']);
  expect(screen.getByText('N-sub')).toBeTruthy();
  expect(screen.getByText('3/5 kategori seçildi')).toBeTruthy();
  await press('category-b');
  await press('category-sub');
  expect(screen.getByText('Kategorileri Kaydet (3)')).toBeTruthy();
  await press('categories-save');
  expect(save).toHaveBeenCalledWith(['c', 'a', 'b']);
});

// The id gone has no catalogue entry, so its card is built from the stored record and can be
// tapped off like the others.
test('a stored id the catalogue no longer lists shows under its stored name', async () => {
  const save = await openPage([cat('a')], ['a', 'gone']);
  expect(screen.getByText('N-gone')).toBeTruthy();
  expect(screen.getByText('2/5 kategori seçildi')).toBeTruthy();
  await press('category-gone');
  await press('categories-save');
  expect(save).toHaveBeenCalledWith(['a']);
});

// The sub-category takes one of the five places, so the tap on e changes nothing. Saving still
// goes through, because exactly five is within the limit.
test('five stored with a sub-category leave no room for a sixth', async () => {
  const save = await openPage([...WITH_SUB, cat('d'), cat('e')], ['a', 'b', 'c', 'd', 'sub']);
  expect(screen.getByText('5/5 kategori seçildi')).toBeTruthy();
  await press('category-e');
  await press('categories-save');
  expect(save).toHaveBeenCalledWith(['a', 'b', 'c', 'd', 'sub']);
  expect(screen.queryByText('En fazla 5 kategori seçebilirsiniz.')).toBeNull();
});

// Each row holds the stored ids, the primary, the taps and the ids expected in the save. In the
// first, b, sub, a with a as primary loads as a, b, sub. In the last, tapping a off that same list
// leaves b in front.
test.each<[string, string[], string, string[], string[]]>([
  [
    'an unchanged save keeps the primary and the sub-category',
    ['b', 'sub', 'a'],
    'a',
    [],
    ['a', 'b', 'sub'],
  ],
  [
    'a sub-category that is primary stays primary',
    ['a', 'sub'],
    'sub',
    ['category-c'],
    ['sub', 'a', 'c'],
  ],
  [
    'deselecting the primary makes the next one primary',
    ['b', 'sub', 'a'],
    'a',
    ['category-a'],
    ['b', 'sub'],
  ],
])('%s', async (_name, own, primary, taps, sent) => {
  const save = await openPage(WITH_SUB, own, primary);
  for (const t of taps) await press(t);
  await press('categories-save');
  expect(save).toHaveBeenCalledWith(sent);
});

test('a sixth choice is ignored', async () => {
  await openPage(
    ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => cat(id)),
    ['a', 'b', 'c', 'd', 'e'],
  );
  await press('category-f');
  expect(screen.getByText('5/5 kategori seçildi')).toBeTruthy();
  expect(screen.getByText('Kategorileri Kaydet (5)')).toBeTruthy();
});

// Stored choices are not cut to the limit on loading, so six can be shown. The first save stops
// before the request; after a is tapped off, the remaining five are sent.
test('more than five preselected ones must be cut down before saving', async () => {
  const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
  const save = await openPage(
    ids.map((id) => cat(id)),
    ids,
  );
  expect(screen.getByText('6/5 kategori seçildi')).toBeTruthy();
  await press('categories-save');
  expect(screen.getByText('En fazla 5 kategori seçebilirsiniz.')).toBeTruthy();
  expect(save).not.toHaveBeenCalled();
  await press('category-a');
  await press('categories-save');
  expect(save).toHaveBeenCalledWith(['b', 'c', 'd', 'e', 'f']);
});

test('the save button is disabled with nothing chosen', async () => {
  await openPage([cat('a')], []);
  expect(screen.getByTestId('categories-save')).toBeDisabled();
});

test('a failed save shows its text under the list and keeps the choice', async () => {
  const save = await openPage([cat('a')], ['a']);
  // Overrides the success that openPage set up; it takes effect because the request is made only
  // on the tap below.
  save.mockRejectedValue(new ApiException('Kaydedilemedi.'));
  await press('categories-save');
  expect(screen.getByText('Kaydedilemedi.')).toBeTruthy();
  expect(screen.getByText('1/5 kategori seçildi')).toBeTruthy();
});

// Only the catalogue read needs a fake here: the page awaits it first, so its failure ends the
// load before the stored records are asked for.
test('a failed load shows its text in place of the page', async () => {
  jest.spyOn(Api, 'getCategories').mockRejectedValue(new ApiException('Sunucu hatası.'));
  await renderPage(<ProviderCategoriesScreen />, { overlay: false });
  expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
  expect(screen.queryByTestId('categories-save')).toBeNull();
});

test('two quick taps on save send one request', async () => {
  const save = await openPage([cat('a'), cat('b')], ['a']);
  const button = screen.getByTestId('categories-save');
  // Both presses happen with no wait between them, so the first request cannot have finished when
  // the second arrives.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(save).toHaveBeenCalledTimes(1);
});
