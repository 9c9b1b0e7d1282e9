// The web view in the browser: a sandboxed frame with no origin of its own. An HTML text is
// shown through `srcdoc` with our bridge placed ahead of it; a web page is fetched by the app
// and shown the same way, with its address as the base, so the screen's script runs in it
// whichever host it comes from. Only the page the app loaded may talk to the app (its
// messages carry the load's secret); a page that gets into the frame some other way is
// replaced by the one the app loaded.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Linking } from '../linking';
import { FRAME_SANDBOX } from './frameAttributes';
import { frameDecision, frameSecret, readFrameMessage, type FrameNavigation } from './frameChannel';
import { decideNavigation } from './navigationDecision';
import { loadPage, type PageRequest } from './pageLoader';
import { buildSrcDoc } from './srcdoc';

// What a screen reader calls the frame, and the page inside it when it has no title.
const FRAME_TITLE = 'web content';
import type { WebViewProps } from './types';
import { createStyleSheet } from '../styleSheet';

export type * from './types';

const ERROR_DOMAIN = 'WebView';
/** A page that keeps leaving the frame on its own is given up on after this many returns. */
const MAX_RETURNS = 2;

function appOrigin(): string {
  return window.location.origin;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

interface ExpectedLoads<T> {
  load: T;
  count: number;
}

/** The count for this load; a new load starts at one, its own. */
function expectedLoadsOf<T>(ref: { current: ExpectedLoads<T> }, load: T): ExpectedLoads<T> {
  if (ref.current.load !== load) ref.current = { load, count: 1 };
  return ref.current;
}

interface FrameError {
  code: number;
  description: string;
}

/** What the frame shows: a text of ours, or (a page the app cannot read) an address. */
type Content =
  | { kind: 'text'; html: string; baseUrl: string | undefined; address: string }
  | { kind: 'direct'; url: string };

type PageState =
  | { status: 'loading'; request: PageRequest }
  | { status: 'shown'; content: Content }
  | { status: 'failed'; error: FrameError };

export function WebView(props: WebViewProps): ReactElement {
  const { source, injectedJavaScript, startInLoadingState, style } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  // A web page's own state: which address is being fetched or shown.
  const [page, setPage] = useState<PageState | undefined>(() =>
    uri === undefined ? undefined : { status: 'loading', request: { url: uri } },
  );
  const [pageFor, setPageFor] = useState(uri);
  if (pageFor !== uri) {
    setPageFor(uri);
    setPage(uri === undefined ? undefined : { status: 'loading', request: { url: uri } });
  }

  const content: Content | undefined =
    html !== undefined
      ? { kind: 'text', html, baseUrl, address: baseUrl ?? 'about:srcdoc' }
      : page?.status === 'shown'
        ? page.content
        : undefined;

  // Each rebuild of the frame is a new load with a new secret.
  const [returns, setReturns] = useState(0);
  const contentKey =
    content === undefined
      ? ''
      : content.kind === 'text'
        ? `text:${content.address}:${content.html}`
        : `direct:${content.url}`;
  const [shownKey, setShownKey] = useState({ key: contentKey, loading: true });
  if (shownKey.key !== contentKey) {
    setShownKey({ key: contentKey, loading: true });
    setReturns(0);
  }
  const [generation, setGeneration] = useState(0);

  const load = useMemo(() => {
    if (content === undefined) return undefined;
    if (content.kind === 'direct') return { secret: '', srcDoc: undefined, src: content.url };
    const secret = frameSecret();
    const srcDoc = buildSrcDoc(content.html, {
      secret,
      parentOrigin: appOrigin(),
      injectedJavaScript,
      baseUrl: content.baseUrl,
      title: FRAME_TITLE,
    });
    return { secret, srcDoc, src: undefined };
    // A new generation is a fresh load of the same content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentKey, injectedJavaScript, generation]);
  const address =
    content === undefined ? (uri ?? '') : content.kind === 'text' ? content.address : content.url;

  /** Loads the frame should see before anything it did not ask for, counted per load. */
  const expected = useRef<ExpectedLoads<typeof load>>({ load, count: 1 });

  useEffect(() => {
    if (content === undefined) return;
    latest.current.onLoadStart?.({ nativeEvent: { url: address, loading: true } });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentKey]);

  // Fetch the page being asked for.
  const request = page?.status === 'loading' ? page.request : undefined;
  useEffect(() => {
    if (request === undefined) return;
    const controller = new AbortController();
    loadPage(request, undefined, controller.signal)
      .then((result) => {
        if (controller.signal.aborted) return;
        if (result.kind === 'failed') {
          const error = { code: -1, description: result.description };
          setPage({ status: 'failed', error });
          latest.current.onError?.({ nativeEvent: { url: request.url, ...error } });
          latest.current.onLoadEnd?.({ nativeEvent: { url: request.url, loading: false } });
          return;
        }
        setPage({
          status: 'shown',
          content:
            result.kind === 'direct'
              ? { kind: 'direct', url: result.url }
              : {
                  kind: 'text',
                  html: result.page.html,
                  baseUrl: result.page.url,
                  address: result.page.url,
                },
        });
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [request]);

  const isPage = uri !== undefined;
  const onNavigate = useCallback(
    (navigation: FrameNavigation): boolean => {
      const current = latest.current;
      const decision = decideNavigation(
        navigation.url,
        current.originWhitelist,
        current.onShouldStartLoadWithRequest,
      );
      if (decision === 'openExternally') {
        void Linking.openURL(navigation.url).catch(() => undefined);
        return false;
      }
      if (decision === 'block') return false;
      if (!isPage) {
        // A message's text: the frame goes there itself, and that load is expected. An
        // address that resolves to nothing (a relative one, without a base) goes nowhere.
        if (navigation.post || originOf(navigation.url) === undefined) return false;
        expectedLoadsOf(expected, load).count += 1;
        current.onLoadStart?.({ nativeEvent: { url: navigation.url, loading: true } });
        return true;
      }
      // A web page: the app fetches the next one. A form posts only back to its own site.
      if (navigation.post && originOf(navigation.url) !== originOf(address)) return false;
      setPage({
        status: 'loading',
        request: navigation.post
          ? { url: navigation.url, post: navigation.post }
          : { url: navigation.url },
      });
      return false;
    },
    [isPage, address, load],
  );

  // Read when a message arrives, which may be before this render's effects have run.
  const current = useRef({ secret: '', onNavigate });
  current.current = { secret: load?.secret ?? '', onNavigate };
  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const frame = frameRef.current;
      const { secret, onNavigate } = current.current;
      const message = readFrameMessage(event, frame?.contentWindow, secret);
      if (!message || !frame?.contentWindow) return;
      if (message.type === 'message') {
        latest.current.onMessage?.({ nativeEvent: { data: message.data } });
        return;
      }
      const allow = onNavigate(message);
      // A frame without an origin can only be addressed as "*"; the answer holds nothing
      // but the request's number and the verdict.
      frame.contentWindow.postMessage(frameDecision(message.id, allow), '*');
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onFrameLoad = useCallback(() => {
    const loads = expectedLoadsOf(expected, load);
    if (load?.srcDoc !== undefined && loads.count <= 0) {
      // Something took the frame elsewhere without asking: put our page back.
      if (returns < MAX_RETURNS) {
        setReturns(returns + 1);
        setGeneration((g) => g + 1);
      } else {
        const error = { code: -2, description: 'The page left the web view' };
        setPage({ status: 'failed', error });
        latest.current.onError?.({ nativeEvent: { url: address, ...error } });
      }
      return;
    }
    loads.count -= 1;
    if (shownKey.loading) setShownKey({ key: contentKey, loading: false });
    latest.current.onLoadEnd?.({ nativeEvent: { url: address, loading: false } });
  }, [load, returns, address, contentKey, shownKey.loading]);

  const error = page?.status === 'failed' ? page.error : null;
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

  const loading = load === undefined || shownKey.loading;
  const covered = startInLoadingState === true && loading;
  return (
    <View style={[styles.container, style]}>
      {load ? (
        <iframe
          key={`${contentKey}#${generation}`}
          ref={frameRef}
          title={FRAME_TITLE}
          style={{ ...frameStyle, visibility: covered ? 'hidden' : 'visible' }}
          sandbox={FRAME_SANDBOX}
          {...(load.srcDoc !== undefined ? { srcDoc: load.srcDoc } : { src: load.src })}
          onLoad={onFrameLoad}
        />
      ) : null}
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

const styles = createStyleSheet({
  container: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
