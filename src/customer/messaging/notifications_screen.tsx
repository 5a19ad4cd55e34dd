/*
 * Renders the shared notification list with the customer side's `Api` client, a Turkish empty text
 * and `newRequests` turned off.
 */
import React, { ReactElement } from 'react';

import { Api } from '@/services/api';
import { NotificationList } from '@/shared_pages/notification_list';

export function NotificationsScreen(): ReactElement {
  return (
    <NotificationList
      client={Api}
      emptyText="Yeni teklif, mesaj ve iş güncellemeleri burada görünecek."
      newRequests={false}
    />
  );
}
