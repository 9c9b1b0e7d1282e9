import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler/BackHandler';
import { scriptLiteral } from '../../platform/webview/bridgeScript';
import { selectDrawerItem } from '../../services/messageActions';
import { getJavascript } from '../menu/getJavascript';
import { pushOnStack } from './testStack';
import { WebPageScreen } from './WebPageScreen';

// The native preference keeper is outside the app: the in-memory one stands in for it.
vi.mock('../../platform/storage/RNPreferenceManager', async () => {
  const { createMemoryPreferenceModule } =
    await import('../../platform/storage/testing/memoryPreferenceModule');
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

afterEach(cleanup);

const PAGE = `${window.location.origin}/backend/appdata/menu/123`;

function frame(): HTMLIFrameElement {
  const element = screen.getByTitle('web content');
  if (!(element instanceof HTMLIFrameElement)) throw new Error('no frame');
  return element;
}

/** The page in the frame finishes loading; returns the scripts the web view put into it. */
function loadPage(): string[] {
  const element = frame();
  const doc = element.contentDocument;
  if (!doc) throw new Error('no document');
  doc.replaceChildren(doc.createElement('html'));
  doc.documentElement.append(doc.createElement('head'), doc.createElement('body'));
  fireEvent.load(element);
  return [...doc.querySelectorAll('script')].map((s) => s.text);
}

const open = (passProps: Record<string, unknown>) =>
  pushOnStack('WEB_PAGE_SCREEN', WebPageScreen, passProps, 'Menu');

describe('WebPageScreen', () => {
  it('loads the address and runs the given script once the page has loaded', async () => {
    const script = getJavascript(123);
    await open({ url: PAGE, javascriptToInject: script, componentId: 'home' });
    expect(frame().getAttribute('src')).toBe(PAGE);
    const scripts = loadPage();
    expect(scripts).toHaveLength(1);
    // The web view hands the script to its in-page runner as a quoted text.
    expect(scripts[0]).toContain(scriptLiteral(script));
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeTruthy();
  });

  it('without a script shows the page as served', async () => {
    await open({ url: PAGE, componentId: 'home' });
    expect(frame().getAttribute('src')).toBe(PAGE);
    const scripts = loadPage();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.endsWith(', null);')).toBe(true);
    expect(scripts[0]).not.toContain('user_id');
  });

  it('without an address stays blank', async () => {
    await open({ componentId: 'home' });
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it('makes the inbox the menu choice each time it comes into view', async () => {
    const { store, push } = await open({ url: PAGE, componentId: 'home' });
    expect(store.getState().home.menu).toStrictEqual({ selectedItem: 'HOME_SCREEN' });

    act(() => {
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
    const { stackIds } = await open({ url: PAGE, componentId: 'home' });
    await act(async () => leave());
    expect(stackIds()).toEqual(['home', 'below']);
  });
});
