import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function ServiceAreasScreen(): ReactElement {
  return <PlainPage name="ServiceAreasScreen" />;
}
