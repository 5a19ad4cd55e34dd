import type { Category } from '@/services/records';

/** Words that point to a category, by its slug; all lower case. */
export const KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  temizlik: ['temizlik', 'ev temizliği', 'ofis', 'cam', 'halı'],
  tadilat: ['tadilat', 'tamir', 'mobilya', 'kapı', 'pencere', 'duvar kağıdı'],
  nakliye: ['nakliye', 'taşıma', 'eşya', 'asansör', 'kurye'],
  'ozel-ders': ['ders', 'matematik', 'ingilizce', 'müzik', 'gitar', 'piyano', 'spor', 'koç'],
  'teknik-servis': [
    'lavabo',
    'sızıntı',
    'su',
    'elektrik',
    'klima',
    'kombi',
    'buzdolabı',
    'çamaşır',
    'televizyon',
    'telefon',
    'arıza',
  ],
  'saglik-bakim': ['hasta', 'yaşlı', 'çocuk bakımı', 'hemşire', 'bakım'],
  'insaat-dekorasyon': ['boya', 'badana', 'parke', 'fayans', 'mutfak dolabı'],
  'arac-hizmetleri': ['araç', 'lastik', 'oto', 'çekici', 'yıkama'],
};

/**
 * Word forms Turkish builds on a keyword that do not hold it whole: the softened last
 * consonant (temizliği) and the verb of a -lik noun (temizlemek, temizletmek). Each counts as
 * the keyword itself, once.
 */
const FORMS: Readonly<Record<string, readonly string[]>> = {
  temizlik: ['temizliğ', 'temizle'],
  elektrik: ['elektriğ'],
  yıkama: ['yıkat'],
};

/** Lower-casing without the Turkish dotted and dotless i rules. */
const lower = (s: string): string => s.toLowerCase();

const own = (slug: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(KEYWORDS, slug) ? KEYWORDS[slug] : [];

const formsOf = (word: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(FORMS, word) ? FORMS[word] : [];

/** How well one category fits an already lower-cased message; substrings, not whole words. */
export function _score(category: Category, m: string): number {
  let score = 0;
  for (const piece of lower(category.nameTr).split(/[\s&,]+/)) {
    if ([...piece].length >= 3 && m.includes(piece)) score += 2;
  }
  for (const word of own(category.slug)) {
    if (m.includes(word) || formsOf(word).some((f) => m.includes(f))) score += 3;
  }
  return score;
}

/** At most three categories for a message, best first; equal scores keep the list's order. */
export function _suggest(message: string, categories: readonly Category[] | null): Category[] {
  if (categories === null || categories.length === 0) return [];
  const m = lower(message);
  // A Map keeps the place of a key that is set again, as a later duplicate id must.
  const scores = new Map<string, number>();
  for (const c of categories) {
    const s = _score(c, m);
    if (s >= 1) scores.set(c.id, s);
  }
  const ranked = [...scores.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
  const out: Category[] = [];
  for (const [id] of ranked) {
    const first = categories.find((c) => c.id === id);
    if (first !== undefined) out.push(first);
  }
  return out;
}
