import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function WelcomeScreen(): ReactElement {
  return <PlainPage name="WelcomeScreen" />;
}
