import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function OffersScreen({ requestId }: { requestId: string }): ReactElement {
  return <PlainPage name="OffersScreen" args={{ requestId }} />;
}
