/*
 * Checks the browser web view by inspecting the iframe it draws and by playing the page inside it.
 * `post` dispatches window messages with a chosen sender, `secretOf` reads the current load's
 * secret out of the `srcdoc`, and `stubFetch` answers the app's page requests. `fireEvent.load`
 * stands for the frame finishing a page, which matters because the component counts loads to
 * notice a page that left on its own. A message is accepted only with both the frame's own window
 * and the current secret, so the secret has to be read again after every rebuild of the frame.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { FRAME_CHANNEL } from './frameChannel';
import { WebView } from './WebView.web';

afterEach(cleanup);

/**
 * Throws instead of returning null, so that `waitFor(() => frame(...))` keeps retrying until a
 * fetched page has been drawn.
 */
function frame(container: HTMLElement): HTMLIFrameElement {
  const element = container.querySelector('iframe');
  if (!element) throw new Error('no frame');
  return element;
}

/**
 * The sender is set by hand because the component compares it with its frame's window. `act`
 * flushes the state changes a message causes.
 */
function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

/**
 * Relies on the bridge script in the `srcdoc` being called with the channel name and then the hex
 * secret as quoted arguments; a change to that call must be matched here.
 */
function secretOf(element: HTMLIFrameElement): string {
  const match = /\("kitchen-webview", "([0-9a-f]+)"/.exec(element.getAttribute('srcdoc') ?? '');
  if (!match?.[1]) throw new Error('no secret in the frame');
  return match[1];
}

function htmlPage(html: string, url = 'http://127.0.0.1:4280/backend/appdata/menu/7') {
  const response = new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
  // A constructed `Response` has an empty, read-only `url`, so it is defined on the object itself.
  // The view uses it as the page's base address.
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

function stubFetch(answer: (url: string, init?: RequestInit) => Promise<Response>) {
  const fetchFn = vi.fn(answer);
  vi.stubGlobal('fetch', fetchFn);
  return fetchFn;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * In alphabetical order, because `sandboxOf` sorts the tokens. The comparison is exact, so adding
 * `allow-same-origin` or `allow-popups` to the frame would fail these tests.
 */
const SANDBOX = ['allow-forms', 'allow-modals', 'allow-scripts'];
const sandboxOf = (element: HTMLIFrameElement) =>
  (element.getAttribute('sandbox') ?? '').split(/\s+/).sort();

describe('frame for an HTML text', () => {
  it('has no origin of its own, no popups, and a base that keeps relative links inside', () => {
    const { container } = render(<WebView source={{ html: '<p>Hi</p>' }} />);
    const element = frame(container);
    expect(sandboxOf(element)).toEqual(SANDBOX);
    expect(element.hasAttribute('src')).toBe(false);
    // The order matters: the base comes first, then the bridge, then the page's text, so the
    // bridge runs before any script of the page. Relative links cannot resolve against
    // `about:blank`.
    expect(element.getAttribute('srcdoc')).toMatch(
      /^<base href="about:blank"><script>[\s\S]*<\/script><p>Hi<\/p>$/,
    );
  });

  it('puts the injected script into the document', () => {
    const { container } = render(
      <WebView source={{ html: '<p>Hi</p>' }} injectedJavaScript="window.marker = 17;" />,
    );
    expect(frame(container).getAttribute('srcdoc')).toContain('window.marker = 17;');
  });
});

describe('frame for an address', () => {
  it('fetches the page and shows it without an origin, its address as the base, with the script', async () => {
    const fetchFn = stubFetch(async () => htmlPage('<input id="user_id">'));
    const { container } = render(
      <WebView
        source={{ uri: '/backend/appdata/menu/7' }}
        injectedJavaScript="window.filled = 1;"
      />,
    );
    await waitFor(() => frame(container));
    const element = frame(container);
    // The request goes out with the relative address as given, while the base checked below is the
    // absolute address of the response.
    expect(fetchFn).toHaveBeenCalledWith(
      '/backend/appdata/menu/7',
      expect.objectContaining({ method: 'GET', credentials: 'include' }),
    );
    expect(sandboxOf(element)).toEqual(SANDBOX);
    expect(element.hasAttribute('src')).toBe(false);
    const doc = element.getAttribute('srcdoc') ?? '';
    expect(doc).toMatch(/^<base href="http:\/\/127\.0\.0\.1:4280\/backend\/appdata\/menu\/7">/);
    expect(doc).toContain('window.filled = 1;');
    expect(doc).toMatch(/<input id="user_id">$/);
  });

  // Two ways a page cannot be shown as text: the fetch rejects, or it succeeds with a content type
  // that is not HTML. Both fall back to a plain `src`, with the sandbox unchanged.
  it.each([
    ['a host that does not let the app read it', () => Promise.reject(new TypeError('CORS'))],
    [
      'an answer that is not a page',
      async () => new Response('%PDF', { headers: { 'content-type': 'application/pdf' } }),
    ],
  ])('loads %s by its address, still without an origin', async (_label, answer) => {
    stubFetch(answer);
    const { container } = render(<WebView source={{ uri: 'https://other.test/doc' }} />);
    await waitFor(() => frame(container));
    const element = frame(container);
    expect(element.getAttribute('src')).toBe('https://other.test/doc');
    expect(sandboxOf(element)).toEqual(SANDBOX);
  });
});

describe('messages', () => {
  const pageMessage = (secret: string) => ({
    channel: FRAME_CHANNEL,
    secret,
    type: 'message',
    data: '{"url":"x"}',
  });

  it('takes messages only from its own frame, with the secret of the page it loaded', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <>
        <WebView source={{ html: '<p>Hi</p>' }} onMessage={onMessage} />
        <iframe title="stranger" />
      </>,
    );
    // `frame` takes the first iframe in the container, so the stranger has to be drawn after the
    // web view.
    const element = frame(container);
    const secret = secretOf(element);
    const stranger = screen.getByTitle('stranger') as HTMLIFrameElement;
    // The first three posts carry the right secret from a wrong sender; the next two come from the
    // right frame with a wrong or absent secret. Neither condition is enough alone.
    post(pageMessage(secret), stranger.contentWindow);
    post(pageMessage(secret), window);
    post(pageMessage(secret), null);
    post(pageMessage('guessed'), element.contentWindow);
    post({ ...pageMessage(secret), secret: undefined }, element.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
    post(pageMessage(secret), element.contentWindow);
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"url":"x"}' } });
  });

  // In the `tel:` row the filter would agree, yet the answer is still false: the address goes to
  // the opener and the filter is not asked.
  it.each([
    { url: 'https://k.test/a', filter: true, allow: true, opened: false },
    { url: 'https://k.test/a', filter: false, allow: false, opened: false },
    { url: 'tel:4165550100', filter: true, allow: false, opened: true },
  ])(
    'answers the page’s request for $url (filter says $filter) with $allow',
    async ({ url, filter, allow, opened }) => {
      const linking = await import('../linking');
      const openURL = vi.spyOn(linking.Linking, 'openURL').mockResolvedValue(undefined);
      const onShouldStart = vi.fn(() => filter);
      const { container } = render(
        <WebView
          source={{ html: '<a href="x">x</a>' }}
          onShouldStartLoadWithRequest={onShouldStart}
        />,
      );
      const element = frame(container);
      const frameWindow = element.contentWindow!;
      // Captures the answer sent into the frame. It must repeat the request's id, 4, so that the
      // page can match it, and its target is '*' because a frame without an origin cannot be
      // named.
      const reply = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
      post(
        { channel: FRAME_CHANNEL, secret: secretOf(element), type: 'navigate', id: 4, url },
        frameWindow,
      );
      expect(reply).toHaveBeenCalledWith(
        { channel: FRAME_CHANNEL, type: 'decision', id: 4, allow },
        '*',
      );
      expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
      expect(onShouldStart).toHaveBeenCalledTimes(opened ? 0 : 1);
      openURL.mockRestore();
    },
  );

  it('answers nothing to a request from another window', () => {
    const onShouldStart = vi.fn(() => true);
    render(<WebView source={{ html: '' }} onShouldStartLoadWithRequest={onShouldStart} />);
    post({ channel: FRAME_CHANNEL, type: 'navigate', id: 1, url: 'https://k.test' }, window);
    expect(onShouldStart).not.toHaveBeenCalled();
  });
});

describe('navigations of a fetched page', () => {
  async function shown() {
    // Echoes the requested address both as the page's text and as the response's address, so a
    // test can see which page is shown.
    const fetchFn = stubFetch(async (url) => htmlPage(`<p>${url}</p>`, String(url)));
    const view = render(
      <WebView source={{ uri: 'http://127.0.0.1:4280/backend/appdata/feedback/7' }} />,
    );
    await waitFor(() => frame(view.container));
    const ask = (request: Record<string, unknown>) => {
      // Looked up on each call, since every page that is loaded brings a new frame and secret.
      const element = frame(view.container);
      post(
        { channel: FRAME_CHANNEL, secret: secretOf(element), type: 'navigate', id: 1, ...request },
        element.contentWindow,
      );
    };
    return { ...view, fetchFn, ask };
  }

  it('fetches the next page itself, so it keeps the bridge', async () => {
    const t = await shown();
    t.ask({ url: 'http://127.0.0.1:4280/site/' });
    // The text appearing in `srcdoc`, not an address in `src`, shows that the app fetched the page
    // and placed the bridge in it.
    await waitFor(() =>
      expect(frame(t.container).getAttribute('srcdoc')).toContain(
        '<p>http://127.0.0.1:4280/site/</p>',
      ),
    );
  });

  it.each([
    { url: 'http://127.0.0.1:4280/backend/appdata/feedback/7', posted: true },
    { url: 'http://127.0.0.1:9666/steal', posted: false },
  ])(
    'posts a form to $url only when it is the page’s own site ($posted)',
    async ({ url, posted }) => {
      const t = await shown();
      t.ask({ url, method: 'POST', body: 'text=hi' });
      // The refused case gives nothing to wait for, so both cases get a short pause in which a
      // request could have started.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const posts = t.fetchFn.mock.calls.filter(([, init]) => init?.method === 'POST');
      expect(posts).toEqual(posted ? [[url, expect.objectContaining({ body: 'text=hi' })]] : []);
    },
  );
});

describe('a frame that leaves its page without asking', () => {
  it('is given its page back with a new secret, and then an error', () => {
    const onError = vi.fn();
    const { container } = render(
      <WebView
        source={{ html: '<p>Hi</p>' }}
        onError={onError}
        renderError={() => <Text>Gone</Text>}
      />,
    );
    const first = secretOf(frame(container));
    // The one load the new frame expects; it brings the expected count from 1 to 0.
    fireEvent.load(frame(container));
    // A second load nobody asked for: a script or a meta refresh took the frame elsewhere.
    fireEvent.load(frame(container));
    const second = secretOf(frame(container));
    expect(second).not.toBe(first);
    // Each rebuilt frame again expects one load. This one is normal and the next is the second
    // unasked one, which uses up the two returns allowed. Of the last pair, the first is normal
    // and the second finds no returns left, so the error view replaces the frame.
    fireEvent.load(frame(container));
    fireEvent.load(frame(container));
    fireEvent.load(frame(container));
    fireEvent.load(frame(container));
    expect(screen.getByText('Gone')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('shows the loading view until the page has loaded, then the page', () => {
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    const { container } = render(
      <WebView
        source={{ html: '<p>Hi</p>' }}
        startInLoadingState
        renderLoading={() => <Text>Loading…</Text>}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The frame is hidden rather than left out, because it has to be in the document to load at
    // all.
    expect(frame(container).style.visibility).toBe('hidden');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    fireEvent.load(frame(container));
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(frame(container).style.visibility).toBe('visible');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('starts over when the text changes', () => {
    const { container, rerender } = render(
      <WebView
        source={{ html: 'a' }}
        startInLoadingState
        renderLoading={() => <Text>Loading…</Text>}
      />,
    );
    // Ends the loading state of 'a', so the loading view seen after the rerender can only come
    // from the change to 'b'.
    fireEvent.load(frame(container));
    rerender(
      <WebView
        source={{ html: 'b' }}
        startInLoadingState
        renderLoading={() => <Text>Loading…</Text>}
      />,
    );
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(frame(container).getAttribute('srcdoc')).toMatch(/b$/);
  });

  it('shows the error view when a form’s answer cannot be fetched', async () => {
    const onError = vi.fn();
    let calls = 0;
    stubFetch(async () => {
      calls += 1;
      // The first call serves the page and the second, the posted form, fails. Unlike a plain page
      // request, which falls back to loading by address, a failed form post ends in the error
      // view.
      if (calls > 1) throw new TypeError('offline');
      return htmlPage('<form method="post"></form>');
    });
    const { container } = render(
      <WebView
        source={{ uri: 'http://127.0.0.1:4280/backend/appdata/feedback/7' }}
        onError={onError}
        renderError={() => <Text>Error Loading Message</Text>}
      />,
    );
    await waitFor(() => frame(container));
    const element = frame(container);
    // Posts to the page's own address so that the same-site check lets it through and the failure
    // comes from the fetch.
    post(
      {
        channel: FRAME_CHANNEL,
        secret: secretOf(element),
        type: 'navigate',
        id: 1,
        url: 'http://127.0.0.1:4280/backend/appdata/feedback/7',
        method: 'POST',
        body: 'text=x',
      },
      element.contentWindow,
    );
    await waitFor(() => expect(screen.getByText('Error Loading Message')).toBeTruthy());
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: expect.objectContaining({
        url: 'http://127.0.0.1:4280/backend/appdata/feedback/7',
      }),
    });
  });
});
