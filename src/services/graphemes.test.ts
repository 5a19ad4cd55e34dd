import { firstGrapheme as onPhone } from './graphemes';

// Linting resolves both names to the same file, so the browser twin is loaded by path.
const { firstGrapheme: inBrowser } =
  jest.requireActual<typeof import('./graphemes.web')>('./graphemes.web');

describe.each([
  ['phone', onPhone],
  ['browser', inBrowser],
])('the first character on the %s', (_, firstGrapheme) => {
  test.each([
    ['', undefined],
    ['ayşe', 'a'],
    ['İsmail', 'İ'],
    ['e\u0301mre', 'e\u0301'],
    ['👩‍👩‍👧 aile', '👩‍👩‍👧'],
    ['🇹🇷 Türkiye', '🇹🇷'],
    ['👍🏽 tamam', '👍🏽'],
  ])('of %j is %j', (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
