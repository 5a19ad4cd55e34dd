import React, { ReactElement } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type EmbeddedWebViewProps = {
  /** The first address; the caller has already checked it. */
  readonly url: string;
  /** Decides every navigation the page asks for; false drops it and the current page stays. */
  readonly onShouldStartLoad: (url: string) => boolean;
  readonly onPageStarted: (url: string) => void;
  /** Also called when a page fails to load, so a loading indicator never sticks. */
  readonly onPageFinished: (url: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * An embedded browser with JavaScript on. Every address, of any scheme, goes through
 * `onShouldStartLoad`: the library would otherwise hand addresses outside its origin list to
 * other apps, and pop-up windows would load unchecked, so both are switched off here.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactElement {
  return (
    <WebView
      source={{ uri: props.url }}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(req) => props.onShouldStartLoad(req.url)}
      onLoadStart={(e) => props.onPageStarted(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onPageFinished(e.nativeEvent.url)}
      style={props.style}
      testID={props.testID}
    />
  );
}
