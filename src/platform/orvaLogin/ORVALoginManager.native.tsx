// The identity service's sign-in component on a phone: its sign-in page in a web view
// sheet, which hands the member's ORVA number back with the same result message as in the
// browser. The session itself is the service's cookie; whether the member is signed in is
// kept in the app's storage, so "logged out?" is answered at once, also after a restart.
import { IDENTITY_URL } from '../../services/config';
import { presentOverlay as phonePresentOverlay } from '../overlay/presentOverlay';
import type { PresentOverlay } from '../overlay/overlayTypes';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { platformStorage } from '../storage/platformStorage';
import { checkLoginPage, logout } from './identityRequests';
import { LoginSheet } from './LoginSheet';
import type { LoginOutcome } from './orvaLoginMessage';
import type { ORVALoginModule } from './orvaLoginModule';

export const SIGNED_IN_KEY = 'kitchen.orva-signed-in';

export interface LoginEnvironment {
  identityUrl: string;
  fetch: typeof fetch;
  storage: KeyValueStorage;
  presentOverlay: PresentOverlay;
}

export function createORVALoginManager(env: LoginEnvironment): ORVALoginModule {
  const identityOrigin = new URL(env.identityUrl).origin;
  let cancelOpen: (() => void) | undefined;

  function remember(signedIn: boolean) {
    try {
      if (signedIn) env.storage.setItem(SIGNED_IN_KEY, '1');
      else env.storage.removeItem(SIGNED_IN_KEY);
    } catch {
      // Unsaved, the answer still holds for this run's sign-in.
    }
  }

  async function OpenLoginView(): Promise<string> {
    cancelOpen?.();
    // The page posts its result to the origin named here; in the sheet, that is its own.
    const url = `${env.identityUrl}login?origin=${encodeURIComponent(identityOrigin)}`;
    await checkLoginPage(env.fetch, url); // a failing page is told apart before the sheet
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: LoginOutcome) => {
        if (settled) return;
        settled = true;
        if (cancelOpen === cancel) cancelOpen = undefined;
        handle.dismiss();
        if (outcome.kind === 'signedIn') {
          remember(true);
          resolve(outcome.orvaNumber);
        } else reject(new Error(outcome.kind === 'cancelled' ? '' : outcome.reason));
      };
      const cancel = () => finish({ kind: 'cancelled' });
      cancelOpen = cancel;
      const handle = env.presentOverlay(
        () => (
          <LoginSheet
            src={url}
            identityOrigin={identityOrigin}
            onOutcome={finish}
            onClose={cancel}
          />
        ),
        { onBackPress: cancel },
      );
    });
  }

  async function Logout(): Promise<void> {
    await logout(env.fetch, env.identityUrl);
    remember(false);
  }

  function isLoggedOut(): boolean {
    try {
      return env.storage.getItem(SIGNED_IN_KEY) !== '1';
    } catch {
      return true;
    }
  }

  return { OpenLoginView, Logout, isLoggedOut };
}

export const ORVALoginManager: ORVALoginModule = createORVALoginManager({
  identityUrl: IDENTITY_URL,
  fetch: (input, init) => fetch(input, init),
  storage: platformStorage(),
  presentOverlay: phonePresentOverlay,
});
