/*
 * Checks the web page screen together with the real web view, from the props given at the push to
 * the frame that ends up in the document. A stubbed fetch plays the kitchen's server, and the web
 * view's output is read back from the frame's srcdoc, so no page script has to run. Other tests
 * watch the store, where the screen resets the menu choice whenever it appears, and the stack,
 * which shows whether one press was enough to leave. The stub must be in place before the screen
 * opens, since the web view fetches the page by itself.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler/BackHandler';
import { scriptLiteral } from '../../platform/webview/bridgeScript';
import { selectDrawerItem } from '../../services/messageActions';
import { getJavascript } from '../menu/getJavascript';
import { pushOnStack } from './testing/testStack';
import { WebPageScreen } from './WebPageScreen';

// The native preference keeper is outside the app: the in-memory one stands in for it.
vi.mock('../../platform/storage/RNPreferenceManager', async () => {
  const { createMemoryPreferenceModule } =
    await import('../../platform/storage/testing/memoryPreferenceModule');
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

// Unmounting comes first, then the real fetch returns, so no mounted web view is left when the
// stub goes.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Built on the test window's own origin, so the page counts as same-origin with the app.
 */
const PAGE = `${window.location.origin}/backend/appdata/menu/123`;

function frame(): HTMLIFrameElement {
  const element = screen.getByTitle('web content');
  // getByTitle promises only an HTMLElement; the check narrows the type and fails plainly if the
  // title sits on something else.
  if (!(element instanceof HTMLIFrameElement)) throw new Error('no frame');
  return element;
}

/**
 * Holds no script of its own, so whatever scripts turn up in the frame were put there by the web
 * view.
 */
const SERVED = '<!doctype html><html><body><input id="user_id" type="hidden"></body></html>';

/** The kitchen serves the page; the web view fetches it to put its scripts into it. */
function servePage() {
  const fetchFn = vi.fn(async () => {
    const response = new Response(SERVED, { headers: { 'content-type': 'text/html' } });
    // A Response built by hand has an empty, read-only url. Defining the property on the object
    // makes it look as if it had come from PAGE.
    Object.defineProperty(response, 'url', { value: PAGE });
    return response;
  });
  vi.stubGlobal('fetch', fetchFn);
  return fetchFn;
}

/** The scripts the web view put into the page it shows. */
async function shownScripts(): Promise<string[]> {
  // The fetch is asynchronous, so the frame may not be there straight after the push. DOMParser
  // builds a document without running its scripts, which makes it fit for just counting and
  // reading them.
  await waitFor(() => frame());
  const doc = new DOMParser().parseFromString(frame().getAttribute('srcdoc') ?? '', 'text/html');
  return [...doc.querySelectorAll('script')].map((s) => s.text);
}

const open = (passProps: Record<string, unknown>) =>
  pushOnStack('WEB_PAGE_SCREEN', WebPageScreen, passProps, 'Menu');

describe('WebPageScreen', () => {
  it('loads the address and runs the given script once the page has loaded', async () => {
    const script = getJavascript(123);
    const fetchFn = servePage();
    await open({ url: PAGE, javascriptToInject: script, componentId: 'home' });
    const scripts = await shownScripts();
    expect(fetchFn).toHaveBeenCalledWith(PAGE, expect.anything());
    // Without allow-same-origin the sandboxed page gets an origin of its own, which keeps it out
    // of the app's document and storage although PAGE shares the app's address.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(scripts).toHaveLength(1);
    // The web view hands the script to its in-page runner as a quoted text.
    expect(scripts[0]).toContain(scriptLiteral(script));
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeTruthy();
  });

  it('without a script shows the page as served', async () => {
    servePage();
    await open({ url: PAGE, componentId: 'home' });
    const scripts = await shownScripts();
    // The in-page runner is added even when no script is given; its call then ends in null. The
    // page's hidden input is named user_id, so the next check looks in the script alone and not in
    // the whole srcdoc.
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.endsWith(', null, []);')).toBe(true);
    expect(scripts[0]).not.toContain('user_id');
    // The doctype is cut off before comparing, so the web view may insert its script right after
    // it; the rest must appear exactly as served.
    expect(frame().getAttribute('srcdoc')).toContain(SERVED.slice('<!doctype html>'.length));
  });

  it('without an address stays blank', async () => {
    await open({ componentId: 'home' });
    // An empty address would make the frame load the app's own page inside itself, hence the
    // explicit blank page. No fetch stub is needed here.
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it('makes the inbox the menu choice each time it comes into view', async () => {
    const { store, push } = await open({ url: PAGE, componentId: 'home' });
    expect(store.getState().home.menu).toStrictEqual({ selectedItem: 'HOME_SCREEN' });

    act(() => {
      // Moves the choice away from the inbox first; otherwise the later checks would pass even if
      // appearing did nothing. It is done twice, once before a second page is pushed on top and
      // once before going back, to cover both first appearing and coming back into view.
      store.dispatch(selectDrawerItem('PROFILE_SCREEN'));
    });
    const above = await push('WEB_PAGE_SCREEN', { url: `${PAGE}/other`, componentId: 'home' });
    expect(store.getState().home.menu.selectedItem).toBe('HOME_SCREEN');

    act(() => {
      store.dispatch(selectDrawerItem('PROFILE_SCREEN'));
    });
    await act(async () => pressBack());
    expect(above).toBeDefined();
    expect(store.getState().home.menu.selectedItem).toBe('HOME_SCREEN');
  });

  it.each([
    { way: 'the Android back button', leave: () => pressBack() },
    {
      way: 'the back arrow',
      leave: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
    },
  ])('$way leaves the screen in one press', async ({ leave }) => {
    // The props name 'home' as the componentId, yet the screen expected to go is the pushed one:
    // 'home' and 'below' both remain.
    const { stackIds } = await open({ url: PAGE, componentId: 'home' });
    await act(async () => leave());
    expect(stackIds()).toEqual(['home', 'below']);
  });
});
