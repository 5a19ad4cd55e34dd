import React, { ReactElement } from 'react';

import { NotificationList } from '@/shared_pages/notification_list';

import { Api } from './api';

export function NotificationsScreen(): ReactElement {
  return (
    <NotificationList
      client={Api}
      emptyText="Bölgene yeni talep, teklif kabulü ve mesajlar burada görünecek."
      newRequests
    />
  );
}
