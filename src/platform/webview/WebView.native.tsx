// The web view on a phone: react-native-webview, which gives every page
// `window.ReactNativeWebView.postMessage` itself. Around it, the contract the screens use in
// the browser: the screen's script and its messages only on the view's own page, every
// navigation the page starts decided by the origin list and the screen's filter, and the
// addresses outside the list handed to the system's opener through our linking facility.
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent as LibraryErrorEvent,
  WebViewMessageEvent as LibraryMessageEvent,
  WebViewNavigationEvent as LibraryNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { Linking } from '../linking/Linking';
import { homeOnlyScript, homeOrigin, loadSecret, readPagePost, sourceAddress } from './homePage';
import { decideNavigation } from './navigationDecision';
import type { WebViewProps } from './types';

export type * from './types';

// The library decides nothing by itself; our decision covers every address.
const LIBRARY_ORIGIN_WHITELIST = ['*'];

export function WebView(props: WebViewProps): ReactElement {
  const {
    source,
    injectedJavaScript,
    originWhitelist,
    onShouldStartLoadWithRequest,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onError,
    startInLoadingState,
    renderLoading,
    renderError,
    cacheEnabled,
    style,
  } = props;
  const address = sourceAddress(source);
  const home = homeOrigin(source);
  const [secret] = useState(loadSecret);
  // The own page needs the script for its messages to count, even when the screen has none.
  const needsScript = injectedJavaScript !== undefined || onMessage !== undefined;
  const script = useMemo(
    () => (needsScript ? homeOnlyScript(injectedJavaScript ?? '', home, secret) : undefined),
    [needsScript, injectedJavaScript, home, secret],
  );
  const librarySource = 'uri' in source ? { uri: source.uri } : { ...source };

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      // Frames inside the page and the view's own source load as they are.
      if (request.isTopFrame === false || request.url === address) return true;
      const decision = decideNavigation(request.url, originWhitelist, onShouldStartLoadWithRequest);
      if (decision === 'openExternally') void Linking.openURL(request.url).catch(() => undefined);
      return decision === 'load';
    },
    [address, originWhitelist, onShouldStartLoadWithRequest],
  );

  const onPageMessage = useCallback(
    (event: LibraryMessageEvent) => {
      const data = readPagePost(event.nativeEvent.data, secret);
      if (data !== null) onMessage?.({ nativeEvent: { data } });
    },
    [secret, onMessage],
  );

  return (
    <View style={[styles.container, style]}>
      <LibraryWebView
        source={librarySource}
        originWhitelist={LIBRARY_ORIGIN_WHITELIST}
        {...(script !== undefined ? { injectedJavaScript: script } : {})}
        onMessage={onPageMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={(event: LibraryNavigationEvent) =>
          onLoadStart?.({ nativeEvent: { url: event.nativeEvent.url, loading: true } })
        }
        onLoadEnd={(event: LibraryNavigationEvent | LibraryErrorEvent) =>
          onLoadEnd?.({ nativeEvent: { url: event.nativeEvent.url, loading: false } })
        }
        onError={(event: LibraryErrorEvent) => {
          const { url, code, description } = event.nativeEvent;
          onError?.({ nativeEvent: { url, code, description } });
        }}
        {...(startInLoadingState !== undefined ? { startInLoadingState } : {})}
        {...(renderLoading !== undefined ? { renderLoading } : {})}
        {...(renderError !== undefined ? { renderError } : {})}
        {...(cacheEnabled !== undefined ? { cacheEnabled } : {})}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        style={styles.page}
      />
    </View>
  );
}

export default WebView;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
