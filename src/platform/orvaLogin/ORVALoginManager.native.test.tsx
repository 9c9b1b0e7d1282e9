/*
 * Runs the phone's sign-in module against a fake fetch, in-memory storage and a recording overlay,
 * so no network or native view is needed. A test builds a manager, `open` starts the sign-in and
 * draws the recorded sheet, and `pagePosts` then plays the web page by calling the web view's
 * message handler. The sign-in promise settles from that message or from a cancel. Storage is the
 * only thing carried between managers, which is how a restart is imitated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { OverlayOptions, PresentOverlay } from '../overlay/overlayTypes';
import { createMemoryStorage, type KeyValueStorage } from '../storage/keyValueStorage';
import { LOGIN_PARENT_SCRIPT } from './loginPageBridge';
import { createORVALoginManager } from './ORVALoginManager.native';
import type { ORVALoginModule } from './orvaLoginModule';

const IDENTITY_URL = 'http://10.0.2.2:4280/orva/';
/**
 * The origin part of `IDENTITY_URL`. It is expected in the login request's query, and messages
 * count only from pages under it.
 */
const IDENTITY = 'http://10.0.2.2:4280';

type DrawnNode = { type: unknown; props: Record<string, unknown> };

/**
 * `dismissed` turns true whether the layer closes itself or the caller uses the returned handle.
 */
interface Shown {
  content: ReactNode;
  options: OverlayOptions;
  dismissed: boolean;
}

/** Records each layer the module asks for; the test draws it as the phone's overlay would. */
function overlays() {
  const shown: Shown[] = [];
  const present: PresentOverlay = (renderLayer, options = {}) => {
    const entry: Shown = { content: null, options, dismissed: false };
    // The entry exists before its content is rendered because the dismiss callback handed to the
    // layer has to mark that same entry.
    entry.content = renderLayer(() => {
      entry.dismissed = true;
    });
    shown.push(entry);
    return {
      dismiss: () => {
        entry.dismissed = true;
      },
    };
  };
  return { shown, present };
}

/** Opens the sign-in and draws its sheet. */
async function open(login: ORVALoginModule, layers: ReturnType<typeof overlays>) {
  const result = login.OpenLoginView();
  // This handler keeps a rejection that comes before the test awaits `result` from being reported
  // as unhandled. The original promise still rejects for the test.
  result.catch(() => undefined);
  // The sheet is presented only after the page request has been answered, so pending promises are
  // flushed before looking for the layer.
  await act(async () => undefined);
  const layer = layers.shown.at(-1);
  if (!layer) throw new Error('no sheet was shown');
  render(<>{layer.content}</>);
  // Wrapped, so that awaiting the sheet does not wait for the sign-in itself.
  return { result };
}

/**
 * Each call builds a separate manager with its own overlay record. Passing the same storage again
 * stands for the next app start.
 */
function manager(
  storage: KeyValueStorage,
  fetchImpl = jest.fn(async () => ({ ok: true, status: 200 })),
) {
  const layers = overlays();
  const login = createORVALoginManager({
    identityUrl: IDENTITY_URL,
    fetch: fetchImpl as unknown as typeof fetch,
    storage,
    presentOverlay: layers.present,
  });
  return { login, layers, fetchImpl };
}

function sheetWebView(): DrawnNode {
  // Matching on the host name finds the native node, whose props are what the web view finally
  // passes down, not those given to the wrapper component.
  const host = screen.UNSAFE_root.findAll((node: DrawnNode) => node.type === 'RNCWebView')[0];
  if (!host) throw new Error('no sign-in page drawn');
  return host;
}

/** The page's script posts, through the stand-in parent, from the page at `url`. */
function pagePosts(url: string, message: unknown) {
  // The handler receives the message as a JSON string along with the page's address, which decides
  // whether it is accepted.
  const onMessage = sheetWebView().props.onMessage as (e: unknown) => void;
  act(() => onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }));
}

