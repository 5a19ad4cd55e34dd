/*
 * Checks the legal texts in two steps: first the parser and the built-in documents as plain data,
 * then the two screens with `Api.getLegal` replaced by a spy. Each screen test sets the service's
 * entries, renders, and flushes before it looks for text, because the answer arrives through a
 * promise.
 */
import { act, render as renderRaw, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '@/services/api';

import {
  CEREZ_DEFAULT,
  KVKK_DEFAULT,
  LegalDocScreen,
  legalFallback,
  LegalScreen,
  renderLegalMarkdown,
} from './legal_screen';

/**
 * Given to the provider up front, since no native side measures the screen in a test and the
 * provider holds its children back until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (page: ReactElement) =>
  renderRaw(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>{page}</PaperProvider>
    </SafeAreaProvider>,
  );
/**
 * An empty async `act` lets the resolved promise and the state updates it causes finish before the
 * next expectation.
 */
const flush = () => act(async () => {});
/**
 * Entries may be null, so a test can tell a null value from a missing key.
 */
const legal = (entries: Record<string, string | null>) =>
  jest.spyOn(Api, 'getLegal').mockResolvedValue(new Map(Object.entries(entries)));

beforeEach(() => jest.restoreAllMocks());

describe('the line format', () => {
  test('headings, title, bullet, gap and paragraph, then the footer', () => {
    expect(renderLegalMarkdown('## A\n# B\n- C\n\nD')).toEqual([
      { kind: 'section', text: 'A' },
      { kind: 'title', text: 'B' },
      { kind: 'bullet', text: 'C' },
      { kind: 'gap' },
      { kind: 'paragraph', text: 'D' },
      { kind: 'footer' },
    ]);
  });

  // Each row pins one edge: a prefix counts only with its space, a third '#' is no heading, and
  // outer blanks and '\r' are dropped first.
  test.each([
    ['##', { kind: 'paragraph', text: '##' }],
    ['#Başlık', { kind: 'paragraph', text: '#Başlık' }],
    ['-madde', { kind: 'paragraph', text: '-madde' }],
    ['   ## Bölüm  \r', { kind: 'section', text: 'Bölüm' }],
    ['### Alt', { kind: 'paragraph', text: '### Alt' }],
    ['  \t ', { kind: 'gap' }],
  ])('the line %j is %j', (line, block) => {
    expect(renderLegalMarkdown(line)).toEqual([block, { kind: 'footer' }]);
  });

  test.each([
    ['kullanici', 'Kullanıcı Sözleşmesi'],
    ['hizmetveren', 'Hizmet Veren Sözleşmesi'],
  ])(
    'the built-in %s agreement opens with its title and ends with a gap before the footer',
    (key, title) => {
      const blocks = legalFallback(key);
      expect(blocks[0]).toEqual({ kind: 'title', text: title });
      expect(blocks.slice(-2)).toEqual([{ kind: 'gap' }, { kind: 'footer' }]);
    },
  );
});

describe('service text or built-in text', () => {
  // The last column is a text that must be absent; it is null where the built-in text is the one
  // expected.
  test.each([
    [
      'the service has a text',
      { kvkk: '# Güncel KVKK\nYeni metin' },
      'Güncel KVKK',
      'KVKK Aydınlatma Metni',
    ],
    ['the entry is only blanks', { kvkk: '  \n\t ' }, 'KVKK Aydınlatma Metni', null],
    ['the entry is null', { kvkk: null }, 'KVKK Aydınlatma Metni', null],
    ['the service is unreachable', {}, 'KVKK Aydınlatma Metni', null],
  ])('LegalScreen when %s', async (_l, entries, shown, hidden) => {
    legal(entries);
    render(<LegalScreen initialTab={0} />);
    // Has to come before the flush, as the progress bar goes away with the answer.
    expect(screen.getByTestId('legal-loading')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('legal-loading')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  test('LegalScreen on tab 1 shows the cookie policy; the KVKK text of the service is not mixed in', async () => {
    legal({ kvkk: '# Güncel KVKK', cerez: '# Güncel Çerez' });
    render(<LegalScreen initialTab={1} />);
    await flush();
    expect(screen.getByTestId('legal-tab-cerez')).toBeSelected();
    expect(screen.getByText('Güncel Çerez')).toBeTruthy();
    expect(screen.queryByText('Güncel KVKK')).toBeNull();
  });

  // The 'kullanici' row gets an entry for another key only, so it must keep its own built-in
  // title. 'gizlilik' has no built-in text and shows the notice until the service sends one.
  test.each([
    ['kvkk', {}, KVKK_DEFAULT[0]],
    ['cerez', { cerez: ' ' }, CEREZ_DEFAULT[0]],
    ['kullanici', { kvkk: '# Başka' }, { kind: 'title', text: 'Kullanıcı Sözleşmesi' }],
    [
      'hizmetveren',
      { hizmetveren: '# Yeni Hizmet Veren\n- madde' },
      { kind: 'title', text: 'Yeni Hizmet Veren' },
    ],
    ['gizlilik', {}, { kind: 'paragraph', text: 'Bu belge henüz yayımlanmadı.' }],
    ['gizlilik', { gizlilik: 'Yayında' }, { kind: 'paragraph', text: 'Yayında' }],
  ])('LegalDocScreen %s with %j opens with %j', async (docKey, entries, first) => {
    legal(entries);
    render(<LegalDocScreen docKey={docKey} title="Belge" />);
    await flush();
    expect(screen.getByText('Belge')).toBeTruthy();
    expect(screen.getByText((first as { text: string }).text)).toBeTruthy();
  });
});
