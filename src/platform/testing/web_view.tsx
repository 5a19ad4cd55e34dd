/**
 * In-memory twin of the embedded web view for tests. It shows nothing; `WebViewFake` plays the
 * browser: it asks the page's rule about a navigation and reports pages starting and finishing.
 */
import React, { ReactElement, useEffect } from 'react';
import { Text } from 'react-native';

import type { EmbeddedWebViewProps } from '../web_view';

let shown: EmbeddedWebViewProps | null = null;

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <Text testID={props.testID ?? 'embedded-web-view'}>{props.url}</Text>;
}

function current(): EmbeddedWebViewProps {
  if (shown === null) throw new Error('no web view is shown');
  return shown;
}

export const WebViewFake = {
  /** The address the web view was opened with, or null when none is shown. */
  shownUrl(): string | null {
    return shown?.url ?? null;
  },
  /** A navigation the page asks for; true when the rule lets it through. */
  navigate(url: string): boolean {
    return current().onShouldStartLoad(url);
  },
  /** A page that starts and finishes loading. */
  load(url: string): void {
    const p = current();
    p.onPageStarted(url);
    p.onPageFinished(url);
  },
  reset(): void {
    shown = null;
  },
};
