// The identity service's sign-in component in the browser: its sign-in page in a modal
// frame, which posts the member's ORVA number back to the app. The session itself is the
// service's cookie; a readable companion cookie answers "logged out?" at once.
import { IDENTITY_URL } from '../../services/config';
import { holdBrowserHistory } from '../backHandler/BackHandler';
import { readCookie } from './cookies';
import { LoginSheet } from './LoginSheet.web';
import { readLoginMessage, type LoginOutcome } from './orvaLoginMessage';
import type { ORVALoginModule } from './orvaLoginModule';
import { presentOverlay as browserPresentOverlay } from '../overlay/presentOverlay';
import type { PresentOverlay } from '../overlay/overlayTypes';

export const SIGNED_IN_COOKIE = 'orva_signed_in';

export interface LoginEnvironment {
  identityUrl: string;
  appOrigin: string;
  fetch: typeof fetch;
  cookies(): string;
  presentOverlay: PresentOverlay;
  messages: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Keeps the browser's history as it was before the sheet; released when the sheet goes. */
  holdHistory?: () => (frame?: Element | null) => void;
}

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

export function createORVALoginManager(env: LoginEnvironment): ORVALoginModule {
  const identityOrigin = new URL(env.identityUrl, env.appOrigin).origin;
  let cancelOpen: (() => void) | undefined;

  // A failing page is told apart before the frame is shown. Another origin's page cannot
  // be read, so only a failed connection counts there.
  async function checkPage(url: string): Promise<void> {
    const sameOrigin = identityOrigin === env.appOrigin;
    let response: Response;
    try {
      response = await env.fetch(url, {
        credentials: 'include',
        mode: sameOrigin ? 'same-origin' : 'no-cors',
      });
    } catch (error) {
      throw new Error(`The sign-in page could not be loaded: ${reasonOf(error)}`);
    }
    if (sameOrigin && !response.ok) {
      throw new Error(`The sign-in page could not be loaded (HTTP ${response.status})`);
    }
  }

  async function OpenLoginView(): Promise<string> {
    // One sign-in view at a time: a new one ends the one before, even while it is still
    // being opened.
    cancelOpen?.();
    let cancelledEarly = false;
    const cancelEarly = () => void (cancelledEarly = true);
    cancelOpen = cancelEarly;
    const url = `${env.identityUrl}login?origin=${encodeURIComponent(env.appOrigin)}`;
    try {
      await checkPage(url);
    } finally {
      if (cancelOpen === cancelEarly) cancelOpen = undefined;
    }
    if (cancelledEarly) throw new Error('');
    return new Promise<string>((resolve, reject) => {
      let frame: HTMLIFrameElement | null = null;
      let settled = false;
      const releaseHistory = env.holdHistory?.() ?? (() => {});
      const finish = (outcome: LoginOutcome) => {
        if (settled) return;
        settled = true;
        env.messages.removeEventListener('message', onMessage);
        if (cancelOpen === cancel) cancelOpen = undefined;
        handle.dismiss();
        releaseHistory(frame);
        if (outcome.kind === 'signedIn') resolve(outcome.orvaNumber);
        else reject(new Error(outcome.kind === 'cancelled' ? '' : outcome.reason));
      };
      const cancel = () => finish({ kind: 'cancelled' });
      const onMessage = (event: MessageEvent) => {
        const outcome = readLoginMessage(event, frame?.contentWindow, identityOrigin);
        if (outcome) finish(outcome);
      };
      env.messages.addEventListener('message', onMessage);
      cancelOpen = cancel;
      const handle = env.presentOverlay(
        () => (
          <LoginSheet
            src={url}
            frameRef={(element) => {
              frame = element;
            }}
            onClose={cancel}
          />
        ),
        { onBackPress: cancel },
      );
    });
  }

  async function Logout(): Promise<void> {
    let response: Response;
    try {
      response = await env.fetch(`${env.identityUrl}logout`, {
        method: 'POST',
        credentials: 'include',
      });
    } catch (error) {
      throw new Error(`Logout failed: ${reasonOf(error)}`);
    }
    if (!response.ok) throw new Error(`Logout failed (HTTP ${response.status})`);
  }

  function isLoggedOut(): boolean {
    return readCookie(env.cookies(), SIGNED_IN_COOKIE) !== '1';
  }

  return { OpenLoginView, Logout, isLoggedOut };
}

export const ORVALoginManager: ORVALoginModule = createORVALoginManager({
  identityUrl: IDENTITY_URL,
  appOrigin: typeof window === 'undefined' ? 'http://127.0.0.1:4280' : window.location.origin,
  fetch: (input, init) => fetch(input, init),
  cookies: () => (typeof document === 'undefined' ? '' : document.cookie),
  presentOverlay: browserPresentOverlay,
  messages:
    typeof window === 'undefined' ? { addEventListener() {}, removeEventListener() {} } : window,
  holdHistory: holdBrowserHistory,
});
