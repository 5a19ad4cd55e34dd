/**
 * In-memory twin of the embedded web view for tests. It shows nothing; `WebViewFake` plays the
 * browser as the phone's web view does: it asks the page's rule about a navigation, checks each
 * page again when it starts (one the rule refused, or one `mayShowPage` refuses, is stopped and
 * reported), loads an opened window's address in place when the rule allows it, and reports
 * pages starting and finishing.
 */
import React, { ReactElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { EmbeddedWebViewProps } from '@/platform/web_view';

let shown: EmbeddedWebViewProps | null = null;
let address: string | null = null;
let refused = false;
let refusedByRule = new Set<string>();

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  const [first] = useState(props.url);
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  useEffect(() => {
    address = first;
    refused = false;
    refusedByRule = new Set();
    return () => {
      address = null;
    };
  }, [first]);
  return <Text testID={props.testID ?? 'embedded-web-view'}>{props.url}</Text>;
}

function current(): EmbeddedWebViewProps {
  if (shown === null) throw new Error('no web view is shown');
  return shown;
}

function ask(url: string): boolean {
  const allowed = current().onShouldStartLoad(url);
  if (!allowed) refusedByRule.add(url);
  return allowed;
}

export const WebViewFake = {
  /** The address the web view was opened with, or null when none is shown. */
  shownUrl(): string | null {
    return shown?.url ?? null;
  },
  /** The address of the page last loaded in the view (opened windows included). */
  currentUrl(): string | null {
    return shown === null ? null : address;
  },
  /** A navigation the page asks for; true when the rule lets it through. */
  navigate(url: string): boolean {
    return !refused && ask(url);
  },
  /**
   * A page that starts and finishes loading without the filter being asked again: a form
   * submission, or one the filter was asked about but answered too late. A page the filter
   * refused, or one `mayShowPage` refuses, stops at its start.
   */
  load(url: string): void {
    const p = current();
    if (refused) return;
    if (refusedByRule.has(url) || !p.mayShowPage(url)) {
      refused = true;
      p.onRefusedLoad(url, null);
      return;
    }
    address = url;
    p.onPageStarted(url);
    p.onPageFinished(url);
  },
  /** The page opens a window at `url`; true when it was loaded in place. */
  openWindow(url: string): boolean {
    if (refused || !ask(url)) return false;
    WebViewFake.load(url);
    return true;
  },
  /** The web view gives up on a page by itself (the browser twin, on a page it cannot read). */
  refuse(url: string, message: string | null): void {
    refused = true;
    current().onRefusedLoad(url, message);
  },
  reset(): void {
    shown = null;
    address = null;
    refused = false;
    refusedByRule = new Set();
  },
};
