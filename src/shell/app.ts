// Loading the shell creates the store, loads the preferences and subscribes the launch.
import { database } from '../platform/database';
import { messaging } from '../platform/messaging/messaging';
import { Navigation } from '../platform/navigation/Navigation';
import { Preferences } from '../services/Preferences';
import { AppStore } from '../state/AppStore';
import { runLaunchSequence } from './launch';
import { orvaLoginHook } from './orvaLoginHook';
import { registerScreens } from './registerScreens';

Navigation.events().registerAppLaunchedListener(() => {
  runLaunchSequence({
    store: AppStore,
    navigation: Navigation,
    preferences: Preferences,
    login: orvaLoginHook,
    messaging,
    database,
    registerScreens: (store) => registerScreens(store),
  });
});
