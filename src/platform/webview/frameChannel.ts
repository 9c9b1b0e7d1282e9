// The message channel between the app and the page shown in a web view frame. Only the
// frame's own window is listened to: any other window may post look-alike messages.
export const FRAME_CHANNEL = 'kitchen-webview';

export type FrameMessage =
  { type: 'message'; data: string } | { type: 'navigate'; id: number; url: string };

export interface FrameDecision {
  channel: typeof FRAME_CHANNEL;
  type: 'decision';
  id: number;
  allow: boolean;
}

export function readFrameMessage(
  event: { source: unknown; data: unknown },
  frameWindow: Window | null | undefined,
): FrameMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.channel !== FRAME_CHANNEL) return null;
  if (data.type === 'message' && typeof data.data === 'string') {
    return { type: 'message', data: data.data };
  }
  if (
    data.type === 'navigate' &&
    typeof data.id === 'number' &&
    Number.isInteger(data.id) &&
    typeof data.url === 'string'
  ) {
    return { type: 'navigate', id: data.id, url: data.url };
  }
  return null;
}

export function frameDecision(id: number, allow: boolean): FrameDecision {
  return { channel: FRAME_CHANNEL, type: 'decision', id, allow };
}
