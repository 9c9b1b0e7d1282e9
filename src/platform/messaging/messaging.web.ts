// Push messaging in the browser: the kitchen's push relay, with the browser's notifications
// for messages that arrive while the app is out of view.
import { PUSH_URL } from '../../services/config';
import { DeviceInfo } from '../deviceInfo/deviceInfo';
import { platformStorage } from '../storage/platformStorage';
import { browserNotifier } from './browserNotifier';
import { createMessaging, type Messaging, type MessagingEnvironment } from './relayMessaging';

export { AuthorizationStatus } from './messagingClient';
export type * from './messagingClient';
export { createMessaging } from './relayMessaging';
export { INSTALLATION_SECRET_KEY } from './installationProof';
export type { Messaging, MessagingEnvironment, StreamLike } from './relayMessaging';

function browserEnvironment(): MessagingEnvironment {
  return {
    pushUrl: PUSH_URL,
    fetch: (input, init) => fetch(input, init),
    openStream: (url) => new EventSource(url, { withCredentials: true }),
    installationId: () => DeviceInfo.getUniqueId(),
    currentAddress: () => window.location.href,
    replaceAddress: (href) => window.history.replaceState(window.history.state, '', href),
    isHidden: () => document.visibilityState === 'hidden',
    notifier: browserNotifier(),
    storage: platformStorage(),
  };
}

export const messaging: Messaging = createMessaging(browserEnvironment());
