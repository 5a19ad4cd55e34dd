import React, { ReactElement } from 'react';

import { Api } from '@/api';
import { NotificationList } from '@/widgets/notification_list';

export function NotificationsScreen(): ReactElement {
  return (
    <NotificationList
      client={Api}
      emptyText="Yeni teklif, mesaj ve iş güncellemeleri burada görünecek."
      newRequests={false}
    />
  );
}
