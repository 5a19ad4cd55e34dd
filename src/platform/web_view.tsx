import React, { ReactElement, useRef, useState } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type EmbeddedWebViewProps = {
  /** The first address; the caller has already checked it. */
  readonly url: string;
  /** Decides every navigation the page asks for; false drops it and the current page stays. */
  readonly onShouldStartLoad: (url: string) => boolean;
  /**
   * Decides a page that starts without `onShouldStartLoad` having refused its navigation: a form
   * submission or a redirect the rule was not asked about. False stops it.
   */
  readonly mayShowPage: (url: string) => boolean;
  readonly onPageStarted: (url: string) => void;
  /** Also called when a page fails to load, so a loading indicator never sticks. */
  readonly onPageFinished: (url: string) => void;
  /**
   * A page started loading that may not be shown: one `onShouldStartLoad` refused but that got
   * past the filter, or one `mayShowPage` refuses. Loading is stopped; the caller is expected to
   * leave. `message` is set when the user should be told why (the browser twin, when it cannot
   * follow the page).
   */
  readonly onRefusedLoad: (url: string, message: string | null) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * An embedded browser with JavaScript on. Every navigation the library asks about, of any scheme,
 * goes through `onShouldStartLoad`: the library would otherwise hand addresses outside its origin
 * list to other apps. On Android the filter is never asked about form submissions (POST), and it
 * lets a navigation through when the answer takes over 250 ms. So each page is checked again when
 * it starts (the library reports that once the page is in the history): one the filter refused
 * is stopped and reported, and any other goes through `mayShowPage`.
 *
 * Multiple windows stay supported (turning them off disables the library's guard against
 * cross-origin script injection on old system web views); a window the page opens is never
 * shown, its address is loaded here in place when the rule allows it.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  const view = useRef<WebView>(null);
  // A new object each time, so an allowed window loads even at an address shown before.
  const [source, setSource] = useState(() => ({ uri: props.url }));
  const refused = useRef(false);
  // Addresses the filter said no to: if one starts anyway, its answer came too late.
  const refusedByRule = useRef(new Set<string>());
  const ask = (url: string) => {
    const allowed = props.onShouldStartLoad(url);
    if (!allowed) refusedByRule.current.add(url);
    return allowed;
  };

  return (
    <WebView
      ref={view}
      source={source}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows
      allowFileAccess={false}
      mixedContentMode="never"
      forceDarkOn={false} // the app stays light, and so do the pages it shows
      onShouldStartLoadWithRequest={(req) => !refused.current && ask(req.url)}
      onOpenWindow={(e) => {
        const target = e.nativeEvent.targetUrl;
        if (!refused.current && ask(target)) setSource({ uri: target });
      }}
      onLoadStart={(e) => {
        if (refused.current) return;
        const url = e.nativeEvent.url;
        if (!refusedByRule.current.has(url) && props.mayShowPage(url)) {
          props.onPageStarted(url);
          return;
        }
        refused.current = true;
        view.current?.stopLoading();
        props.onRefusedLoad(url, null);
      }}
      onLoadEnd={(e) => {
        if (!refused.current) props.onPageFinished(e.nativeEvent.url);
      }}
      style={props.style}
      testID={props.testID}
    />
  );
}
