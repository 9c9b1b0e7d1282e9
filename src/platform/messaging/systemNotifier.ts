// The system's notification tray as push messaging needs it.
import type { RemoteMessage, Unsubscribe } from './messagingClient';

export type NotifierPermission = 'granted' | 'denied' | 'default';

export interface SystemNotifier {
  permission(): NotifierPermission;
  requestPermission(): Promise<NotifierPermission>;
  /** Shows the message in the tray; a tap brings the app forward and is reported. */
  show(message: RemoteMessage): void;
  onTap(listener: (message: RemoteMessage) => void): Unsubscribe;
  /**
   * The message of the tap that started the app, held under the ticket in its address;
   * null when there is none (a made-up or spent ticket).
   */
  claimTapped(ticket: string): Promise<RemoteMessage | null>;
}
