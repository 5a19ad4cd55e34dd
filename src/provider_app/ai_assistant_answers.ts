/** The top-up bonus code; each deployment may set its own (five capitals, two digits). */
const DEFAULT_PROMO_CODE = 'USTAM10';

/**
 * The default is evaluated at call time, and passing undefined explicitly also selects the
 * environment value. An empty string does not; it goes to the check as it is.
 */
export function promoCode(
  raw: string | undefined = process.env.EXPO_PUBLIC_TOPUP_PROMO_CODE,
): string {
  // The pattern is anchored at both ends and case-sensitive: ZENVO25 passes, while zenvo25 and
  // ZENVOR2 (six letters, one digit) give the default.
  return raw !== undefined && /^[A-Z]{5}[0-9]{2}$/.test(raw) ? raw : DEFAULT_PROMO_CODE;
}

/**
 * The quoted examples are meant to work when typed: "kredim nasıl gidiyor?" contains "kredi" and
 * "şu kategoride iş bulamıyorum" contains "kategor". Check them against RULES when changing
 * either.
 */
export const GREETING =
  'Merhaba usta! 👋 Zenvor AI Asistanınızım.\n\nSize aşağıdaki konularda yardımcı olabilirim:\n\n' +
  '💰 Fiyat önerisi — "şu işe ne kadar teklif versem?"\n' +
  '💳 Kredi yönetimi — "kredim nasıl gidiyor?"\n' +
  '📈 Profil tavsiyesi — "profilimi nasıl iyileştirebilirim?"\n' +
  '📋 Kategori ipuçları — "şu kategoride iş bulamıyorum"\n\n' +
  'Sorununuzu yazın, size yol göstereyim:';

/**
 * A starter is answered like typed text, so it needs a word from RULES or it ends in the fallback.
 */
export const STARTERS = [
  'Fiyatım ne olmalı?',
  'Kredilerim nasıl artar?',
  'Profilimi nasıl iyileştiririm?',
  'Feed boş, ne yapmalıyım?',
] as const;

export const PRICING_ANSWER =
  'Fiyat belirlerken şunları göz önüne alın:\n\n' +
  '📍 Bölge — kentsel/aciliyet ek %15-20\n' +
  '⏰ Aciliyet — "bugün" → +%20, "bu ay" → -%5\n' +
  '🎓 Belgeli kategoride güvenle daha yüksek teklif\n' +
  '⭐ Yüksek puanlı ustalar daha yüksek teklifle de seçilir\n\n' +
  'Genel öneri: kategori ortalamasının %5-10 ALTINDA başlayın, puan biriktirdikçe yukarı ' +
  'çıkarın. Talep detayındaki AI fiyat tahminini referans alın.';

/**
 * A function because the code is inserted at call time; the tests pin the wording right around it.
 */
export const creditAnswer = (code: string): string =>
  'Kredi yönetim ipuçları:\n\n' +
  '💡 Her teklif kategoriye göre 50-150 kredi düşer\n' +
  '🎁 %10 yükleme bonusu — ' +
  code +
  ' promo kodunu kullanın\n' +
  '📉 Reddedilen teklif kredisi iade edilmez; kapak mesajını özelleştirin (5x kabul artışı)\n' +
  "📊 Profil → Hesap Bilgilerim'de kredi bakiye ve geçmiş işlemler görünür\n\n" +
  'Not: müşteri 48 saat hiç yanıt vermezse otomatik tam iade alırsınız.';

export const PROFILE_ANSWER =
  'Profil iyileştirme listesi:\n\n' +
  '✅ KYC onayını tamamlayın — onaysız teklif veremezsiniz\n' +
  '📷 İleride: portfolyoya en az 3 fotoğraf ekleyin\n' +
  '📝 Bio kısmında deneyim yıllarınızı + uzmanlık alanını yazın\n' +
  '⭐ İlk 5 işi düşük fiyatla alıp 5★ puana çıkın\n' +
  '🎓 Belgeli kategorilerde sertifikalarınızı yükleyin → "Belgeli usta" rozeti\n' +
  '📍 Hizmet bölgenizi daraltıp odaklanın (10-15 km en iyi denge)';

export const EMPTY_FEED_ANSWER =
  'Eğer feed boşsa, kontrol edilecekler:\n\n' +
  '1️⃣ Kategorileriniz aktif mi? (Profil → Kategorilerim)\n' +
  "2️⃣ Hizmet bölgeniz çok dar olabilir — yarıçapı 20km'ye çıkarın\n" +
  '3️⃣ KYC onaylı mı? Onaysız ustalar feed göremez\n' +
  '4️⃣ Bölgenizde talep sayısı düşük olabilir — şehir merkezine yakın bölgelere bakın\n\n' +
  'Feed çok yoğunsa: kategori sayınızı azaltıp odaklı çalışın (1-2 ana kategori daha kazançlı).';

/**
 * Each suggested question hits a rule, so a user who copies one does not land here again.
 */
export const FALLBACK_ANSWER =
  'Bu konuda direkt cevabım yok. 🤔\n\n' +
  'İstersen daha detaylı sorabilir veya Destek ekibimize yazabilirsin:\n\n' +
  '• "Şu kategoride fiyatım ne olmalı?"\n' +
  '• "Kredilerim nasıl artar?"\n' +
  '• "Profilim için ne öneririsiniz?"';

/**
 * Order is priority: "Şu kategoride fiyatım ne olmalı?" holds both "fiyat" and "kategor" and gets
 * pricing because that rule stands first. Words must be lower case, since the message is
 * lower-cased before the search. Answers are wrapped in functions so the credit text is built when
 * its rule wins.
 */
const RULES: readonly (readonly [readonly string[], () => string])[] = [
  [['fiyat', 'teklif', 'ne kadar'], () => PRICING_ANSWER],
  [['kredi', 'bakiy'], () => creditAnswer(promoCode())],
  [['profil', 'iyileş', 'öner'], () => PROFILE_ANSWER],
  [['kategor', 'iş bulamı', 'feed boş'], () => EMPTY_FEED_ANSWER],
];

/** The canned answer for a provider's message; the first matching topic wins. */
export function answerFor(message: string): string {
  // Language-neutral lower-casing: a capital I becomes i, never the dotless ı.
  const m = message.toLowerCase();
  // Plain substring search, so a stem covers its suffixed forms: "bakiy" finds "bakiyem".
  const rule = RULES.find(([words]) => words.some((w) => m.includes(w)));
  return rule !== undefined ? rule[1]() : FALLBACK_ANSWER;
}
