/*
 * Pins down the scoring of one category and the ranking built on it, then runs the screen's
 * starter sentences against a small catalogue. Scores are exact sums: 2 for a name piece and 3 for
 * a keyword of the slug's row. The ranking tests compare ids or whole records, because order, ties
 * and repeated ids are part of what _suggest promises.
 */
import type { Category } from '@/services/records';

import { STARTERS } from './ai_assistant_screen';
import { _score, _suggest } from './ai_assistant_suggest';

/**
 * The default slug is one the keyword table lacks, so such a category can score by its name alone.
 */
const cat = (id: string, nameTr: string, slug = 'yok-' + id): Category => ({
  id,
  nameTr,
  slug,
  requiresCertificate: false,
});

const TEKNIK = cat('ts', 'Beyaz Eşya Servisi', 'teknik-servis');
/**
 * For 'halı yıkama lazım' the name pieces 'halı' and 'yıkama' give 2 each and the keyword 'halı'
 * gives 3, hence 7. The same message gives ARAC 3 through its keyword 'yıkama'.
 */
const HALI = cat('hy', 'Halı Yıkama & Koltuk', 'temizlik');
const ARAC = cat('ar', 'Araç Bakım', 'arac-hizmetleri');

describe('how well a category fits a message', () => {
  test.each([
    ['two keywords of the row', 'lavaboda sızıntı var', TEKNIK, 6],
    ['a keyword counts once although it occurs twice', 'sulu kusur', TEKNIK, 3],
    ['name pieces add 2 each, a keyword 3', 'halı yıkama lazım', HALI, 7],
    ['a keyword inside another word', 'halı yıkama lazım', ARAC, 3],
    ['"oto" inside otobüs', 'otobüs', cat('o', 'X', 'arac-hizmetleri'), 3],
    ['a name piece of two letters never scores', 'ev işleri', cat('e', 'Ev Bakım'), 0],
    ['"&" and "," split the name', 'boya parke', cat('b', 'Boya,Parke&Cila'), 4],
    ['a piece twice in the name counts twice', 'cila', cat('c', 'Cila Cila'), 4],
    ['a slug the table lacks scores by its name alone', 'nakliye', cat('n', 'Taşıma', 'tasima'), 0],
    ['an inherited object key is no table row', 'constructor', cat('k', 'X', 'constructor'), 0],
    ['the name is lower-cased too', 'ev temizligi lazim', cat('t', 'EV TEMIZLIGI'), 2],
  ])('%s', (_, message, category, score) => {
    // _score lowers the name but not the message, so the messages in this table are written in
    // lower case.
    expect(_score(category, message)).toBe(score);
  });
});

