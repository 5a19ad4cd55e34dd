/*
 * Describes the customer's notification switches as data and hands them, together with the Api
 * client, to a shared settings view. The screen keeps no state of its own.
 */
import React, { ReactElement } from 'react';

import { Api } from '@/services/api';
import { NotificationSettingsView, PrefSection } from '@/shared_pages/account/account_views';

/**
 * Title, subtitle and icon are display only and can be reworded freely. The key names the setting
 * behind a row, so it must stay unique and must match the stored preference; changing it would tie
 * the row to another setting.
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
    title: 'Hizmet süreci',
    rows: [
      {
        key: 'pushNewOffer',
        title: 'Yeni teklif geldi',
        subtitle: 'Talebine yeni teklif gelince bildirim al.',
        icon: 'tag-outline',
      },
      {
        key: 'pushRequestStatus',
        title: 'Talep durumu değişti',
        subtitle: 'Teklif kabulü, işe başlama ve tamamlanma adımlarında haberdar ol.',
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
        subtitle: 'Hizmet vereninden mesaj geldiğinde bildirim al.',
        icon: 'chat-outline',
      },
      {
        key: 'pushSupportReply',
        title: 'Destek yanıtı',
        subtitle: 'Zenvor destek ekibi yanıtladığında bildirim al.',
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
        subtitle: 'Yeni özellik, kampanya, indirim duyuruları.',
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

/** The customer's notification preferences; each switch is saved at once. */
export function NotificationSettingsScreen(): ReactElement {
  // The view works through the client it is given, so passing the customer's Api here decides
  // whose preferences are read and written.
  return <NotificationSettingsView client={Api} sections={PREF_SECTIONS} />;
}
