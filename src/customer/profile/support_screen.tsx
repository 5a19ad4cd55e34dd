/*
 * Binds the shared support ticket list to the customer side: it supplies the API client, the
 * Turkish wording and the page that opens for a chosen conversation.
 */
import React, { ReactElement } from 'react';

import { Pages } from '@/app/pages';
import { Api } from '@/services/api';
import { SupportWording } from '@/shared_pages/support/support_client';
import { SupportListView } from '@/shared_pages/support/ticket_list';

/**
 * Each category pairs a short key with the label in Turkish; a change to a label leaves its key as
 * it is.
 */
export const SUPPORT_WORDING: SupportWording = {
  pendingUser: 'Yanıtını bekliyor',
  emptyHeading: 'Henüz mesajın yok',
  emptyText:
    'Sorularını, geri bildirimlerini veya sorunlarını bize iletmek için yeni bir mesaj başlat. Destek ekibimiz mesai içinde 1 saat içinde yanıtlar.',
  categories: [
    ['genel', 'Genel soru'],
    ['odeme', 'Ödeme / Fatura'],
    ['talep', 'Talep / Teklif'],
    ['usta', 'Hizmet veren şikayeti'],
    ['hesap', 'Hesap / Güvenlik'],
    ['diger', 'Diğer'],
  ],
  messageLabel: 'Mesajın',
  messageHint: 'Sorununu, talebini veya geri bildirimini yaz...',
};

/** The customer's support tickets, with the way to open a new one. */
export function SupportListScreen(): ReactElement {
  // The list calls chat with an id and a subject and gets a page element back, so the shared view
  // needs no import of the customer's chat page.
  return (
    <SupportListView
      client={Api}
      wording={SUPPORT_WORDING}
      chat={(id, subject) => <Pages.SupportChatScreen conversationId={id} subject={subject} />}
    />
  );
}
