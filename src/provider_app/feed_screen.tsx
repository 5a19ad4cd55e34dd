import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';
import type { FeedItem } from '@/provider_app/records';

export function FeedScreen(): ReactElement {
  return <PlainPage name="FeedScreen" />;
}

export function OfferCreateScreen({ item }: { item: FeedItem }): ReactElement {
  return <PlainPage name="OfferCreateScreen" args={{ requestId: item.requestId }} />;
}
