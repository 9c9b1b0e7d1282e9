/*
 * Tests the phone's web view by playing the native side around it. `drawn` renders the component
 * and answers the props that reached the native element; `navigate` feeds those props a navigation
 * and reads the verdict sent back, while `showPage` puts a page behind them whose buttons and
 * frames can post messages. The native module's function and the `openURL` spy are shared by the
 * tests, so their recorded calls are cleared before they are counted again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking as ToolkitLinking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { buildBridgeScript } from '../../screens/messages/buildBridgeScript';
import { showPage, type NativeViewProps } from './testing/nativePage';
import type { WebViewProps } from './types';
import { WebView } from './WebView.native';

/** What the test renderer shows of a drawn element. */
type DrawnNode = { type: unknown; props: Record<string, unknown> };

interface HostProps extends NativeViewProps {
  onShouldStartLoadWithRequest(event: {
    nativeEvent: { url: string; lockIdentifier: number; isTopFrame: boolean };
  }): void;
}

/**
 * `screen` stands for the latest render, so a second call in one test answers the second view's
 * props.
 */
function drawn(props: WebViewProps): HostProps {
  render(<WebView {...props} />);
  const host = screen.UNSAFE_root.findAll((node: DrawnNode) => node.type === 'RNCWebView')[0];
  if (!host) throw new Error('no native web view drawn');
  return host.props as HostProps;
}

/**
 * Grows through the whole file and is not reset, so a verdict can be matched to the navigation
 * that asked for it.
 */
let lock = 0;
/** The page starts a navigation; answers whether the native view was let go ahead. */
function navigate(host: HostProps, url: string, isTopFrame = true): boolean {
  // The library gives its verdict by calling this native function with a boolean and the lock
  // number, not by a return value.
  const shouldStart = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
  // Without this, the first recorded call read below could belong to an earlier navigation.
  shouldStart.mockClear();
  lock += 1;
  act(() =>
    host.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock, isTopFrame } }),
  );
  expect(shouldStart).toHaveBeenCalledWith(expect.any(Boolean), lock);
  return shouldStart.mock.calls[0]?.[0] as boolean;
}

const openURL = jest.spyOn(ToolkitLinking, 'openURL').mockResolvedValue(true);
// `mockClear` forgets the calls but keeps the resolved answer, so addresses are still not really
// opened.
beforeEach(() => openURL.mockClear());

describe('the web view on a phone', () => {
  const html = { html: '<p>Your tiffin is on its way</p>' };

  // A message body: the screen's script fills the member in and posts the button's request.
  const BODY = `<input id="user_id"><button class="BtnWebView" data-url="https://kitchen.example/x">Go</button>
<iframe src="https://ads.example/"></iframe>`;

  it(`takes the button messages of an HTML text as ${Platform.OS} reports them, not its frames'`, () => {
    const onMessage = jest.fn();
    const host = drawn({
      source: { html: BODY },
      injectedJavaScript: buildBridgeScript(7, 'm1'),
      onMessage,
    });
    const page = showPage(host, BODY);
    page.click('BtnWebView');
    // The frame posts plain text without the load's secret, so it is dropped and the button's
    // message stays the only one.
    page.postFromFrame('https://ads.example/', '{"routeId":"5"}');
    expect(page.element('user_id')?.value).toBe(7);
    // The button carries only `data-url`, so both ids come out as -1.
    expect(onMessage.mock.calls).toEqual([
      [{ nativeEvent: { data: '{"url":"https://kitchen.example/x","routeId":-1,"tiffinId":-1}' } }],
    ]);
  });

  it("passes an address's messages on from its own pages, and nobody else's", () => {
    const onMessage = jest.fn();
    const source = { uri: 'http://127.0.0.1:4280/backend/menu/7' };
    const html = '<button class="BtnWebView" data-title="Menu">Menu</button>';
    const script = buildBridgeScript(7, 'm1');
    const own = showPage(
      drawn({ source, injectedJavaScript: script, onMessage }),
      html,
      source.uri,
    );
    own.click('BtnWebView');
    // The view went on to a page elsewhere: the script does not run there.
    const elsewhere = showPage(
      drawn({ source, injectedJavaScript: script, onMessage }),
      html,
      'https://elsewhere.example/',
    );
    elsewhere.click('BtnWebView');
    // Both views share `onMessage`, so a count of one means the first page's click came through
    // and the second's did not.
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('asks the origin list, then the screen, and hands outside addresses to the opener', () => {
    const filter = jest.fn(({ url }: { url: string }) => !url.includes('blocked'));
    const host = drawn({ source: html, onShouldStartLoadWithRequest: filter });

    expect(navigate(host, 'https://kitchen.example/next')).toBe(true);
    expect(navigate(host, 'https://kitchen.example/blocked')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();

    // The origin list sends this address to the opener before the screen is asked, which is why
    // the filter's calls below hold only the two https addresses.
    expect(navigate(host, 'tel:+441234567')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('tel:+441234567');
    expect(filter.mock.calls.map(([r]) => r.url)).toEqual([
      'https://kitchen.example/next',
      'https://kitchen.example/blocked',
    ]);
  });

  it("loads its own source and the page's inner frames without asking the screen", () => {
    // This filter refuses whatever it is asked, so a verdict of true shows that the decision was
    // made without it.
    const filter = jest.fn(() => false);
    const host = drawn({ source: html, onShouldStartLoadWithRequest: filter });
    expect(navigate(host, 'about:blank')).toBe(true);
    // The last argument marks an inner frame, which is let through whatever its address.
    expect(navigate(host, 'https://video.example/embed', false)).toBe(true);
    expect(filter).not.toHaveBeenCalled();
  });

  it('keeps a failing screen filter from letting the page go', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = drawn({
      source: html,
      // A filter that throws counts as a refusal, and the native view still gets its answer:
      // `navigate` would fail if no verdict were sent.
      onShouldStartLoadWithRequest: () => {
        throw new Error('broken');
      },
    });
    expect(navigate(host, 'https://kitchen.example/next')).toBe(false);
    error.mockRestore();
  });
});
