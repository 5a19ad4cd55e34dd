/*
 * Supplies the provider's wording, client and chat page to the shared SupportListView, which does
 * the rest.
 */
import React, { ReactElement } from 'react';

import { ProviderPages } from '@/app/pages';
import { Api } from '@/services/provider/api';
import { SupportWording } from '@/shared_pages/support/support_client';
import { SupportListView } from '@/shared_pages/support/ticket_list';

/**
 * Each category pairs a short key with the label for it. Labels can be reworded freely, but a key
 * should be changed only together with whatever reads it.
 */
export const SUPPORT_WORDING: SupportWording = {
  pendingUser: 'Yanıtınızı bekliyor',
  emptyHeading: 'Henüz mesajınız yok',
  emptyText:
    'Sorularınızı, geri bildirimlerinizi veya bir sorununuzu Zenvor destek ekibine iletmek için mesaj başlatın. Mesai içinde ~1 saatte yanıt alırsınız.',
  categories: [
    ['genel', 'Genel soru'],
    ['kredi', 'Kredi / Yükleme'],
    ['kyc', 'KYC / Belge onayı'],
    ['odeme', 'Ödeme / IBAN'],
    ['musteri', 'Müşteri şikayeti'],
    ['hesap', 'Hesap / Güvenlik'],
    ['diger', 'Diğer'],
  ],
  messageLabel: 'Mesajınız',
  messageHint: 'Sorununuzu, talebinizi veya geri bildiriminizi yazın...',
};

/** The provider's support tickets, with the way to open a new one. */
export function SupportListScreen(): ReactElement {
  // The chat page is passed as a function, so it is built with the id and subject it is given.
  return (
    <SupportListView
      client={Api}
      wording={SUPPORT_WORDING}
      chat={(id, subject) => (
        <ProviderPages.SupportChatScreen conversationId={id} subject={subject} />
      )}
    />
  );
}
