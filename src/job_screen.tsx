import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function JobScreen({ requestId }: { requestId: string }): ReactElement {
  return <PlainPage name="JobScreen" args={{ requestId }} />;
}
