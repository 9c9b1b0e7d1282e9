// The app's own native modules, looked up by name the way the phone's bridges find them.
// A platform without one leaves its slot empty, and the bridge that needs it refuses to load.
import { ORVALoginManager } from './ORVALoginManager';
import type { ORVALoginModule } from './orvaLoginModule';
import type { PreferenceModule } from './preferenceModule';
import { RNPreferenceManager } from './RNPreferenceManager';
import { UserVoiceManager } from './UserVoiceManager';
import type { UserVoiceModule } from './userVoiceModule';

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
