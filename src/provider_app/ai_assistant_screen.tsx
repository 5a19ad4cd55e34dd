import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function AiAssistantScreen(): ReactElement {
  return <PlainPage name="AiAssistantScreen" />;
}
