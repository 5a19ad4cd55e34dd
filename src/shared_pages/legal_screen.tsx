/*
 * Shows legal documents as native text, with the service's version replacing the built-in one when
 * it is not blank. `useLegalTexts` asks the service and keeps the usable entries, `legalBlocks`
 * chooses between such a text and `legalFallback`, and the chosen blocks go through `LegalList` to
 * `BlockView`, which draws them one by one. Until the answer arrives the built-in blocks are
 * already on the page under a progress bar, so there is something to read from the first render.
 * Service texts and two of the built-in agreements share one parser, `renderLegalMarkdown`.
 */
import React, { ReactElement, ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { WebShell } from '@/app/web_shell';
import { Api } from '@/services/api';
import { useScrollEnd } from '@/widgets/bottom_safe';

/** One display block of a legal text. */
export type LegalBlock =
  | { readonly kind: 'title' | 'section' | 'paragraph' | 'bullet' | 'meta'; readonly text: string }
  | { readonly kind: 'gap' }
  | { readonly kind: 'footer' };

const lh = (text: string): LegalBlock => ({ kind: 'title', text });
const ls = (text: string): LegalBlock => ({ kind: 'section', text });
const lp = (text: string): LegalBlock => ({ kind: 'paragraph', text });
const lli = (text: string): LegalBlock => ({ kind: 'bullet', text });
/**
 * The parser has no prefix for this kind, so a meta line can come only from a document built
 * directly in code.
 */
const lmeta = (text: string): LegalBlock => ({ kind: 'meta', text });
/**
 * Carries no text, because `BlockView` takes the wording from `FOOTER`.
 */
const lfoot = (): LegalBlock => ({ kind: 'footer' });

/**
 * The blocks of a text in the service's line format: "# " title, "## " section, "- " bullet,
 * an empty line a small gap, anything else a paragraph; the footer comes last.
 */
export function renderLegalMarkdown(text: string): LegalBlock[] {
  const out: LegalBlock[] = [];
  // Each line is judged alone: a paragraph broken over two lines becomes two blocks, and two empty
  // lines become two gaps.
  for (const raw of text.split('\n')) {
    // Trimming comes before the prefix tests, so indentation and a trailing '\r' do not matter. It
    // also strips the space from a bare '## ', which then matches no prefix and becomes a
    // paragraph reading '##'.
    const line = raw.trim();
    // The space is part of the prefix: '## A' loses 3 characters and leaves 'A', while '### Alt'
    // matches nothing and stays whole as a paragraph.
    if (line.startsWith('## ')) out.push(ls(line.slice(3)));
    else if (line.startsWith('# ')) out.push(lh(line.slice(2)));
    else if (line.startsWith('- ')) out.push(lli(line.slice(2)));
    else if (line !== '') out.push(lp(line));
    else out.push({ kind: 'gap' });
  }
  out.push(lfoot());
  return out;
}

/** A service entry that is missing or only blanks counts as no text. */
export function presentText(v: string | null | undefined): string | null {
  // The trimmed copy is used only for the test; the text is returned as it came, and the parser
  // trims it line by line.
  return v !== null && v !== undefined && v.trim() !== '' ? v : null;
}

const FOOTER = [
  '© Zenvor Teknoloji A.Ş. Tüm hakları saklıdır.',
  'Zenvor uygulaması Zenvor ekibi tarafından geliştirilmiştir.',
];

/**
 * A block list and not a text, as it has a meta line under the title. These blocks do not pass
 * through the parser, so the closing footer must be listed by hand.
 */
export const KVKK_DEFAULT: readonly LegalBlock[] = [
  lh('KVKK Aydınlatma Metni'),
  lmeta('Veri sorumlusu: Zenvor Teknoloji A.Ş.'),
  lp(
    'Bu aydınlatma metni, 6698 sayılı Kişisel Verilerin Korunması Kanunu’nun 10. maddesi uyarınca, Zenvor pazaryerinde kişisel verilerinizin nasıl işlendiğini açıklamak amacıyla hazırlanmıştır.',
  ),
  ls('1. İşlenen Veri Kategorileri'),
  lli('Kimlik ve iletişim verileri: ad soyad, telefon numarası, e-posta adresi.'),
  lli(
    'Konum ve adres verileri: şifreli olarak saklanır ve hizmet verene yalnızca teklif kabul edildikten sonra gösterilir.',
  ),
  lli('İşlem verileri: talepler, teklifler, mesajlar, değerlendirmeler ve fatura kayıtları.'),
  lli(
    'Hizmet verenlere ait ek veriler: IBAN ve vergi numarası şifreli olarak saklanır; belge doğrulamasının sonuçları tutulur, fotoğraflar saklanmaz.',
  ),
  lli(
    'Teknik veriler: cihaz kimliği, IP adresi, uygulama sürümü, bildirim anahtarı ve kayıtlar (log).',
  ),
  ls('2. İşleme Amaçları'),
  lli('Üyelik işlemleri ve tek kullanımlık kod ile doğrulama.'),
  lli('Taleplerin ve tekliflerin eşleştirilmesi, taraflar arasında mesajlaşma.'),
  lli('Dolandırıcılık ve istenmeyen içeriklerin önlenmesi.'),
  lli('Yasal yükümlülüklerin yerine getirilmesi.'),
  lli('Destek taleplerinin yanıtlanması ve hizmet kalitesinin artırılması.'),
  ls('3. Hukuki Sebepler (m.5)'),
  lli('Sözleşmenin kurulması ve ifası.'),
  lli('Hukuki yükümlülüğün yerine getirilmesi.'),
  lli('Temel hak ve özgürlüklerinize zarar vermemek kaydıyla meşru menfaat.'),
  lli('Gerekli hâllerde, örneğin pazarlama bildirimleri için, açık rıza.'),
  ls('4. Aktarım'),
  lp(
    'Verileriniz yalnızca gerektiği ölçüde ödeme kuruluşu, bildirim altyapısı, e-posta hizmet sağlayıcısı ve yetkili kamu kurumlarıyla paylaşılır. Açık adresiniz ve telefon numaranız hizmet verene ancak teklifi kabul edip ödemeyi yaptıktan sonra iletilir.',
  ),
  ls('5. Saklama Süresi'),
  lp(
    'Kişisel veriler, işleme amacının ve yasal zamanaşımı sürelerinin gerektirdiği süre boyunca saklanır; ardından silinir, yok edilir veya anonim hâle getirilir. Doğrulama görselleri işlendikten sonra silinir.',
  ),
  ls('6. Haklarınız (m.11)'),
  lp(
    'Kanun’un 11. maddesi uyarınca kişisel verilerinizin işlenip işlenmediğini öğrenme, işlenmişse bilgi talep etme, işlenme amacını ve amacına uygun kullanılıp kullanılmadığını öğrenme, aktarıldığı üçüncü kişileri bilme, eksik veya yanlış işlenmişse düzeltilmesini, silinmesini veya yok edilmesini isteme, otomatik sistemlerle analiz sonucu aleyhinize bir sonuç çıkmasına itiraz etme ve kanuna aykırı işleme nedeniyle zarara uğramanız hâlinde zararın giderilmesini talep etme haklarına sahipsiniz.',
  ),
  lp(
    'Başvurularınızı uygulama içindeki destek kanalından veya kvkk@zenvor.com.tr adresinden iletebilirsiniz; başvurular en geç 30 gün içinde yanıtlanır.',
  ),
  lfoot(),
];

/**
 * `legalFallback` hands out this very array, not a copy, so callers must leave it unchanged.
 */
export const CEREZ_DEFAULT: readonly LegalBlock[] = [
  lh('Çerez Politikası'),
  lmeta('Zenvor mobil uygulaması ve web önizlemesi için geçerlidir.'),
  lp(
    'Oturumunuzu sürdürmek, güvenliğini sağlamak ve deneyiminizi iyileştirmek için az sayıda çerez ve benzeri yerel depolama kullanırız. Mobil uygulamada bu, oturum anahtarının cihazdaki güvenli depoda saklanmasıdır.',
  ),
  ls('1. Zorunlu (Teknik) Çerezler'),
  lli('Oturum anahtarı: bu olmadan uygulama çalışmaz.'),
  lli('Güvenlik: oturum bütünlüğü ve dolandırıcılığın önlenmesi.'),
  ls('2. İşlevsel'),
  lli('Son seçilen mod, dil ve bildirim ayarları gibi tercihlerin hatırlanması.'),
  ls('3. Analitik & Performans'),
  lli('Anonim kullanım ölçümü ve hata ayıklama; üçüncü tarafların reklam çerezleri kullanılmaz.'),
  ls('4. Yönetim'),
  lp(
    'Zorunlu çerezler kapatılamaz; diğerlerini profil ayarlarından yönetebilirsiniz. Çıkış yaptığınızda oturum verileri cihazdan silinir.',
  ),
  ls('5. Üçüncü Taraf'),
  lp(
    'Entegre ödeme ve bildirim hizmetleri, kendi politikaları çerçevesinde teknik çerezler kullanabilir. Reklam veya profilleme amacıyla takip yapılmaz.',
  ),
  lfoot(),
];

/**
 * Each line break here starts a new block, so a long paragraph must stay on one line. The closing
 * backtick sits on its own line, so the text ends with a line break; splitting gives one last
 * empty piece, which becomes the gap before the footer.
 */
const KULLANICI_TEXT = `# Kullanıcı Sözleşmesi
## 1. Taraflar ve Konu
Zenvor, müşterilerin ev ve yerel hizmet taleplerini hizmet verenlerin teklifleriyle buluşturan bir pazaryeridir. Zenvor aracılık eder; verilen hizmetin tarafı değildir.
## 2. Üyelik
Üyelik, telefon veya e-posta ile gönderilen tek kullanımlık kodla doğrulamanın ardından oluşturulur. Kullanıcılar verdikleri bilgilerin doğruluğundan sorumludur.
## 3. Ödeme
Ödeme, kabul edilen teklif üzerinden doğrudan hizmet verene yapılır. Platform bu ödemenin tarafı değildir; gelirini kredi ve komisyon yoluyla elde eder.
## 4. Kurallar
- Kullanıcıları platform dışına yönlendirmek yasaktır; platform dışında yaşanan anlaşmazlıklarda destek verilmez.
- Açık adres ve telefon numarası hizmet verene yalnızca teklif kabul edildiğinde iletilir.
- Hakaret, dolandırıcılık, sahte içerik ve yasa dışı talepler yasaktır ve hesabın askıya alınmasına yol açabilir.
## 5. Sorumluluk
Hizmetin ifasından hizmet veren sorumludur. Platform, emredici hükümler saklı kalmak kaydıyla, aracılığın ötesinde sorumluluk kabul etmez.
## 6. Yürürlük
Uygulamayı kullanmak bu sözleşmenin kabulü anlamına gelir. Güncel sürüm uygulama içinde yayımlanır.
`;

const HIZMETVEREN_TEXT = `# Hizmet Veren Sözleşmesi
## 1. Konu
Bu sözleşme, Zenvor üzerinde hizmet veren olarak çalışmanın koşullarını düzenler.
## 2. Yükümlülükler
- Mesajlaşma ve iş süreçleri platform içinde yürütülür; müşterileri platform dışına yönlendirmek yasaktır.
- Açık adres ve telefon numarası yalnızca müşteri teklifi kabul ettiğinde gösterilir; bu bilgiler daha önce istenemez.
- Hizmet veren, yaptığı işin kalitesinden ve hukuka uygunluğundan sorumludur.
## 3. Ödeme ve Komisyon
Hizmet veren, kabul edilen teklif üzerinden ödemesini doğrudan müşteriden alır. Platform gelirini kredi ve komisyon yoluyla elde eder. Lansman kampanyası koşulları ayrıca duyurulur.
## 4. Belge ve Doğrulama
Kimlik ve belge doğrulaması istenebilir. IBAN ve vergi numarası gibi hassas veriler şifreli olarak saklanır.
## 5. Yaptırımlar
Sözleşmeye aykırılık hâlinde uyarı, teklif verme sınırlaması veya hesabın askıya alınması uygulanabilir.
## 6. Yürürlük
Hizmet vermeye başlamak bu sözleşmenin kabulü anlamına gelir.
`;

/** The built-in version of a document by its key. */
export function legalFallback(docKey: string): readonly LegalBlock[] {
  // Keys must match exactly, including case. The first two cases return shared arrays, while the
  // agreements are parsed again on each call.
  switch (docKey) {
    case 'kvkk':
      return KVKK_DEFAULT;
    case 'cerez':
      return CEREZ_DEFAULT;
    case 'kullanici':
      return renderLegalMarkdown(KULLANICI_TEXT);
    case 'hizmetveren':
      return renderLegalMarkdown(HIZMETVEREN_TEXT);
    default:
      // An unknown key still gives a page with a notice and a footer. A service text for such a
      // key is used before this branch is reached.
      return [lp('Bu belge henüz yayımlanmadı.'), lfoot()];
  }
}

/** The blocks to show for one document: the service's text when it has one, else the built-in. */
export function legalBlocks(docKey: string, serviceText: string | null): readonly LegalBlock[] {
  // The service text replaces the whole document; nothing is merged. Only null leads to the
  // fallback: a blank string would give just gaps and a footer, which is why `useLegalTexts` drops
  // blank entries beforehand.
  return serviceText !== null ? renderLegalMarkdown(serviceText) : legalFallback(docKey);
}

/** Reads the service's texts for `keys` once; null until the answer, then the present ones. */
function useLegalTexts(keys: readonly string[]): Map<string, string> | null {
  // The keys reach the loader as one string that is split again at the line breaks, so a key must
  // not contain one.
  const wanted = keys.join('\n');
  const { state } = useLoad(() =>
    Api.getLegal().then((all) => {
      const found = new Map<string, string>();
      for (const k of wanted.split('\n')) {
        const t = presentText(all.get(k));
        if (t !== null) found.set(k, t);
      }
      // An empty map is still an answer: it ends the progress bar and leaves the built-in text in
      // place, whereas null keeps the bar.
      return found;
    }),
  );
  return state.kind === 'done' ? state.value : null;
}

/**
 * The position is the tab number, so 'cerez' is what `initialTab` 1 opens. Reordering the entries
 * changes what the openers get.
 */
const TABS = [
  { key: 'kvkk', label: 'KVKK Aydınlatma' },
  { key: 'cerez', label: 'Çerez Politikası' },
] as const;

/** The personal-data notice and the cookie policy under two tabs. */
export function LegalScreen({ initialTab = 0 }: { initialTab?: number }): ReactElement {
  // A start value other than 1 becomes 0, so `TABS[tab]` has an entry. The prop counts only on the
  // first render; a later change to it does not move the tab.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const texts = useLegalTexts(TABS.map((t) => t.key));
  // Also the React key of `LegalList` below: a tab switch mounts a new list, so the other document
  // starts at the top and not at the old scroll position.
  const key = TABS[tab].key;
  return (
    <LegalPage
      title="Yasal Bilgilendirme"
      testID="legal-screen"
      tabs={
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map((t, i) => (
            <Pressable
              key={t.key}
              onPress={() => setTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tab }}
              style={styles.tab}
              testID={'legal-tab-' + t.key}
            >
              <Text
                style={[styles.tabLabel, { color: i === tab ? colors.deepBlue : colors.muted }]}
              >
                {t.label}
              </Text>
              <View style={[styles.indicator, i === tab ? styles.indicatorOn : null]} />
            </Pressable>
          ))}
        </View>
      }
    >
      <LegalList
        key={key}
        blocks={legalBlocks(key, texts?.get(key) ?? null)}
        loaded={texts !== null}
      />
    </LegalPage>
  );
}

