import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function MyOffersScreen(): ReactElement {
  return <PlainPage name="MyOffersScreen" />;
}
