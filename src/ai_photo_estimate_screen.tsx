/*
 * Renders only the shared PlainPage, passing it this screen's name.
 */
import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function AiPhotoEstimateScreen(): ReactElement {
  return <PlainPage name="AiPhotoEstimateScreen" />;
}
