/*
 * Shows the shared plain page under the name NotificationSettingsScreen.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function NotificationSettingsScreen(): ReactElement {
  return <PlainPage name="NotificationSettingsScreen" />;
}
