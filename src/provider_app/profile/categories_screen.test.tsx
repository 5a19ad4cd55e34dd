import { screen } from '@testing-library/react-native';
import React from 'react';

import { parseJson } from '@/json';
import { press, renderPage } from '@/testing/pages';

import { Api, ApiException } from '../api';
import { Category, ProviderProfile } from '../records';
import { ProviderCategoriesScreen } from './categories_screen';

const cat = (id: string, extra = ''): Category =>
  Category.fromJson(parseJson(`{"id":"${id}","nameTr":"N-${id}"${extra}}`));

async function openPage(cats: Category[], own: string[]): Promise<jest.SpyInstance> {
  jest.spyOn(Api, 'getCategories').mockResolvedValue(cats);
  const names = own.map((n) => `{"categoryName":"${n}"}`).join(',');
  jest
    .spyOn(Api, 'getMe')
    .mockResolvedValue(ProviderProfile.fromJson(parseJson(`{"categories":[${names}]}`)));
  const save = jest.spyOn(Api, 'setCategories').mockResolvedValue();
  await renderPage(<ProviderCategoriesScreen />, { overlay: false });
  return save;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

test('own top-level categories are preselected in list order; sub-categories are not offered', async () => {
  const save = await openPage(
    [cat('a'), cat('sub', ',"parentId":"a"'), cat('b'), cat('c')],
    ['N-c', 'N-sub', 'N-a'],
  );
  expect(screen.queryByText('N-sub')).toBeNull();
  expect(screen.getByText('2/5 kategori seçildi')).toBeTruthy();
  await press('category-b');
  await press('categories-save');
  expect(save).toHaveBeenCalledWith(['a', 'c', 'b']);
});

test('a sixth choice is ignored', async () => {
  await openPage(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => cat(id)), ['N-a', 'N-b', 'N-c', 'N-d', 'N-e']);
  await press('category-f');
  expect(screen.getByText('5/5 kategori seçildi')).toBeTruthy();
  expect(screen.getByText('Kategorileri Kaydet (5)')).toBeTruthy();
});

test('more than five preselected ones must be cut down before saving', async () => {
  const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
  const save = await openPage(ids.map((id) => cat(id)), ids.map((id) => 'N-' + id));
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
  const save = await openPage([cat('a')], ['N-a']);
  save.mockRejectedValue(new ApiException('Kaydedilemedi.'));
  await press('categories-save');
  expect(screen.getByText('Kaydedilemedi.')).toBeTruthy();
  expect(screen.getByText('1/5 kategori seçildi')).toBeTruthy();
});

test('a failed load shows its text in place of the page', async () => {
  jest.spyOn(Api, 'getCategories').mockRejectedValue(new ApiException('Sunucu hatası.'));
  await renderPage(<ProviderCategoriesScreen />, { overlay: false });
  expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
  expect(screen.queryByTestId('categories-save')).toBeNull();
});
