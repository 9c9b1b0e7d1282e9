// The web view in the browser: a frame. An HTML text is shown through `srcdoc` in a frame
// without an origin, with our bridge placed ahead of the page. An address is loaded as it
// is; when it shares the app's origin (the kitchen's pages) the bridge is added once it has
// loaded. Pages of another origin get no bridge: no injected script, no messages and no
// navigation filter there.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text, View } from 'react-native';
import { buildBridgeScript } from './bridgeScript';
import { HTML_FRAME_SANDBOX, PAGE_FRAME_SANDBOX, isSameOrigin } from './frameAttributes';
import { frameDecision, readFrameMessage } from './frameChannel';
import { decideNavigation } from './navigationDecision';
import { buildSrcDoc } from './srcdoc';
import type { WebViewProps } from './types';

export type * from './types';

const ERROR_DOMAIN = 'WebView';

function appOrigin(): string {
  return window.location.origin;
}

interface FrameError {
  code: number;
  description: string;
}

export function WebView(props: WebViewProps): ReactElement {
  const { source, injectedJavaScript, startInLoadingState, style } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const loads = useRef(0);

  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const srcDoc = useMemo(
    () =>
      html === undefined
        ? undefined
        : buildSrcDoc(html, { parentOrigin: appOrigin(), injectedJavaScript, baseUrl }),
    [html, baseUrl, injectedJavaScript],
  );
  const address = uri ?? baseUrl ?? 'about:srcdoc';
  const frameKey = srcDoc ?? `uri:${uri ?? ''}`;

  // A new source starts over, decided while drawing so the frame's load cannot come first.
  const [view, setView] = useState<{ key: string; loading: boolean; error: FrameError | null }>({
    key: frameKey,
    loading: true,
    error: null,
  });
  if (view.key !== frameKey) {
    loads.current = 0;
    setView({ key: frameKey, loading: true, error: null });
  }
  const { loading, error } = view;

  useEffect(() => {
    latest.current.onLoadStart?.({ nativeEvent: { url: address, loading: true } });
  }, [frameKey, address]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const frame = frameRef.current;
      const message = readFrameMessage(event, frame?.contentWindow);
      if (!message || !frame?.contentWindow) return;
      const current = latest.current;
      if (message.type === 'message') {
        current.onMessage?.({ nativeEvent: { data: message.data } });
        return;
      }
      const decision = decideNavigation(
        message.url,
        current.originWhitelist,
        current.onShouldStartLoadWithRequest,
      );
      if (decision === 'openExternally') void Linking.openURL(message.url).catch(() => undefined);
      if (decision === 'load') {
        current.onLoadStart?.({ nativeEvent: { url: message.url, loading: true } });
      }
      // A frame without an origin can only be addressed as "*"; the answer holds nothing
      // but the request's number and the verdict.
      const target = srcDoc === undefined ? appOrigin() : '*';
      frame.contentWindow.postMessage(frameDecision(message.id, decision === 'load'), target);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [srcDoc]);

  const onFrameLoad = useCallback(() => {
    const frame = frameRef.current;
    const first = loads.current === 0;
    loads.current += 1;
    if (uri !== undefined && frame) {
      let doc: Document | null = null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc) {
        const script = doc.createElement('script');
        script.text = buildBridgeScript(appOrigin(), latest.current.injectedJavaScript);
        (doc.head ?? doc.documentElement)?.appendChild(script);
      } else if (first && isSameOrigin(uri, appOrigin())) {
        // Our own page came back unreadable: the browser shows its error page instead.
        const failure = { code: -1, description: `The page ${uri} could not be loaded` };
        setView({ key: frameKey, loading: false, error: failure });
        latest.current.onError?.({ nativeEvent: { url: uri, ...failure } });
        latest.current.onLoadEnd?.({ nativeEvent: { url: uri, loading: false } });
        return;
      }
    }
    setView({ key: frameKey, loading: false, error: null });
    latest.current.onLoadEnd?.({ nativeEvent: { url: address, loading: false } });
  }, [uri, address, frameKey]);

  if (error) {
    return (
      <View style={[styles.container, style]}>
        {props.renderError?.(ERROR_DOMAIN, error.code, error.description) ?? (
          <View style={styles.center}>
            <Text>{error.description}</Text>
          </View>
        )}
      </View>
    );
  }

  const covered = startInLoadingState === true && loading;
  return (
    <View style={[styles.container, style]}>
      <iframe
        key={frameKey}
        ref={frameRef}
        title="web content"
        style={{ ...frameStyle, visibility: covered ? 'hidden' : 'visible' }}
        {...(srcDoc !== undefined
          ? { srcDoc, sandbox: HTML_FRAME_SANDBOX }
          : { src: uri, sandbox: PAGE_FRAME_SANDBOX })}
        onLoad={onFrameLoad}
      />
      {covered ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          {props.renderLoading?.() ?? <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
}

export default WebView;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
