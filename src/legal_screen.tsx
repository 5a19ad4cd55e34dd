/*
 * Two thin screens that pass their props to `PlainPage` as `args` under a fixed name; the tab
 * defaults to 0.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function LegalScreen({ initialTab = 0 }: { initialTab?: number }): ReactElement {
  return <PlainPage name="LegalScreen" args={{ initialTab }} />;
}

export function LegalDocScreen({ docKey, title }: { docKey: string; title: string }): ReactElement {
  return <PlainPage name="LegalDocScreen" args={{ docKey, title }} />;
}
