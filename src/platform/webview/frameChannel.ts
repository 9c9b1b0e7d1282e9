// The message channel between the app and the page shown in a web view frame. Only the
// frame's own window is listened to, and only messages that carry the secret of the page
// the app loaded there: any other window, or a page that landed in the frame later, may
// post look-alike messages.
export const FRAME_CHANNEL = 'kitchen-webview';

export interface FrameNavigation {
  type: 'navigate';
  id: number;
  url: string;
  /** A form's POST, with its fields URL-encoded. */
  post?: { body: string };
}

export type FrameMessage = { type: 'message'; data: string } | FrameNavigation;

export interface FrameDecision {
  channel: typeof FRAME_CHANNEL;
  type: 'decision';
  id: number;
  allow: boolean;
}

/** A fresh secret for one load of a frame. */
export function frameSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function readFrameMessage(
  event: { source: unknown; data: unknown },
  frameWindow: Window | null | undefined,
  secret: string,
): FrameMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.channel !== FRAME_CHANNEL) return null;
  if (secret === '' || data.secret !== secret) return null;
  if (data.type === 'message' && typeof data.data === 'string') {
    return { type: 'message', data: data.data };
  }
  if (
    data.type === 'navigate' &&
    typeof data.id === 'number' &&
    Number.isInteger(data.id) &&
    typeof data.url === 'string'
  ) {
    const navigation: FrameNavigation = { type: 'navigate', id: data.id, url: data.url };
    if (data.method === 'POST' && typeof data.body === 'string') {
      navigation.post = { body: data.body };
    }
    return navigation;
  }
  return null;
}

export function frameDecision(id: number, allow: boolean): FrameDecision {
  return { channel: FRAME_CHANNEL, type: 'decision', id, allow };
}
