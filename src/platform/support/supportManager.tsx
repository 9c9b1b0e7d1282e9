// The support component's behaviour on every platform: one panel at a time over the app,
// its feedback form posting to the kitchen's support service with the member set up by
// `initUser`. Each platform gives the window the panel sits in, and the panel itself.
import type { ComponentType, ReactNode } from 'react';
import { SUPPORT_URL } from '../../services/config';
import { presentOverlay } from '../overlay/presentOverlay';
import type { OverlayHandle, PresentOverlay } from '../overlay/overlayTypes';
import { sendFeedback, supportUser, type SupportUser } from './supportFeedback';
import type { SupportPanelProps } from './SupportPanel';
import type { UserVoiceModule } from './userVoiceModule';

export interface SupportEnvironment {
  supportUrl: string;
  fetch: typeof fetch;
  presentOverlay: PresentOverlay;
}

/** Puts the panel in the platform's window. */
export type SupportWindow = (panel: ReactNode) => ReactNode;

export const kitchenSupportEnvironment: SupportEnvironment = {
  supportUrl: SUPPORT_URL,
  fetch: (input, init) => fetch(input, init),
  presentOverlay,
};

export function createSupportManager(
  env: SupportEnvironment,
  inWindow: SupportWindow,
  Panel: ComponentType<SupportPanelProps>,
): UserVoiceModule {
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
        () =>
          inWindow(
            <Panel
              send={(text) => sendFeedback(env.fetch, env.supportUrl, user, text)}
              onClose={close}
            />,
          ),
        { onBackPress: close, label: 'Support' },
      );
      open = handle;
    },
  };
}
