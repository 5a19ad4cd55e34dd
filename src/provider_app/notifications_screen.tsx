/*
 * Hands the shared notification list the provider's client, its own empty text and the
 * `newRequests` flag.
 */
import React, { ReactElement } from 'react';

import { Api } from '@/services/provider/api';
import { NotificationList } from '@/shared_pages/notification_list';

export function NotificationsScreen(): ReactElement {
  return (
    <NotificationList
      client={Api}
      emptyText="Bölgene yeni talep, teklif kabulü ve mesajlar burada görünecek."
      newRequests
    />
  );
}
