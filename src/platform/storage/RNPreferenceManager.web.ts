// Browser stand-in for the native preference module: the text lives in local storage.
import { browserStorage } from './platformStorage';
import type { PreferenceModule } from './preferenceModule';
import { createStoragePreferenceModule } from './storagePreferenceModule';

export { createStoragePreferenceModule, PREFERENCE_STORAGE_KEY } from './storagePreferenceModule';

export const RNPreferenceManager: PreferenceModule =
  createStoragePreferenceModule(browserStorage());
