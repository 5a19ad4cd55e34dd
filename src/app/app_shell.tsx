import { StatusBar } from 'expo-status-bar';
import React, { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardHost } from '@/platform/keyboard';

import { PageStack, rootNav } from './nav';
import { OverlayHost } from './overlay';
import { buildTheme } from './paper_theme';
import { shared } from './theme';

// The browser build fetches the pages with the shell, as one chunk.
export { Pages, ProviderPages } from './page_files';

const theme = buildTheme();

// Known insets let the first page render in the shell's first frame: on the phone the system's,
// in the browser none (it measures them right after).
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The app past the splash: the theme, the page stack that starts with `first`, the overlays. */
export function AppShell({ first }: { first: ReactElement }): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <KeyboardHost>
        <PaperProvider theme={theme}>
          {/* Every page has a light top bar: the clock and icons are dark on all of them. */}
          <StatusBar style="dark" />
          <View style={styles.root}>
            <PageStack first={first} />
          </View>
          <OverlayHost />
        </PaperProvider>
      </KeyboardHost>
    </SafeAreaProvider>
  );
}

/** Puts a page in place of the one on top of the stack. */
export function replacePage(page: ReactElement): void {
  rootNav.replace(page);
}

const styles = StyleSheet.create({
  root: shared.page,
});
