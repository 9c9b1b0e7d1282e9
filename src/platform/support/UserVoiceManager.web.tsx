// The support component in the browser: a panel over the app whose feedback form posts to
// the kitchen's support service, with the member set up by `initUser`.
import { SUPPORT_URL } from '../../services/config';
import { presentOverlay as browserPresentOverlay } from '../overlay/presentOverlay';
import type { OverlayHandle, PresentOverlay } from '../overlay/overlayTypes';
import { sendFeedback, supportUser, type SupportUser } from './supportFeedback';
import { SupportPanel } from './SupportPanel';
import type { UserVoiceModule } from './userVoiceModule';

export interface SupportEnvironment {
  supportUrl: string;
  fetch: typeof fetch;
  presentOverlay: PresentOverlay;
}

export function createUserVoiceManager(env: SupportEnvironment): UserVoiceModule {
  let user: SupportUser = {};
  let open: OverlayHandle | undefined;

  return {
    initUser(userId, name, email) {
      user = supportUser(userId, name, email);
    },
    openUserVoice() {
      if (open) return; // already in front
      const close = () => {
        handle.dismiss();
        if (open === handle) open = undefined;
      };
      const handle = env.presentOverlay(
        () => (
          <SupportPanel
            send={(text) => sendFeedback(env.fetch, env.supportUrl, user, text)}
            onClose={close}
          />
        ),
        { onBackPress: close },
      );
      open = handle;
    },
  };
}

export const UserVoiceManager: UserVoiceModule = createUserVoiceManager({
  supportUrl: SUPPORT_URL,
  fetch: (input, init) => fetch(input, init),
  presentOverlay: browserPresentOverlay,
});
