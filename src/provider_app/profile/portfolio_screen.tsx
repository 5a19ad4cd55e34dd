import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function ProviderPortfolioScreen(): ReactElement {
  return <PlainPage name="ProviderPortfolioScreen" />;
}
