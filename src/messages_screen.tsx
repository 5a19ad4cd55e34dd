/*
 * Renders `PlainPage` under the name "MessagesScreen", with no `args`.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function MessagesScreen(): ReactElement {
  return <PlainPage name="MessagesScreen" />;
}
