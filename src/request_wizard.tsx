import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';
import type { Category } from '@/records';

export function RequestWizard({ category }: { category: Category }): ReactElement {
  return <PlainPage name="RequestWizard" args={{ category: category.nameTr }} />;
}