describe('suggesting categories', () => {
  const ids = (list: Category[]) => list.map((c) => c.id);

  // In the row of four, 'b' has 'ders' and 'gitar' for 6 while the others have 3 each. The stable
  // sort keeps a, c, d in list order, and the cut at three drops d.
  test.each([
    ['highest score first', 'halı yıkama lazım', [ARAC, HALI], ['hy', 'ar']],
    [
      'no more than three, the three best',
      'ders su boya tamir gitar',
      [
        cat('a', 'A', 'teknik-servis'),
        cat('b', 'B', 'ozel-ders'),
        cat('c', 'C', 'insaat-dekorasyon'),
        cat('d', 'D', 'tadilat'),
      ],
      ['b', 'a', 'c'],
    ],
    [
      'equal scores keep the service order',
      'ders',
      [cat('y', 'Y', 'ozel-ders'), cat('x', 'X', 'ozel-ders')],
      ['y', 'x'],
    ],
    ['nothing fits', 'merhaba', [TEKNIK, HALI], []],
    ['capitals in the message are lowered', 'LAVABO', [TEKNIK], ['ts']],
  ])('%s', (_, message, list, expected) => {
    expect(ids(_suggest(message, list))).toEqual(expected);
  });

  test.each([
    ['not loaded', null],
    ['empty', []],
  ])('categories %s: nothing is suggested', (_, list) => {
    expect(_suggest('lavabo', list)).toEqual([]);
  });

  test('a repeated id takes the later score, keeps its first place and shows the first entry', () => {
    const first = cat('dup', 'İlk', 'ozel-ders'); // 3 for "ders"
    const other = cat('o', 'O', 'teknik-servis'); // 3 for "su"
    const again = cat('dup', 'Ders Ders', 'ozel-ders'); // 3 + 2 + 2 = 7
    const out = _suggest('ders su', [first, other, again]);
    // The names differ between the two 'dup' records, so this equality also proves that the first
    // record is returned, although the later one supplied the score of 7.
    expect(out).toEqual([first, other]);
    const low = cat('dup', 'Y', 'yok'); // 0: leaves the earlier record alone
    expect(_suggest('ders su', [first, other, low])).toEqual([first, other]);
  });

  test('the dotted capital İ is lowered by the language-neutral rule', () => {
    // Whatever the platform's rule gives, a name and a message that both hold İ match.
    expect(ids(_suggest('İngilizce öğrenmek', [cat('i', 'İngilizce Kursu')]))).toEqual(['i']);
    // No Turkish mapping: a capital I is an i, never a dotless ı.
    expect(ids(_suggest('ISIK', [cat('l', 'Işık')]))).toEqual([]);
    expect(ids(_suggest('LIMON', [cat('l', 'Limon')]))).toEqual(['l']);
  });
});

describe('the starters against a realistic catalogue', () => {
  // Of these slugs only temizlik, teknik-servis and ozel-ders have a keyword row; the rest compete
  // by name alone.
  const CATALOGUE = [
    cat('c-tesisat', 'Su Tesisatı', 'su-tesisati'),
    cat('c-elektrik', 'Elektrik', 'elektrik'),
    cat('c-temizlik', 'Temizlik', 'temizlik'),
    cat('c-temizlik-ev', 'Ev Temizliği', 'ev-temizligi'),
    cat('c-klima', 'Klima & Kombi', 'klima-kombi'),
    cat('c-servis', 'Teknik Servis', 'teknik-servis'),
    cat('c-ders', 'Özel Ders', 'ozel-ders'),
    cat('c-boya', 'Boya Badana', 'boya-badana'),
  ];
  const best = (message: string) => _suggest(message, CATALOGUE)[0]?.id;

  // 'Klimam soğutmuyor' goes to c-servis because its keyword 'klima' gives 3, while the name piece
  // 'klima' of c-klima gives 2.
  test.each([
    ['Evimi temizletmek istiyorum', 'c-temizlik'],
    ['Lavaboda sızıntı var', 'c-servis'],
    ['Çocuğuma matematik dersi', 'c-ders'],
    ['Klimam soğutmuyor', 'c-servis'],
  ])('"%s" is answered with %s first', (starter, id) => {
    // Ties the row to the sentences on offer, so rewording a starter fails here instead of leaving
    // an outdated text under test.
    expect(STARTERS).toContain(starter);
    expect(best(starter)).toBe(id);
  });

  // Forms are looked up through the keywords of the category's own row, which is why 'temizletmek'
  // gives the car row 0. Keyword and form share one condition, so meeting both still adds 3 once.
  test.each([
    ['the softened form', 'temizliğe ihtiyacım var', cat('t', 'X', 'temizlik'), 3],
    ['the verb and the noun together count once', 'temizlik: temizlemek', cat('t', 'X', 'temizlik'), 3],
    ['a form only counts for its own row', 'temizletmek', cat('x', 'X', 'arac-hizmetleri'), 0],
    ['"yıkatmak" is the washing of the car row', 'arabamı yıkatmak', cat('a', 'X', 'arac-hizmetleri'), 3],
  ])('%s', (_, message, category, score) => {
    expect(_score(category, message)).toBe(score);
  });
});
