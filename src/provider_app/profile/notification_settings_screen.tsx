/*
 * Defines which notification switches the provider sees, grouped under headings, and hands them
 * with the provider Api to the shared settings view. The switches' values are not held here; the
 * list gives only keys, texts and icons.
 */
import React, { ReactElement } from 'react';

import { Api } from '@/services/provider/api';
import { NotificationSettingsView, PrefSection } from '@/shared_pages/account/account_views';

/**
 * The key names the preference, while title, subtitle and icon are for display, so texts can be
 * reworded freely but a changed key means a different setting. Sections and rows are listed in
 * reading order. The row for all notifications carries no link to the others here; that it covers
 * them is said only in its subtitle.
 */
export const PREF_SECTIONS: readonly PrefSection[] = [
  {
    title: 'Genel',
    rows: [
      {
        key: 'pushEnabled',
        title: 'Tüm bildirimler',
        subtitle:
          'Kapatırsanız hiçbir push bildirim almazsınız. Uygulamayı açtığınızda yine görürsünüz.',
        icon: 'bell-ring-outline',
      },
    ],
  },
  {
    title: 'İş akışı',
    rows: [
      {
        key: 'pushNewOffer',
        title: 'Yeni uygun talep',
        subtitle: 'Bölgenize/kategorinize uygun yeni talep geldiğinde bildirim alın.',
        icon: 'check-decagram-outline',
      },
      {
        key: 'pushRequestStatus',
        title: 'İş durumu',
        subtitle:
          'Müşteri teklifinizi kabul ettiğinde, işi onayladığında, puan verdiğinde haberdar olun.',
        icon: 'history',
      },
    ],
  },
  {
    title: 'Mesajlaşma',
    rows: [
      {
        key: 'pushNewMessage',
        title: 'Yeni mesaj',
        subtitle: 'Müşterilerden gelen mesajlar.',
        icon: 'chat-outline',
      },
      {
        key: 'pushSupportReply',
        title: 'Destek yanıtı',
        subtitle: 'Zenvor destek ekibi yanıtladığında.',
        icon: 'headset',
      },
    ],
  },
  {
    title: "Zenvor'den",
    rows: [
      {
        key: 'pushAnnouncement',
        title: 'Duyuru ve kampanyalar',
        subtitle: 'Kredi bonusu, yeni özellik, kampanya duyuruları.',
        icon: 'bullhorn-outline',
      },
      {
        key: 'marketingEmails',
        title: 'Pazarlama e-postaları',
        subtitle: 'Aylık bülten ve özel kampanya e-postaları.',
        icon: 'email-outline',
      },
    ],
  },
];

/** The provider's notification preferences; each switch is saved at once. */
export function NotificationSettingsScreen(): ReactElement {
  // Passing Api as the client ties the shared view to the provider's service.
  return <NotificationSettingsView client={Api} sections={PREF_SECTIONS} />;
}
