/*
 * Shows a plain page carrying the screen's name and arguments.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function RoleSelectScreen({ name }: { name: string }): ReactElement {
  return <PlainPage name="RoleSelectScreen" args={{ name }} />;
}
