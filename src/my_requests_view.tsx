/*
 * Renders `PlainPage` under the name "MyRequestsView", with no `args`.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function MyRequestsView(): ReactElement {
  return <PlainPage name="MyRequestsView" />;
}
