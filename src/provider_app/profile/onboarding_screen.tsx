import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function OnboardingScreen(): ReactElement {
  return <PlainPage name="OnboardingScreen" />;
}
