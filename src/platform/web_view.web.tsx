/**
 * Browser twin of the embedded web view: an iframe. A browser gives no hook before a frame
 * navigates, so the twin filters what it can see. In a document of the app's own origin (the
 * service double's test checkout) it checks every link and form before it is followed. After
 * each load it reads the frame's address, as the phone checks a page when it starts: an address
 * `mayShowPage` refuses is reported through `onRefusedLoad`, and so is a page of another origin,
 * whose address cannot be read and which the twin therefore cannot follow.
 * The sandbox keeps the frame from navigating the app itself or opening windows.
 */
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './web_view';

export type { EmbeddedWebViewProps } from './web_view';

const BLANK = 'about:blank';
const CANNOT_FOLLOW = 'Ödeme sayfası tarayıcıda açılamadı.';

/**
 * Where a form is sent: the submit button's own `formaction` when it has that attribute, else
 * the form's action (a button's `formAction` property falls back to the document's address).
 */
export function submitTarget(
  form: HTMLFormElement,
  submitter: HTMLButtonElement | HTMLInputElement | null,
): string {
  const own = submitter?.getAttribute('formaction');
  if (submitter == null || own == null) return form.action;
  try {
    return new URL(own, submitter.baseURI).href;
  } catch {
    // Not an address: refused like one that cannot be parsed.
    return '';
  }
}

export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [first] = useState(() => (props.onShouldStartLoad(props.url) ? props.url : BLANK));
  const refused = useRef(false);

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
        if (!latest.current.onShouldStartLoad(submitTarget(form, submitter))) e.preventDefault();
      },
      true,
    );
    win.addEventListener('beforeunload', () => latest.current.onPageStarted(''));
  };

  const onLoad = () => {
    const f = frame.current;
    if (f === null || refused.current) return;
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
    if (href === BLANK) return;
    if (href === '' || !latest.current.mayShowPage(href)) {
      refused.current = true;
      f.src = BLANK;
      latest.current.onRefusedLoad(href, href === '' ? CANNOT_FOLLOW : null);
      return;
    }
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
