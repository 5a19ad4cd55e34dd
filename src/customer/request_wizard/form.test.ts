/*
 * Checks how the request form's texts become the values that are shown and sent. The first groups
 * call the parsing and label helpers directly. The last one runs _createArgs into
 * Api.createRequest against a fake network and compares the posted body as raw text, because key
 * order and exact digits would be lost in a parsed comparison.
 */
import { Api } from '@/services/api';
import { LosslessNumber } from '@/services/json';
import type { TrDistrict, TrNeighborhood } from '@/services/records';
import { FetchMock, mockFetch } from '@/testing/fetch_mock';

import { _budgetLabel, _createArgs, _parseWhole, Answer, answerText } from './form';

let net: FetchMock;
beforeEach(() => {
  net = mockFetch();
});
afterEach(() => net.restore());

const posted = () => net.requests.filter((s) => s.method === 'POST' && s.path === '/requests');

describe('whole numbers', () => {
  // The two long rows sit on either side of the signed 64-bit maximum: the limit itself passes,
  // one more gives null. A dot or comma is refused rather than read as a separator, so "1.500"
  // does not become 1500.
  test.each([
    ['12', '12'],
    [' 12 ', '12'],
    ['+0500', '500'],
    ['-3', '-3'],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', null],
    ['2,5', null],
    ['1.500', null],
    ['abc', null],
    ['0x1F', null],
    ['', null],
  ])('%j reads as %j', (text, value) => {
    // A refused text makes the optional chain undefined; ?? null turns that into the null written
    // in the table, as toBe tells the two apart.
    expect(_parseWhole(text)?.value ?? null).toBe(value);
  });
});

test.each<[Answer | undefined, string]>([
  [true, 'Evet'],
  [false, 'Hayır'],
  ['true', 'true'],
  [new LosslessNumber('12'), '12'],
  [null, '—'],
  [undefined, '—'],
])('the summary shows the answer %j as %j', (answer, text) => {
  expect(answerText(answer)).toBe(text);
});

describe('the budget the summary shows is the budget that is sent', () => {
  // A bound that does not parse acts as if it were blank: "1.500" with "2000" leaves just the
  // upper bound.
  test.each([
    ['', '', '—'],
    ['500', '1500', '500 - 1500 TL'],
    [' 300 ', '300', '300 - 300 TL'],
    ['', '2000', 'En fazla 2000 TL'],
    ['750', '  ', 'En az 750 TL'],
    ['1.500', '2000', 'En fazla 2000 TL'],
    ['1.500', '2.000', '—'],
    ['+0500', '', 'En az 500 TL'],
  ])('min %j and max %j show %j', (min, max, label) => {
    expect(_budgetLabel(min, max)).toBe(label);
  });
});

describe('the create body', () => {
  const KADIKOY: TrDistrict = { id: 3401, name: 'Kadıköy' };
  const MODA: TrNeighborhood = { id: 340101, name: 'Moda' };
  // Question keys that look like integers keep the order in which they were answered.
  const answers = new Map<string, Answer>([
    ['2', 'iki'],
    ['1', true],
    ['10', null],
    ['oda', new LosslessNumber('3')],
    ['not', ''],
  ]);
  // Written by hand, since a plain object would list its integer-like keys first, as 1, 2, 10, and
  // hide a lost order.
  const ANSWERS = '"answers":{"2":"iki","1":true,"10":null,"oda":3,"not":""}';

  // Every combination of the optional parts, each with the text it adds in its place.
  const parts = [
    ['subcategoryId', { subId: 's-1' }, ',"subcategoryId":"s-1"'],
    ['district', { district: KADIKOY }, ',"district":"Kadıköy"'],
    ['neighborhood', { neighborhood: MODA }, ',"neighborhood":"Moda"'],
    ['fullAddress', { address: '  Moda Cd. 5/3 ' }, ',"fullAddress":"Moda Cd. 5/3"'],
    ['budgetMin', { minText: ' 500' }, ',"budgetMin":500'],
    ['budgetMax', { maxText: '1500 ' }, ',"budgetMax":1500'],
  ] as const;
  // Each bit of the mask switches one part on, so 6 parts give 64 cases. Mask 5, binary 000101,
  // picks parts 0 and 2: subcategoryId and neighborhood.
  const combinations = Array.from({ length: 1 << parts.length }, (_, mask) =>
    parts.filter((_, i) => mask & (1 << i)),
  );

  test.each(combinations.map((c) => [c.map((p) => p[0]).join(' + ') || 'nothing optional', c]))(
    'with %s',
    async (_name, chosen) => {
      net.reply({ status: 201, json: { id: 'r-1' } });
      // The chosen parts are copied over the blank defaults, so a part that was not chosen stays
      // empty or absent.
      const form = Object.assign(
        {
          rootId: 'c-1',
          answers,
          address: '',
          minText: '',
          maxText: '',
          urgency: 'bugun',
        },
        ...chosen.map((p) => p[1]),
      );
      await Api.createRequest(_createArgs(form));
      const middle = chosen.map((p) => p[2]);
      // The subcategory stands before the answers in the body and the other parts after them, so
      // the expected fragments are split the same way. Each fragment brings its own leading comma.
      const sub = middle.filter((m) => m.startsWith(',"subcategoryId"')).join('');
      const rest = middle.filter((m) => !m.startsWith(',"subcategoryId"')).join('');
      expect(posted().map((p) => p.body)).toEqual([
        '{"categoryId":"c-1"' + sub + ',' + ANSWERS + rest + ',"urgency":"bugun"}',
      ]);
    },
  );

  test('blank texts and bounds that are not whole numbers are left out', async () => {
    net.reply({ status: 201, json: {} });
    await Api.createRequest(
      _createArgs({
        rootId: 'c-1',
        answers: new Map(),
        district: { id: 1, name: '' },
        neighborhood: { id: 2, name: '' },
        address: '   ',
        minText: '1.500',
        maxText: '2000',
        urgency: 'bu_hafta',
      }),
    );
    // An empty answers object is still sent, unlike the blank names and address.
    expect(posted()[0].body).toBe(
      '{"categoryId":"c-1","answers":{},"budgetMax":2000,"urgency":"bu_hafta"}',
    );
  });
});
