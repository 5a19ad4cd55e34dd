import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function IbanScreen(): ReactElement {
  return <PlainPage name="IbanScreen" />;
}
