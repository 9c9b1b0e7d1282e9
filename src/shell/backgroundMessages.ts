// Imported at the very top of the phone entry, before the app registers anything: Android
// starts the app without an activity, and so without a launch event, for a push message that
// arrives in the background, and the messaging library asks for its handler to be set there.
import { messaging } from '../platform/messaging/messaging';
import { Preferences } from '../services/Preferences';
import { AppStore } from '../state/AppStore';
import { handleBackgroundMessage } from './pushSetup';

messaging.setBackgroundMessageHandler((message) =>
  handleBackgroundMessage({ preferences: Preferences, dispatch: AppStore.dispatch }, message),
);
