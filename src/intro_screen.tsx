/*
 * Renders a PlainPage; without a name, `args` stays an empty object.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function IntroScreen({ name }: { name?: string }): ReactElement {
  return <PlainPage name="IntroScreen" args={name === undefined ? {} : { name }} />;
}
