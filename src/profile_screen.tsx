/*
 * Shows the shared plain page, handing fullName on as argument.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function ProfileView({ fullName }: { fullName: string }): ReactElement {
  return <PlainPage name="ProfileView" args={{ fullName }} />;
}
