/*
 * Provides the fixed questions and answers of the customer's help page and passes them to the
 * shared HelpView, which does all the drawing. Nothing is loaded or stored, so a change of wording
 * takes effect only with a new build of the app.
 */
import React, { ReactElement } from 'react';

import { Faq, HelpView } from '@/shared_pages/account/account_views';

/**
 * The array is handed over in this order. The answers state promises to customers, such as 48
 * hours without an offer, a 7-day dispute check and a 30-day window to undo an account deletion.
 * No code here enforces these numbers, so when such a rule changes, its text must be changed by
 * hand as well.
 */
export const FAQS: readonly Faq[] = [
  {
    question: 'Zenvor nedir?',
    answer:
      'Zenvor; ev hizmetleri pazaryeridir. Talebini yaz, kategoride uzman ustalar sana özel teklif verir, sen seçersin. Ödemeyi iş bitiminde ustayla doğrudan yaparsın.',
  },
  {
    question: 'Ödeme nasıl yapılır?',
    answer:
      'Ödemeyi seçtiğin ustayla doğrudan yaparsın; Zenvor ödemeye taraf değildir, para tutmaz ve komisyon almaz. Tutarı ve ödeme şeklini teklifte görür, iş bitiminde ustaya ödersin.',
  },
  {
    question: 'Ustalar nasıl doğrulanıyor?',
    answer:
      'Her hizmet veren TC kimlik, IBAN, gerekirse meslek belgesi (sertifikalı kategoriler için) yüklüyor. Bilgileri Zenvor ekibi inceleyip onaylıyor. KYC onaylanmamış ustalar teklif veremez.',
  },
  {
    question: 'Teklif gelmezse ne olur?',
    answer:
      'Talep oluşturmak ücretsizdir; hiçbir ön ödeme alınmaz. 48 saat içinde hiç teklif gelmezse veya hiçbiri sana uygun değilse talebini ücretsiz olarak yeniden yayınlayabilir ya da iptal edebilirsin.',
  },
  {
    question: 'Adresim ne zaman ustaya açılıyor?',
    answer:
      'Tam adresin ve telefonun YALNIZCA bir teklifi kabul ettiğinde seçtiğin ustaya açılır. Teklif aşamasında ilçe + rumuz görünür (KVKK).',
  },
  {
    question: 'Ustayla nasıl iletişim kurarım?',
    answer:
      'Mesajlar sekmesinden platform üzerinden konuşabilirsin. WhatsApp/telefon paylaşımı uygulama dışı işlemler için yasaktır — sistem otomatik tespit edip uyarır.',
  },
  {
    question: 'İşe memnun kalmazsam ne yaparım?',
    answer:
      'İşi onaylama adımında "Memnun değilim" diyebilir veya doğrudan Uyuşmazlık aç diyebilirsin. Ekibimiz 7 gün içinde mesajları ve fotoğrafları inceleyip taraflarla iletişime geçer; sonuca göre usta hakkında yaptırım uygulanabilir.',
  },
  {
    question: 'Hesabımı nasıl silerim?',
    answer:
      'Profil → Destek\'ten "Hesap silme talebi" oluştur. 30 gün geri alma penceresi sonrası kalıcı silinir. Aktif işin/uyuşmazlığın varsa önce kapatılır.',
  },
  {
    question: "Fiyatlar neden 1.000 TL'den başlıyor?",
    answer:
      'Zenvor profesyonel hizmet platformudur. Kategorilerdeki fiyatlar, kimlik ve belge doğrulamasından geçmiş ustaların minimum hizmet bedelini yansıtır.',
  },
];

/** The customer's frequently asked questions. */
export function HelpScreen(): ReactElement {
  // The list goes in as a prop because HelpView holds no customer questions of its own; the
  // subline points readers without an answer to support.
  return <HelpView faqs={FAQS} subline="Aradığını bulamazsan Destek ekibine yaz." />;
}
