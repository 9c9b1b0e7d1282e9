// The entry point: registers the app under its configured name with an empty root of its
// own; everything visible is placed by the navigation inside the platform root.
import './platform/shared/globalShim';
import { AppRegistry } from 'react-native';
import { PlatformRoot } from './platform/navigation/PlatformRoot';
import { APP_NAME } from './services/config';
import './shell/app';

AppRegistry.registerComponent(APP_NAME, () => PlatformRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
