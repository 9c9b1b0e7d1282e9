// What the database keeps on the device: the offline cache (while persistence is on), the
// commits waiting for the server and whether the server can be reached. The client hands it
// every answer and every commit; it answers offline reads, and makes every read, online or
// not, show the waiting changes, so an answer that comes back before they are sent does not
// undo them.
import type { CacheStorage } from './cacheStorageTypes';
import type { DatabaseError } from './DatabaseError';
import { runLocalQuery } from './localQuery';
import type { LocalDocument } from './localQuery';
import { OfflineCache } from './offlineCache';
import { PendingWrites } from './pendingWrites';
import type { QueuedCommit, QueuedWrite } from './pendingWrites';
import type { QuerySpec } from './query';
import { createReachability } from './reachability';
import type { Fields } from './restTypes';
import { CACHE_SIZE_UNLIMITED } from './settings';
import type { ResolvedSettings } from './settings';
import { isWorthRetrying } from './sendOutcome';
import { applyWrite } from './transaction';

/** Sends one commit; fails with the server's error, or one of status 0 when unreachable. */
export type CommitSender = (writes: readonly QueuedWrite[]) => Promise<void>;

/** Well below what the server takes in one commit. */
const MAX_WRITES_PER_REQUEST = 100;
/** Sent writes remembered for answers to reads begun before the server had them. */
const RECENTLY_SENT_WRITES = 500;

