/**
 * Browser twin of the embedded web view: an iframe. A browser gives no hook before a frame
 * navigates, so the twin filters what it can see. In a document of the app's own origin (the
 * service double's test checkout) it checks every link and form before it is followed; after
 * each load it reads the frame's address, and an address that the rule refuses, or cannot be
 * read because it belongs to another origin, is undone by going back to the last allowed page.
 * The sandbox keeps the frame from navigating the app itself or opening windows.
 */
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './web_view';

export type { EmbeddedWebViewProps } from './web_view';

const BLANK = 'about:blank';

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [first] = useState(() => (props.onShouldStartLoad(props.url) ? props.url : BLANK));
  const state = useRef({ lastAllowed: first, undoing: false });

  useEffect(() => {
    if (first !== BLANK) latest.current.onPageStarted(first);
  }, [first]);

  const go = (url: string) => {
    const f = frame.current;
    if (f === null) return;
    latest.current.onPageStarted(url);
    f.src = url;
  };

  const watch = (doc: Document, win: Window) => {
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!link) return;
        if (!latest.current.onShouldStartLoad(link.href)) {
          e.preventDefault();
          return;
        }
        if (link.target !== '' && link.target !== '_self') {
          // A new window is not opened; the page goes to the link itself.
          e.preventDefault();
          go(link.href);
        }
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (e) => {
        const form = e.target as HTMLFormElement;
        const submitter = (e as SubmitEvent).submitter as
          HTMLButtonElement | HTMLInputElement | null;
        const action = submitter?.formAction || form.action;
        if (!latest.current.onShouldStartLoad(action)) e.preventDefault();
      },
      true,
    );
    win.addEventListener('beforeunload', () => latest.current.onPageStarted(''));
  };

  const onLoad = () => {
    const f = frame.current;
    if (f === null) return;
    let href = '';
    let doc: Document | null = null;
    let win: Window | null = null;
    try {
      win = f.contentWindow;
      href = win?.location.href ?? '';
      doc = f.contentDocument;
    } catch {
      // Another origin: its address cannot be read, so it cannot be allowed.
      href = '';
    }
    const s = state.current;
    if (href === BLANK && s.undoing) return;
    if (!latest.current.onShouldStartLoad(href)) {
      if (!s.undoing && href !== s.lastAllowed && s.lastAllowed !== BLANK) {
        s.undoing = true;
        f.src = s.lastAllowed;
      } else {
        s.undoing = true;
        f.src = BLANK;
      }
      return;
    }
    s.undoing = false;
    s.lastAllowed = href;
    if (doc !== null && win !== null) watch(doc, win);
    latest.current.onPageFinished(href);
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: first,
        onLoad,
        title: 'checkout',
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
