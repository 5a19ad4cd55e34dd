import { act, render } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a sign-in page alone (no page stack), as the tests that watch `rootNav` need. */
export function renderInFrame(page: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>{page}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Lets pending promise callbacks run. */
export const flush = () => act(async () => {});
