import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function ProviderCategoriesScreen(): ReactElement {
  return <PlainPage name="ProviderCategoriesScreen" />;
}
