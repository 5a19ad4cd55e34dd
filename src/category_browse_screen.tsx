/*
 * Hands the optional initial query to a `PlainPage`, with an absent one becoming empty text.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function CategoryBrowseScreen({ initialQuery }: { initialQuery?: string }): ReactElement {
  return <PlainPage name="CategoryBrowseScreen" args={{ initialQuery: initialQuery ?? '' }} />;
}
