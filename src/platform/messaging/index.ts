// Push messaging as the shell and the inbox use it.
export { messaging } from './messaging';
export { AuthorizationStatus } from './messagingClient';
export type * from './messagingClient';
export type { Messaging } from './relayMessaging';
