/*
 * Passes the given config to PlainPage as JSON text, under the screen's own name.
 */
import React, { ReactElement } from 'react';

import { JsonObject } from '@/json';
import { PlainPage } from '@/plain_page';

export function ForceUpdateScreen({
  config,
}: {
  config: JsonObject;
  onPassed: () => void;
}): ReactElement {
  return <PlainPage name="ForceUpdateScreen" args={{ config: JSON.stringify(config) }} />;
}
