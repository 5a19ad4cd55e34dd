/*
 * Shows the shared plain page under the name HelpScreen.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function HelpScreen(): ReactElement {
  return <PlainPage name="HelpScreen" />;
}
