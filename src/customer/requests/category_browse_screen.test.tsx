/*
 * Pins down how the category catalogue is searched, what the page says when nothing is found, and
 * how the catalogue is loaded. The search cases call _filter on small fixed lists and compare
 * names only. The page and loading cases replace the Api methods with spies, so no request leaves
 * the test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Api } from '@/services/api';
import type { Category, CategoryDetail } from '@/services/records';
import { renderPage } from '@/testing/pages';

import { _filter, _loadAll, _RootWithSubs, CategoryBrowseScreen } from './category_browse_screen';

/**
 * The id doubles as slug, which keeps the fixtures short; the assertions look at names.
 */
const cat = (id: string, nameTr: string): Category => ({
  id,
  nameTr,
  slug: id,
  requiresCertificate: false,
});

/**
 * The third root has no sub-categories, so it can be found only through its own name.
 */
const CATALOGUE: _RootWithSubs[] = [
  { root: cat('t', 'Tadilat'), subs: [cat('t1', 'Boya Badana'), cat('t2', 'Parke')] },
  { root: cat('k', 'Temizlik'), subs: [cat('k1', 'Ev Temizliği'), cat('k2', 'Halı Yıkama')] },
  { root: cat('i', 'İlaçlama'), subs: [] },
];

/**
 * Reduces a result to nested names, so a mismatch prints readably and the other fields play no
 * part.
 */
const names = (list: _RootWithSubs[]) =>
  list.map((e) => [e.root.nameTr, e.subs.map((s) => s.nameTr)]);

describe('catalogue search', () => {
  // A root that matches keeps all its sub-categories: "temizlik" is not contained in "Ev
  // Temizliği", yet both rows stay. Otherwise only matching ones remain. Blanks count as well: "
  // yıkama" hits inside "Halı Yıkama", while " boya" finds nothing because that name starts with
  // the word.
  test.each([
    [
      '',
      [
        ['Tadilat', ['Boya Badana', 'Parke']],
        ['Temizlik', ['Ev Temizliği', 'Halı Yıkama']],
        ['İlaçlama', []],
      ],
    ],
    ['boya', [['Tadilat', ['Boya Badana']]]],
    ['temizlik', [['Temizlik', ['Ev Temizliği', 'Halı Yıkama']]]],
    [
      'a',
      [
        ['Tadilat', ['Boya Badana', 'Parke']],
        ['Temizlik', ['Halı Yıkama']],
        ['İlaçlama', []],
      ],
    ],
    [' yıkama', [['Temizlik', ['Halı Yıkama']]]],
    [' boya', []],
    ['parke ', []],
    ['xyz', []],
  ])('the query %j keeps %j', (query, expected) => {
    expect(names(_filter(CATALOGUE, query))).toEqual(expected);
  });

  const TRADES: _RootWithSubs[] = [
    { root: cat('c', 'Çilingir'), subs: [] },
    { root: cat('s', 'Tesisat'), subs: [cat('s1', 'Su Kaçağı'), cat('s2', 'Kombi')] },
    { root: cat('b', 'Boya'), subs: [cat('b1', 'İç Cephe Boya'), cat('b2', 'Dış Cephe Boya')] },
    { root: cat('x', 'IŞIK'), subs: [] },
  ];
  // Covers upper and lower case with dotted and dotless i, which plain lowercasing gets wrong for
  // Turkish. The last case also finds "Çilingir" when typed with a plain c.
  test.each([
    ['ÇİLİNGİR', [['Çilingir', []]]],
    ['SU KAÇAĞI', [['Tesisat', ['Su Kaçağı']]]],
    ['iç cephe', [['Boya', ['İç Cephe Boya']]]],
    ['ışık', [['IŞIK', []]]],
    ['cilingir', [['Çilingir', []]]],
  ])('the query %j finds its category with Turkish letters folded', (query, expected) => {
    expect(names(_filter(TRADES, query))).toEqual(expected);
  });
});

describe('the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The message repeats the query in Turkish lower case and keeps its trailing blank, as "ışık "
  // shows.
  test.each([
    ['ÇİLİNGİR', '"çilingir" için sonuç bulunamadı'],
    ['IŞIK ', '"ışık " için sonuç bulunamadı'],
  ])('a query %j that finds nothing reads %j', async (initialQuery, line) => {
    // An empty catalogue guarantees that no query can match, so the message must appear.
    jest.spyOn(Api, 'getCategories').mockResolvedValue([]);
    await renderPage(<CategoryBrowseScreen initialQuery={initialQuery} />, { overlay: false });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('loading the catalogue', () => {
  const detail = (c: Category, subs: Category[]): CategoryDetail =>
    ({ ...c, subcategories: subs, fields: [] }) as CategoryDetail;

  // Removes the spies of the preceding test, so each case starts with only the mocks it sets up.
  beforeEach(() => jest.restoreAllMocks());

  test('every detail is asked at once and the list keeps the top-level order', async () => {
    jest.spyOn(Api, 'getCategories').mockResolvedValue([cat('a', 'A'), cat('b', 'B')]);
    const started: string[] = [];
    // The first id answers after 20 ms and the second after 1 ms, so a list built in order of
    // arrival would put B first. The detail is named by its lower-case id, so the expected "A"
    // must come from the top-level list.
    jest.spyOn(Api, 'getCategoryDetail').mockImplementation((id: string) => {
      started.push(id);
      return new Promise((res) =>
        setTimeout(() => res(detail(cat(id, id), [cat(id + '1', id + '1')])), id === 'a' ? 20 : 1),
      );
    });
    const list = await _loadAll();
    expect(started).toEqual(['a', 'b']);
    expect(names(list)).toEqual([
      ['A', ['a1']],
      ['B', ['b1']],
    ]);
  });

  test('one failed detail fails the whole load, after the others have ended', async () => {
    jest
      .spyOn(Api, 'getCategories')
      .mockResolvedValue([cat('a', 'A'), cat('b', 'B'), cat('c', 'C')]);
    let ended = 0;
    // The first call rejects at once while the other two need 5 ms, which makes it visible whether
    // the load waits for them.
    jest.spyOn(Api, 'getCategoryDetail').mockImplementation((id: string) =>
      id === 'a'
        ? Promise.reject(new Error('detay yok'))
        : new Promise((res) =>
            setTimeout(() => {
              ended++;
              res(detail(cat(id, id), []));
            }, 5),
          ),
    );
    await expect(_loadAll()).rejects.toThrow('detay yok');
    // Both slow calls have finished by the time the error surfaces. A plain Promise.all would
    // reject early, with the count still at 0.
    expect(ended).toBe(2);
  });
});
