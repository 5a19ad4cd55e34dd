import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function SupportListScreen(): ReactElement {
  return <PlainPage name="SupportListScreen" />;
}