/** One legal document by key, under the title its opener gives. */
export function LegalDocScreen({ docKey, title }: { docKey: string; title: string }): ReactElement {
  // The same key is used for the service lookup and for the fallback, so the two cannot drift
  // apart.
  const texts = useLegalTexts([docKey]);
  return (
    <LegalPage title={title} testID="legal-doc-screen">
      <LegalList blocks={legalBlocks(docKey, texts?.get(docKey) ?? null)} loaded={texts !== null} />
    </LegalPage>
  );
}

/**
 * The shell of both screens: app bar, optional tabs, then the framed content. The back button is
 * drawn only if `rootNav.canPop()` holds at render, so a page with nothing beneath it has none.
 * The tabs sit outside the frame and are not held to its width.
 */
function LegalPage({
  title,
  testID,
  tabs,
  children,
}: {
  title: string;
  testID: string;
  tabs?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={styles.bar}>
        {rootNav.canPop() ? (
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
        ) : null}
        <Appbar.Content title={title} titleStyle={styles.barTitle} />
      </Appbar.Header>
      {tabs}
      <PhoneFrameLegal>{children}</PhoneFrameLegal>
    </View>
  );
}

/** The legal pages' frame: text lines stay readable on tablets, up to 640 wide. */
function PhoneFrameLegal({ children }: { children: ReactNode }): ReactElement {
  return <WebShell maxWidth={640}>{children}</WebShell>;
}

