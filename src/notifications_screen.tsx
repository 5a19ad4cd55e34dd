/*
 * Renders `PlainPage` under the name "NotificationsScreen", with no `args`.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function NotificationsScreen(): ReactElement {
  return <PlainPage name="NotificationsScreen" />;
}