/** Taken when a read is sent; its answer is judged by what happened since. */
export interface ReadMark {
  readonly clears: number;
  readonly sent: number;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class LocalStore {
  readonly reachable = createReachability();
  private cache: OfflineCache | null = null;
  // Opened with the client: a browser takes a while to create it on a first start, and the
  // first answers of the session wait for it.
  private readonly storage: CacheStorage;
  private readonly pending = new PendingWrites();
  private readonly waiters = new Map<number, Waiter>();
  /** Settles once the storage's queue is loaded. */
  private attached: Promise<void> = Promise.resolve();
  private draining = false;
  private drainAgain = false;
  private clears = 0;
  /** Commits the server has taken so far, and the latest of them, newest last. */
  private sentCount = 0;
  private recentlySent: { sent: number; writes: readonly QueuedWrite[] }[] = [];

  constructor(
    openStorage: () => CacheStorage,
    private readonly sendCommit: CommitSender,
  ) {
    this.storage = openStorage();
  }

  /** The cache while persistence is on (tests look at it). */
  get offlineCache(): OfflineCache | null {
    return this.cache;
  }

  get pendingWrites(): PendingWrites {
    return this.pending;
  }

  /**
   * Taken before a read is sent. An answer to a read sent before the member left is not kept
   * for whoever comes next; one to a read sent before the server took a change gets it made.
   */
  get era(): ReadMark {
    return { clears: this.clears, sent: this.sentCount };
  }

  configure(settings: ResolvedSettings): void {
    if (!settings.persistence) {
      // Off means nothing is kept: a copy left from earlier runs goes too. Waiting commits
      // stay in memory for this run.
      void this.clearCache();
      this.cache = null;
      this.pending.detach();
      return;
    }
    if (this.cache) {
      void this.cache.setMaxBytes(settings.cacheSizeBytes);
      return;
    }
    this.cache = new OfflineCache(this.storage, settings.cacheSizeBytes);
    this.attached = this.pending
      .attach(this.storage)
      .catch((error: unknown) =>
        console.error('[database] waiting changes could not be read', error),
      );
    // What an earlier run left waiting goes as soon as the server answers.
    void this.attached.then(() => this.drain());
  }

  // Reads

  /** A document as the server gave it, kept; given back with the waiting changes made. */
  async documentAnswered(
    path: string,
    answered: Fields | undefined,
    era: ReadMark,
  ): Promise<Fields | undefined> {
    const fields = this.sentSince(era, path, answered);
    if (era.clears === this.clears) await this.cache?.put(path, fields);
    await this.attached;
    return this.pending.overlay(path, fields);
  }

  /** The kept copy with the waiting changes made, or absent when nothing is known. */
  async documentOffline(path: string): Promise<{ fields?: Fields } | undefined> {
    if (!this.cache) return undefined;
    await this.attached;
    const kept = await this.cache.get(path);
    if (!kept) return undefined;
    const fields = this.pending.overlay(path, kept.fields);
    return fields ? { fields } : {};
  }

  /** A query's answer from the server, kept; given back as the waiting changes make it. */
  async queryAnswered(
    shape: QuerySpec,
    answered: LocalDocument[],
    era: ReadMark,
  ): Promise<LocalDocument[]> {
    const docs = answered.map((doc) => ({
      path: doc.path,
      fields: this.sentSince(era, doc.path, doc.fields) ?? doc.fields,
    }));
    const cache = this.cache;
    if (cache && era.clears === this.clears) {
      await cache.putMany(docs);
      await cache.putQueryAnswer(
        shape,
        docs.map((d) => d.path),
      );
    }
    await this.attached;
    return this.withPending(shape, docs);
  }

  /**
   * What the query gave at its last online answer, with the waiting changes made; absent
   * without a cache.
   */
  async queryOffline(shape: QuerySpec): Promise<LocalDocument[] | undefined> {
    if (!this.cache) return undefined;
    await this.attached;
    return this.withPending(shape, await this.cache.queryCandidates(shape));
  }

  // Writes

  /**
   * Queues a commit behind any waiting one and sends them in order. Settles when the server
   * has it, or fails with its refusal; while it cannot be reached, it waits.
   */
  async commit(writes: QueuedWrite[]): Promise<void> {
    await this.attached;
    const queued = await this.pending.add(writes);
    const done = new Promise<void>((resolve, reject) =>
      this.waiters.set(queued.id, { resolve, reject }),
    );
    void this.drain();
    return done;
  }

  /** Tries the waiting commits again (the network came back, the app came to the front). */
  resume(): void {
    void this.drain();
  }

  /** Forgets the cache and every waiting commit: the member has left. */
  async clear(): Promise<void> {
    this.clears += 1;
    for (const waiter of this.waiters.values()) waiter.resolve();
    this.waiters.clear();
    await this.pending.clear();
    await this.clearCache();
    // Whatever else the storage holds (an earlier run's queue never loaded in this one).
    await this.storage.clear();
  }

  // Reachability

  reached(): void {
    const was = this.reachable.get();
    this.reachable.set(true);
    // The next request that gets through sends what waits.
    if (!was || this.pending.entries.length > 0) void this.drain();
  }

  unreachable(): void {
    this.reachable.set(false);
  }

  // Internals

  private async clearCache(): Promise<void> {
    await (this.cache ?? new OfflineCache(this.storage, CACHE_SIZE_UNLIMITED)).clear();
  }

  private async withPending(shape: QuerySpec, docs: LocalDocument[]): Promise<LocalDocument[]> {
    const touched = this.pending.pathsIn(shape.collection);
    if (touched.length === 0) return docs;
    const byPath = new Map(docs.map((d) => [d.path, d.fields] as const));
    for (const path of touched) {
      if (byPath.has(path)) continue;
      // A document the changes may bring into the answer.
      const kept = await this.cache?.get(path);
      if (kept?.fields) byPath.set(path, kept.fields);
    }
    const changed: LocalDocument[] = [];
    for (const [path, fields] of byPath) {
      const now = this.pending.overlay(path, fields);
      if (now) changed.push({ path, fields: now });
    }
    return runLocalQuery(shape, changed);
  }

  private async drain(): Promise<void> {
    if (this.draining) {
      this.drainAgain = true;
      return;
    }
    this.draining = true;
    try {
      await this.attached;
      do {
        this.drainAgain = false;
        for (let batch = this.nextBatch(); batch.length > 0; batch = this.nextBatch()) {
          if (!(await this.send(batch))) return;
        }
      } while (this.drainAgain);
    } finally {
      this.draining = false;
    }
  }

  /** The oldest waiting commits, as many as one request carries. */
  private nextBatch(): QueuedCommit[] {
    const batch: QueuedCommit[] = [];
    let writes = 0;
    for (const commit of this.pending.entries) {
      if (batch.length > 0 && writes + commit.writes.length > MAX_WRITES_PER_REQUEST) break;
      batch.push(commit);
      writes += commit.writes.length;
    }
    return batch;
  }

  /**
   * Sends commits together, in order; false when the server cannot be reached. A refusal of
   * several sends them one by one, so only the refused one is dropped.
   */
  private async send(batch: QueuedCommit[]): Promise<boolean> {
    try {
      await this.sendCommit(batch.flatMap((c) => c.writes));
    } catch (error) {
      if (isWorthRetrying(error)) {
        this.unreachable();
        return false;
      }
      if (batch.length > 1) {
        for (const commit of batch) if (!(await this.send([commit]))) return false;
        return true;
      }
      const [refused] = batch as [QueuedCommit];
      console.error('[database] the server refused a change; it is dropped', error);
      await this.pending.remove([refused.id]);
      this.settle(refused.id, error as DatabaseError);
      return true;
    }
    const writes = batch.flatMap((c) => c.writes);
    await this.keepCommitted(writes);
    this.remember(writes);
    await this.pending.remove(batch.map((c) => c.id));
    for (const commit of batch) this.settle(commit.id);
    return true;
  }

  private remember(writes: readonly QueuedWrite[]): void {
    this.recentlySent.push({ sent: ++this.sentCount, writes });
    let held = this.recentlySent.reduce((sum, entry) => sum + entry.writes.length, 0);
    while (held > RECENTLY_SENT_WRITES && this.recentlySent.length > 1) {
      held -= this.recentlySent.shift()?.writes.length ?? 0;
    }
  }

  /** A document as answered, with the changes the server took after the read was sent. */
  private sentSince(era: ReadMark, path: string, fields: Fields | undefined) {
    let result = fields;
    for (const entry of this.recentlySent) {
      if (entry.sent <= era.sent) continue;
      for (const write of entry.writes) if (write.path === path) result = applyWrite(result, write);
    }
    return result;
  }

  private settle(id: number, error?: DatabaseError): void {
    const waiter = this.waiters.get(id);
    this.waiters.delete(id);
    if (!waiter) return;
    if (error) waiter.reject(error);
    else waiter.resolve();
  }

  /** Keeps the local copy in step with what the server now holds. */
  private async keepCommitted(writes: readonly QueuedWrite[]): Promise<void> {
    const cache = this.cache;
    if (!cache) return;
    const known = await cache.getMany(writes.map((w) => w.path));
    const now = new Map<string, Fields | undefined>();
    writes.forEach((write, i) => {
      const held = now.has(write.path) ? { fields: now.get(write.path) } : known[i];
      // A merge into a document never read is no whole document to keep.
      if (!held && write.mask) return;
      now.set(write.path, applyWrite(held?.fields, write));
    });
    for (const [path, fields] of now) await cache.put(path, fields);
  }
}
