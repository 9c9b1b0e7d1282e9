// The bridge to the support (feedback) component.
import { NativeModules } from '../platform/nativeModules/nativeModules';
import type { SupportUserValue, UserVoiceModule } from '../platform/support/userVoiceModule';

/**
 * The support component as the app calls it, without exposing the native module or its method
 * names.
 */
export interface UserVoiceHook {
  init(userId: SupportUserValue, name: SupportUserValue, email: SupportUserValue): void;
  openUserVoice(): void;
}

/**
 * Fails at creation when the module is absent, so the returned methods can use it without
 * checking.
 */
export function createUserVoiceHook(module: UserVoiceModule | undefined): UserVoiceHook {
  if (!module) throw new Error('[UserVoiceManager] Invalid platform');
  return {
    init: (userId, name, email) => module.initUser(userId, name, email),
    openUserVoice: () => module.openUserVoice(),
  };
}

/**
 * Created on import, so a platform without the native module throws there, before any method is
 * called.
 */
export const userVoiceHook: UserVoiceHook = createUserVoiceHook(NativeModules.UserVoiceManager);
