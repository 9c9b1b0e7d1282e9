// The support component on a phone: the same panel as in the browser, drawn with the
// toolkit's primitives in a full-window layer, its feedback form posting to the kitchen's
// support service with the member set up by `initUser`.
import { SafeAreaView, StyleSheet } from 'react-native';
import { SUPPORT_URL } from '../../services/config';
import { presentOverlay as phonePresentOverlay } from '../overlay/presentOverlay';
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
          <SafeAreaView style={styles.window}>
            <SupportPanel
              send={(text) => sendFeedback(env.fetch, env.supportUrl, user, text)}
              onClose={close}
            />
          </SafeAreaView>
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
  presentOverlay: phonePresentOverlay,
});

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
});
