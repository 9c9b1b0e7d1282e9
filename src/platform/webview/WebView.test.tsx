import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { FRAME_CHANNEL } from './frameChannel';
import { WebView } from './WebView.web';

afterEach(cleanup);

function frame(container: HTMLElement): HTMLIFrameElement {
  const element = container.querySelector('iframe');
  if (!element) throw new Error('no frame');
  return element;
}

function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('frame for an HTML text', () => {
  it('has no origin of its own: scripts allowed, same origin not', () => {
    const { container } = render(<WebView source={{ html: '<p>Hi</p>' }} />);
    const element = frame(container);
    const tokens = (element.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(tokens.sort()).toEqual(['allow-popups', 'allow-scripts']);
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.getAttribute('srcdoc')).toMatch(/^<script>[\s\S]*<\/script><p>Hi<\/p>$/);
  });

  it('puts the injected script into the document', () => {
    const { container } = render(
      <WebView source={{ html: '<p>Hi</p>' }} injectedJavaScript="window.marker = 17;" />,
    );
    expect(frame(container).getAttribute('srcdoc')).toContain('window.marker = 17;');
  });
});

describe('frame for an address', () => {
  it('loads the address and keeps its origin', () => {
    const { container } = render(<WebView source={{ uri: '/backend/appdata/menu/7' }} />);
    const element = frame(container);
    expect(element.getAttribute('src')).toBe('/backend/appdata/menu/7');
    expect(element.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(element.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('adds the bridge with the injected script once a page of the own origin has loaded', () => {
    const { container } = render(
      <WebView
        source={{ uri: '/backend/appdata/menu/7' }}
        injectedJavaScript="window.filled = 1;"
      />,
    );
    const element = frame(container);
    const doc = element.contentDocument!;
    doc.replaceChildren(doc.createElement('html'));
    doc.documentElement.append(doc.createElement('head'), doc.createElement('body'));
    fireEvent.load(element);
    const scripts = [...(element.contentDocument?.querySelectorAll('script') ?? [])];
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.text).toContain('window.filled = 1;');
  });
});

describe('messages', () => {
  const pageMessage = { channel: FRAME_CHANNEL, type: 'message', data: '{"url":"x"}' };

  it('takes the page’s messages from its own frame only', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <>
        <WebView source={{ html: '<p>Hi</p>' }} onMessage={onMessage} />
        <iframe title="stranger" />
      </>,
    );
    const stranger = screen.getByTitle('stranger') as HTMLIFrameElement;
    post(pageMessage, stranger.contentWindow);
    post(pageMessage, window);
    post(pageMessage, null);
    expect(onMessage).not.toHaveBeenCalled();
    post(pageMessage, frame(container).contentWindow);
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"url":"x"}' } });
  });

  it.each([
    { url: 'https://k.test/a', filter: true, allow: true, opened: false },
    { url: 'https://k.test/a', filter: false, allow: false, opened: false },
    { url: 'tel:4165550100', filter: true, allow: false, opened: true },
  ])(
    'answers the page’s request for $url (filter says $filter) with $allow',
    async ({ url, filter, allow, opened }) => {
      const { Linking } = await import('react-native');
      const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const onShouldStart = vi.fn(() => filter);
      const { container } = render(
        <WebView
          source={{ html: '<a href="x">x</a>' }}
          onShouldStartLoadWithRequest={onShouldStart}
        />,
      );
      const frameWindow = frame(container).contentWindow!;
      const reply = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
      post({ channel: FRAME_CHANNEL, type: 'navigate', id: 4, url }, frameWindow);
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

  it('shows the error view when a page of the own origin cannot be read', () => {
    const onError = vi.fn();
    const { container } = render(
      <WebView
        source={{ uri: '/backend/appdata/menu/7' }}
        onError={onError}
        renderError={() => <Text>Error Loading Message</Text>}
      />,
    );
    const element = frame(container);
    Object.defineProperty(element, 'contentDocument', { value: null });
    fireEvent.load(element);
    expect(screen.getByText('Error Loading Message')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: expect.objectContaining({ url: '/backend/appdata/menu/7' }),
    });
  });
});
