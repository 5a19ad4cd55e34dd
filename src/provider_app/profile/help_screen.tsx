/*
 * Shows the provider a fixed list of questions and answers. The texts live in one constant array,
 * and the screen passes that array with a closing line about the support team to the shared help
 * view, which does the drawing. Nothing is loaded, and the screen keeps no state of its own.
 */
import React, { ReactElement } from 'react';

import { Faq, HelpView } from '@/shared_pages/account/account_views';

/**
 * Amounts, percentages and waiting times in the answers (50–150 credits, 48 hours, 30 days) are
 * plain text, not values read from the service or from other constants. When such a rule changes,
 * its sentence has to be edited here by hand. The type is readonly, so code that imports the list
 * cannot add or reorder entries through it.
 */
export const FAQS: readonly Faq[] = [
  {
    question: 'KYC nasıl çalışır?',
    answer:
      'Hesap tipi (bireysel/şahıs/şirket), kategori, hizmet bölgesi ve IBAN bilgilerinizi girip "Doğrulamaya gönder" butonuna basın. Ekibimiz 24 saat içinde inceler. Onaylanınca teklif vermeye başlayabilirsiniz.',
  },
  {
    question: 'Teklif vermek için kredi gerekiyor mu?',
    answer:
      'Evet. Her teklif kategoriye göre 50–150 arası kredi düşer. Hesabınızı krediyle yüklemek için Ana Sayfa → kredi kartından yapabilirsiniz. Hoş geldin bonusu ve %10 yükleme bonusu mevcut.',
  },
  {
    question: 'Teklifim kabul edilmezse kredi iade olur mu?',
    answer:
      'Müşteri 48 saat içinde hiçbir teklife yanıt vermezse otomatik tam iade. Talep iptal/yanlış kategori durumlarında %50–100 arası iade. Detaylar Kredi sayfasındaki iade politikasında.',
  },
  {
    question: 'İş bedelini nasıl tahsil ederim?',
    answer:
      'İş bedelini müşteriden doğrudan siz tahsil edersiniz. Zenvor ödemeye taraf değildir; para tutmaz, aktarım yapmaz ve iş bedelinden komisyon almaz. Platformun geliri yalnızca teklif kredisidir.',
  },
  {
    question: 'Müşteriden direkt telefon/IBAN istemek serbest mi?',
    answer:
      'Hayır. Platform politikası ihlali (UYGULAMA İÇİNDE KAL): tam adres ve telefon, sadece müşteri sizin teklifinizi kabul ettiğinde size açılır. Önceden talep edilmesi mesajlarda otomatik tespit edilip uyarı/silme yapılır.',
  },
  {
    question: 'Olumsuz puan aldım, ne yapabilirim?',
    answer:
      "Müşteri yorum bıraktıktan sonra Profil → Yorumlarım'dan kamu yanıt yazabilirsiniz. Haksız bir puan olduğunu düşünüyorsanız Destek'ten itiraz açabilirsiniz.",
  },
  {
    question: 'Müşteri uyuşmazlık açtı, ne olur?',
    answer:
      'Müşteri "Memnun değilim" derse uyuşmazlık başlar. 7 iş günü içinde ekibimiz dosyayı inceler (mesajlar, yorum, fotoğraflar dahil) ve adil bir karar verir. Karar puanınızı, rozetlerinizi ve teklif verme hakkınızı etkileyebilir.',
  },
  {
    question: 'Hesabımı silmek istiyorum',
    answer:
      'Profil → Destek\'ten "Hesap silme talebi" oluşturun. Aktif iş/uyuşmazlığınız yoksa 30 gün geri-alma penceresi sonrası kalıcı silinir.',
  },
  {
    question: 'Premium profil nedir?',
    answer:
      'Yüksek puanlı ve düzenli iş alan ustalara teklif sıralamasında "Önerilen" etiketi + premium rozet veriyoruz. Avg rating ≥ 4.5 ve son 30 günde 5+ tamamlanmış iş gerekiyor.',
  },
];

/** The provider's frequently asked questions. */
export function HelpScreen(): ReactElement {
  // The array is created once with the module, so the view gets the same reference on each render.
  return <HelpView faqs={FAQS} subline="Aradığınızı bulamazsanız Destek ekibine yazın." />;
}
