// The identity service's sign-in component in the browser: its sign-in page in a modal
// frame, which posts the member's ORVA number back to the app. The session itself is the
// service's cookie; a readable companion cookie answers "logged out?" at once.
import { IDENTITY_URL } from '../../services/config';
import { holdBrowserHistory } from '../backHandler/BackHandler';
import { readCookie } from './cookies';
import { checkLoginPage, logout } from './identityRequests';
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

export function createORVALoginManager(env: LoginEnvironment): ORVALoginModule {
  const identityOrigin = new URL(env.identityUrl, env.appOrigin).origin;
  let cancelOpen: (() => void) | undefined;

  // A failing page is told apart before the frame is shown.
  function checkPage(url: string): Promise<void> {
    return checkLoginPage(
      env.fetch,
      url,
      identityOrigin === env.appOrigin ? 'same-origin' : 'no-cors',
    );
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
        { onBackPress: cancel, label: 'ORVA sign-in' },
      );
    });
  }

  function Logout(): Promise<void> {
    return logout(env.fetch, env.identityUrl);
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