/**
 * Keeps the blocks on the page while loading and only adds the bar above them. The position is
 * enough as a React key because `BlockView` holds no state.
 */
function LegalList({
  blocks,
  loaded,
}: {
  blocks: readonly LegalBlock[];
  loaded: boolean;
}): ReactElement {
  // Stands after `styles.list` in the style array, so whatever it sets wins over the list's own
  // padding.
  const end = useScrollEnd(32);
  return (
    <ScrollView contentContainerStyle={[styles.list, end]} testID="legal-list">
      {!loaded ? (
        <View style={styles.progress} testID="legal-loading">
          <ProgressBar indeterminate color={colors.primary} style={styles.progressBar} />
        </View>
      ) : null}
      {blocks.map((b, i) => (
        <BlockView key={i} block={b} />
      ))}
    </ScrollView>
  );
}

/**
 * There is no default case, so under strict null checks a new block kind without its own case
 * fails to compile.
 */
function BlockView({ block }: { block: LegalBlock }): ReactElement {
  switch (block.kind) {
    case 'title':
      return <Text style={styles.title}>{block.text}</Text>;
    case 'section':
      return <Text style={styles.section}>{block.text}</Text>;
    case 'paragraph':
      return <Text style={styles.paragraph}>{block.text}</Text>;
    case 'bullet':
      return (
        <View style={styles.bullet}>
          <View style={styles.dot} />
          <Text style={styles.bulletText}>{block.text}</Text>
        </View>
      );
    case 'meta':
      return <Text style={styles.meta}>{block.text}</Text>;
    case 'gap':
      return <View style={styles.gap} />;
    case 'footer':
      return <Text style={styles.footer}>{FOOTER.join('\n')}</Text>;
  }
}

