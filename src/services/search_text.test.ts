/*
 * Pins the two ways of lower-casing: the folding that search compares by, which drops Turkish
 * marks on both label and query, and the Turkish lower-casing for readable text, which keeps them.
 */
import { _matching, _norm, lowerTr } from './search_text';

describe('search folding', () => {
  test.each([
    ['istanbul', 'İstanbul'],
    ['istanbul', 'İSTANBUL'],
    ['sanliurfa', 'Şanlıurfa'],
    ['cankaya', 'Çankaya'],
    ['golbasi', 'Gölbaşı'],
    ['uskudar', 'ÜSKÜDAR'],
    ['igdir', 'Iğdır'],
    ['a b', 'a b'],
  ])('%s is the folded form of %s', (folded, text) => {
    expect(_norm(text)).toBe(folded);
  });

  const names = ['İstanbul', 'Şanlıurfa', 'Çankaya', 'Gölbaşı', 'Göl Yaka', 'Isparta', 'Iğdır'];
  // Blanks count: "gol " matches "gol yaka" but not "golbasi". "IST" misses Isparta, which folds
  // to "isparta", and "a" misses only Iğdır, folded to "igdir".
  test.each([
    ['IST', ['İstanbul']],
    ['ıst', ['İstanbul']],
    ['İst', ['İstanbul']],
    ['sanliurfa', ['Şanlıurfa']],
    ['cankaya', ['Çankaya']],
    ['gol', ['Gölbaşı', 'Göl Yaka']],
    ['gol ', ['Göl Yaka']],
    ['ist ', []],
    ['ığ', ['Iğdır']],
    ['a', ['İstanbul', 'Şanlıurfa', 'Çankaya', 'Gölbaşı', 'Göl Yaka', 'Isparta']],
    ['', names],
  ])('the query %j keeps %j, in list order', (query, expected) => {
    expect(_matching(names, query, (n) => n)).toEqual(expected);
  });
});

test.each([
  ['ÇİLİNGİR', 'çilingir'],
  ['SU KAÇAĞI', 'su kaçağı'],
  ['IŞIK', 'ışık'],
  ['İç Cephe', 'iç cephe'],
])('%s lower-cased the Turkish way reads %s', (text, lower) => {
  expect(lowerTr(text)).toBe(lower);
});
