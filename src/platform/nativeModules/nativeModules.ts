// The app's own native modules, looked up by name the way the phone's bridges find them.
// A platform without one leaves its slot empty, and the bridge that needs it refuses to load.
import { ORVALoginManager } from '../orvaLogin/ORVALoginManager';
import type { ORVALoginModule } from '../orvaLogin/orvaLoginModule';
import type { PreferenceModule } from '../storage/preferenceModule';
import { RNPreferenceManager } from '../storage/RNPreferenceManager';
import { UserVoiceManager } from '../support/UserVoiceManager';
import type { UserVoiceModule } from '../support/userVoiceModule';

export interface AppNativeModules {
  ORVALoginManager?: ORVALoginModule;
  UserVoiceManager?: UserVoiceModule;
  RNPreferenceManager?: PreferenceModule;
}

export const NativeModules: AppNativeModules = {
  ORVALoginManager,
  UserVoiceManager,
  RNPreferenceManager,
};