/**
 * Both tabs reserve the indicator's height of 3 and `indicatorOn` adds only the colour, so a
 * switch does not move the layout. `bulletText` needs `flex: 1` to wrap within its row, and the
 * dot's top margin lowers it towards the first text line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, elevation: 0 },
  barTitle: { ...serif(18, { w: 800 }) },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabLabel: { ...pjs(13, { w: 700 }), marginBottom: 12 },
  indicator: {
    height: 3,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  indicatorOn: { backgroundColor: colors.primary },
  list: { paddingHorizontal: 22, paddingTop: 16, paddingBottom: 32 },
  progress: { marginBottom: 10 },
  progressBar: { height: 2, backgroundColor: colors.paleBlue },
  title: { ...serif(22, { w: 800 }), marginTop: 4, marginBottom: 6 },
  section: { ...serif(15, { w: 800, color: colors.deepBlue }), marginTop: 18, marginBottom: 6 },
  paragraph: { ...pjs(13.5, { color: colors.slate, height: 1.55 }), marginBottom: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 2, marginBottom: 6 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: colors.brightBlue,
    marginTop: 7,
    marginRight: 8,
  },
  bulletText: { ...pjs(13.5, { color: colors.slate, height: 1.5 }), flex: 1 },
  meta: { ...pjs(11, { w: 600, color: colors.muted }), marginBottom: 16 },
  gap: { height: 8 },
  footer: { ...pjs(11, { color: colors.muted, height: 1.5 }), marginTop: 22 },
});
