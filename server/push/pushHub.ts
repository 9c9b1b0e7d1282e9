/*
 * Keeps the open event streams of each registration and writes events and keep-alive comments to
 * them. A stream enters through attach and leaves through detach, whether its connection closes,
 * it fails or the hub ends it. Events go only to streams open at that moment; nothing is queued
 * for later.
 */
import type { ServerResponse } from 'node:http';

// Open server-sent-event streams, grouped by device registration. Events are single-line
// JSON, so one "data:" line carries each.

const MAX_STREAMS_PER_DEVICE = 8;
const HEARTBEAT_MS = 25_000;

export type PushEvent = 'message' | 'opened' | 'token';

export class PushHub {
  private readonly streams = new Map<number, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => this.broadcastComment('keep-alive'), HEARTBEAT_MS);
    // Without unref the repeating timer alone would keep the Node process running.
    this.heartbeat.unref();
  }

  attach(registrationId: number, stream: ServerResponse): void {
    let set = this.streams.get(registrationId);
    if (!set) {
      set = new Set();
      this.streams.set(registrationId, set);
    }
    // A Set iterates in insertion order, so the first value is the longest-attached stream: with 8
    // open, a ninth ends that one and the count stays 8. The limit must stay above 1, as detaching
    // a sole stream drops this set from the map.
    if (set.size >= MAX_STREAMS_PER_DEVICE) {
      const oldest = set.values().next().value;
      if (oldest) this.detach(registrationId, oldest, true);
    }
    set.add(stream);
    const forget = () => this.detach(registrationId, stream, false);
    stream.on('close', forget);
    stream.on('error', forget);
  }

  private detach(registrationId: number, stream: ServerResponse, end: boolean): void {
    // Runs again for an evicted stream once its close event fires; deleting an absent stream
    // changes nothing.
    const set = this.streams.get(registrationId);
    set?.delete(stream);
    if (set?.size === 0) this.streams.delete(registrationId);
    if (end && !stream.writableEnded) stream.end();
  }

  /** Sends one event to every open stream of the device; answers how many streams got it. */
  send(registrationId: number, event: PushEvent, data: unknown): number {
    const set = this.streams.get(registrationId);
    if (!set) return 0;
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    let sent = 0;
    for (const stream of set) {
      if (stream.writableEnded || stream.destroyed) continue;
      stream.write(frame);
      sent += 1;
    }
    return sent;
  }

  openStreams(registrationId: number): number {
    return this.streams.get(registrationId)?.size ?? 0;
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values()) {
      for (const stream of set) if (!stream.writableEnded) stream.write(`: ${text}\n\n`);
    }
  }

  /** Ends every open stream; devices may open new ones. */
  endAll(): void {
    for (const [id, set] of this.streams) for (const stream of set) this.detach(id, stream, true);
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    this.endAll();
  }
}
