// A page in react-native-webview's native view, run as the platform runs it: the page in a
// realm of its own with the library's channel (`window.ReactNativeWebView`) in it and in each
// inner frame, the view's injected script run once the page has loaded, and every message
// handed to the view with the address the platform reports beside it: on Android the sending
// frame's origin ("null" for an HTML text without a base), on iOS the frame's address.
// The view's script for the start of the page runs first, then the page's own scripts, then
// the view's script for the loaded page. The page's elements are read from its HTML well
// enough for these scripts: ids, classes, attributes, values and clicks.
import { runInNewContext } from 'node:vm';
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

export interface NativeViewProps {
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
}

export function reportedAddress(platform: string, frameUrl: string): string {
  if (platform === 'ios') return frameUrl;
  try {
    return new URL(frameUrl).origin;
  } catch {
    return 'null';
  }
}

class PageElement {
  value: string;
  private readonly clicks: ((event: { preventDefault(): void }) => void)[] = [];
  constructor(
    readonly tag: string,
    private readonly attributes: Map<string, string>,
  ) {
    this.value = attributes.get('value') ?? '';
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  hasClass(name: string): boolean {
    return (this.attributes.get('class') ?? '').split(/\s+/).includes(name);
  }
  addEventListener(type: string, listener: (event: { preventDefault(): void }) => void): void {
    if (type === 'click') this.clicks.push(listener);
  }
  click(): void {
    const event = { preventDefault: () => undefined };
    for (const listener of this.clicks) listener(event);
  }
}

function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi)].map(
    ([, code = '']) => code,
  );
}

function readElements(html: string): PageElement[] {
  return [
    ...html.matchAll(
      /<([a-zA-Z][\w-]*)((?:\s+[\w-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*\/?>/g,
    ),
  ].map(([, tag = '', text = '']) => {
    const attributes = new Map<string, string>();
    for (const [, name = '', a, b, c] of text.matchAll(
      /([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g,
    )) {
      attributes.set(name.toLowerCase(), a ?? b ?? c ?? '');
    }
    return new PageElement(tag.toLowerCase(), attributes);
  });
}

export interface ShownPage {
  /** A click on the page's first element of the class. */
  click(className: string): void;
  /** The element of the id, as the page's scripts left it. */
  element(id: string): PageElement | undefined;
  /** An inner frame at `frameUrl` posts through its own channel. */
  postFromFrame(frameUrl: string, data: string): void;
}

export function showPage(
  view: NativeViewProps,
  html: string,
  url = 'about:blank',
  platform: string = Platform.OS,
): ShownPage {
  const elements = readElements(html);
  const channel = (frameUrl: string) => ({
    postMessage(data: unknown) {
      view.onMessage({
        nativeEvent: { url: reportedAddress(platform, frameUrl), data: String(data) },
      });
    },
  });
  const document = {
    getElementById: (id: string) => elements.find((e) => e.getAttribute('id') === id) ?? null,
    getElementsByClassName: (name: string) => elements.filter((e) => e.hasClass(name)),
  };
  const window: Record<string, unknown> = {
    location: { href: url, origin: reportedAddress('android', url) },
    ReactNativeWebView: channel(url),
    document,
  };
  // The top page is its own parent.
  window.parent = window;
  window.window = window;
  const context = { window, document, JSON, String };
  const scripts = [
    view.injectedJavaScriptBeforeContentLoaded,
    ...pageScripts(html),
    view.injectedJavaScript,
  ];
  act(() => {
    for (const script of scripts) if (script !== undefined) runInNewContext(script, context);
  });
  return {
    click(className) {
      const element = elements.find((e) => e.hasClass(className));
      if (!element) throw new Error(`no .${className} on the page`);
      act(() => element.click());
    },
    element: (id) => elements.find((e) => e.getAttribute('id') === id),
    postFromFrame(frameUrl, data) {
      act(() => channel(frameUrl).postMessage(data));
    },
  };
}
