import React, { ReactElement } from 'react';

import { Pages } from '@/app/pages';
import type { SyncEventType } from '@/services/sync_hub';

/** What the shell opens for a tapped notification: a page above everything, or a tab. */
export type PushRoute = { readonly tab: number } | { readonly page: ReactElement };

export function pushRoute(type: SyncEventType, entityId: string | undefined): PushRoute {
  switch (type) {
    case 'offer':
      return entityId !== undefined
        ? { page: <Pages.OffersScreen requestId={entityId} /> }
        : { tab: 1 };
    case 'job':
      return entityId !== undefined
        ? { page: <Pages.JobScreen requestId={entityId} /> }
        : { tab: 1 };
    case 'message':
      return { tab: 2 };
    default:
      return { page: <Pages.NotificationsScreen /> };
  }
}
