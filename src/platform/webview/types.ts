// Properties of the app's web view, shaped like the phone's web view so screens read the
// same on every platform.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewNavigationEvent {
  nativeEvent: { url: string; loading: boolean };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebViewRequest {
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Run in the page once it has loaded. */
  injectedJavaScript?: string;
  /** Receives what the page passes to `window.ReactNativeWebView.postMessage`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Asked before the page follows a link or submits a form; false keeps the page. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Shown in place of the page while it loads, when `startInLoadingState` is set. */
  renderLoading?: () => ReactElement;
  startInLoadingState?: boolean;
  renderError?: (
    errorDomain: string | undefined,
    errorCode: number,
    errorDesc: string,
  ) => ReactElement;
  /** Address patterns ("*" wildcards) the view may load; others go to the system's opener. */
  originWhitelist?: readonly string[];
  /** Accepted for the phone's sake; the browser's own HTTP cache applies. */
  cacheEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}
