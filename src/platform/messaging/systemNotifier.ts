// The system's notification tray as push messaging needs it.
import type { RemoteMessage, Unsubscribe } from './messagingClient';

export type NotifierPermission = 'granted' | 'denied' | 'default';

export interface SystemNotifier {
  permission(): NotifierPermission;
  requestPermission(): Promise<NotifierPermission>;
  /** Shows the message in the tray; a tap brings the app forward and is reported. */
  show(message: RemoteMessage): void;
  onTap(listener: (message: RemoteMessage) => void): Unsubscribe;
}