describe('the sign-in module on a phone', () => {
  it('signs in through the sheet and remembers it for the next start', async () => {
    const storage = createMemoryStorage();
    const { login, layers, fetchImpl } = manager(storage);
    expect(login.isLoggedOut()).toBe(true);

    const { result } = await open(login, layers);
    expect(fetchImpl).toHaveBeenCalledWith(
      `${IDENTITY_URL}login?origin=${encodeURIComponent(IDENTITY)}`,
      { credentials: 'include' },
    );
    const page = sheetWebView();
    // The native node carries the page address under `newSource`, so the check reads that prop and
    // not `source`.
    expect(page.props.newSource).toMatchObject({
      uri: `${IDENTITY_URL}login?origin=${encodeURIComponent(IDENTITY)}`,
    });
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBe(LOGIN_PARENT_SCRIPT);

    pagePosts(`${IDENTITY}/orva/login`, { source: 'orva-login', orvaNumber: '40301017' });
    await expect(result).resolves.toBe('40301017');
    expect(layers.shown[0]?.dismissed).toBe(true);
    // A fresh manager on the same storage reports signed in, so the state was stored and not just
    // held in memory.
    expect(manager(storage).login.isLoggedOut()).toBe(false);
  });

  it('ignores what a page of another origin posts', async () => {
    const { login, layers } = manager(createMemoryStorage());
    const { result } = await open(login, layers);
    // The foreign post must leave the sign-in pending. The sheet stays up, and the later error
    // from the right origin still settles the promise.
    pagePosts('https://elsewhere.example/', { source: 'orva-login', orvaNumber: '1' });
    expect(layers.shown[0]?.dismissed).toBe(false);
    pagePosts(`${IDENTITY}/orva/login`, { source: 'orva-login', error: 'Wrong password' });
    await expect(result).rejects.toThrow('Wrong password');
  });

  // The two ways out take different routes: Close is pressed in the drawn header, while the back
  // button calls the handler given in the overlay options.
  it.each([
    ['the Close button', () => fireEvent.press(screen.getByText('Close'))],
    ['the back button', (shown: Shown[]) => shown[0]?.options.onBackPress?.()],
  ])('cancels with an empty reason on %s', async (_, cancel) => {
    const { login, layers } = manager(createMemoryStorage());
    const { result } = await open(login, layers);
    act(() => cancel(layers.shown));
    // Given an Error object, `toThrow` compares the whole message, so it must be exactly empty; an
    // empty string would match any message.
    await expect(result).rejects.toThrow(new Error(''));
    expect(login.isLoggedOut()).toBe(true);
  });

  it('tells a failing sign-in page apart before showing the sheet', async () => {
    const { login, layers } = manager(
      createMemoryStorage(),
      jest.fn(async () => ({ ok: false, status: 503 })),
    );
    // Called directly because `open` itself throws when no sheet was shown.
    await expect(login.OpenLoginView()).rejects.toThrow(
      'The sign-in page could not be loaded (HTTP 503)',
    );
    expect(layers.shown).toHaveLength(0);
  });

  it('forgets the sign-in once the identity service has ended the session', async () => {
    const storage = createMemoryStorage();
    // Writing the flag straight into storage starts the test signed in without going through the
    // sheet.
    storage.setItem('kitchen.orva-signed-in', '1');
    const failing = manager(
      storage,
      jest.fn(async () => ({ ok: false, status: 500 })),
    );
    await expect(failing.login.Logout()).rejects.toThrow('Logout failed (HTTP 500)');
    // A failed logout must keep the flag, since the session may still be alive at the service.
    expect(failing.login.isLoggedOut()).toBe(false);

    const { login, fetchImpl } = manager(storage);
    await login.Logout();
    expect(fetchImpl).toHaveBeenCalledWith(`${IDENTITY_URL}logout`, {
      method: 'POST',
      credentials: 'include',
    });
    // A third manager on the same storage shows that the flag was removed from storage as well.
    expect(manager(storage).login.isLoggedOut()).toBe(true);
  });
});
