// The entry point: registers the app under its configured name with an empty root of its
// own; everything visible is placed by the navigation inside the platform root.
import './platform/shared/globalShim';
import './shell/memberTokenStart';
import { AppRegistry } from 'react-native';
import { registerAppWorkerAfterStart } from './platform/appWorker/appWorkerRegistration';
import { PlatformRoot } from './platform/navigation/PlatformRoot';
import { APP_NAME, BASE_URL_PROBLEM } from './services/config';
import './shell/app';
import { StartProblem } from './shell/StartProblem';

const startProblem = BASE_URL_PROBLEM;
AppRegistry.registerComponent(APP_NAME, () =>
  startProblem === undefined ? PlatformRoot : () => <StartProblem reason={startProblem} />,
);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
// The app's files are kept for an offline start from the first visit on.
registerAppWorkerAfterStart();
