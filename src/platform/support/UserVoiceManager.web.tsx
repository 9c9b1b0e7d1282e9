// The support component in the browser: the panel drawn straight into the app's overlay layer.
import {
  createSupportManager,
  kitchenSupportEnvironment,
  type SupportEnvironment,
} from './supportManager';
import type { UserVoiceModule } from './userVoiceModule';

export type { SupportEnvironment };

export function createUserVoiceManager(env: SupportEnvironment): UserVoiceModule {
  return createSupportManager(env, (panel) => panel);
}

export const UserVoiceManager: UserVoiceModule = createUserVoiceManager(kitchenSupportEnvironment);
