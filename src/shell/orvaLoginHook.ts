// The bridge to the identity service's sign-in component.
import { NativeModules } from '../platform/nativeModules/nativeModules';
import type { ORVALoginModule } from '../platform/orvaLogin/orvaLoginModule';
import { isIOS } from '../platform/platform/platform';
import { memberChanged } from './memberCredentials';

export interface OrvaLoginHook {
  /** Completes with the member's ORVA number; fails with '' when cancelled. */
  orvaLogin(): Promise<string>;
  orvaLogout(): Promise<void>;
  /** Answers at once; iOS has no such notion, so it is always false there. */
  isLoggedOut(): boolean;
}

export function createOrvaLoginHook(
  module: ORVALoginModule | undefined,
  onIOS: boolean = isIOS,
  /** Told after a sign-in (true) and a logout (false), so credentials follow the member. */
  onMemberChange: (signedIn: boolean) => void = () => undefined,
): OrvaLoginHook {
  // Without the module the app cannot sign anyone in, so it must not start.
  if (!module) throw new Error('[ORVALoginManager] Invalid platform');
  return {
    orvaLogin: () =>
      module.OpenLoginView().then((orvaNumber) => {
        onMemberChange(true);
        return orvaNumber;
      }),
    orvaLogout: () => module.Logout().finally(() => onMemberChange(false)),
    isLoggedOut: () => (onIOS ? false : module.isLoggedOut()),
  };
}

export const orvaLoginHook: OrvaLoginHook = createOrvaLoginHook(
  NativeModules.ORVALoginManager,
  isIOS,
  memberChanged,
);
