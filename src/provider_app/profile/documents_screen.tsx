import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function ProviderDocumentsScreen(): ReactElement {
  return <PlainPage name="ProviderDocumentsScreen" />;
}
