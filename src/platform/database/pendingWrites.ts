// Changes waiting for the server, oldest first, kept in the cache storage so a reload or a
// restart does not lose them. Each entry is one commit as it will be sent. Until the server
// has them, reads see the documents with these changes made.
import type { CacheStorage } from './cacheStorageTypes';
import type { Fields, RestWrite } from './restTypes';
import { applyWrite } from './transaction';

export interface QueuedWrite {
  /** The document's path, relative to the database's documents. */
  path: string;
  write: RestWrite;
  mask?: string[][];
}

export interface QueuedCommit {
  id: number;
  writes: QueuedWrite[];
}

const PREFIX = 'pending:';
const keyOf = (id: number) => PREFIX + String(id).padStart(16, '0');

function parseCommit(text: string | undefined): QueuedWrite[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(value)) return undefined;
    const ok = value.every(
      (w: { path?: unknown; write?: { update?: unknown } }) =>
        typeof w?.path === 'string' && typeof w.write?.update === 'object',
    );
    return ok ? (value as QueuedWrite[]) : undefined;
  } catch {
    return undefined;
  }
}

export class PendingWrites {
  private commits: QueuedCommit[] = [];
  /** Each document's waiting writes, oldest first: reads look here for every answer. */
  private byPath = new Map<string, QueuedWrite[]>();
  // Ids grow with the clock, so an earlier run's commits sort before this run's and no two
  // ever share an id.
  private nextId = Date.now() * 1000;
  private storage: CacheStorage | null = null;

  /** The commits waiting, oldest first. */
  get entries(): readonly QueuedCommit[] {
    return this.commits;
  }

  /**
   * Keeps the queue in the storage from now on: the commits an earlier run left there come
   * first, then any made in this run so far.
   */
  async attach(storage: CacheStorage): Promise<void> {
    this.storage = storage;
    const keys = (await storage.keys()).filter((k) => k.startsWith(PREFIX)).sort();
    const texts = await storage.getMany(keys);
    const earlier: QueuedCommit[] = [];
    const unreadable: string[] = [];
    keys.forEach((key, i) => {
      const writes = parseCommit(texts[i]);
      if (writes) earlier.push({ id: Number(key.slice(PREFIX.length)), writes });
      else unreadable.push(key);
    });
    const known = new Set(this.commits.map((c) => c.id));
    const mine = this.commits;
    this.commits = [...earlier.filter((c) => !known.has(c.id)), ...mine];
    this.reindex();
    this.nextId = Math.max(this.nextId, ...earlier.map((c) => c.id + 1));
    await storage.apply(
      mine.map((c) => [keyOf(c.id), JSON.stringify(c.writes)] as const),
      unreadable,
    );
  }

  /** Stops keeping the queue in the storage; what waits stays in memory. */
  detach(): void {
    this.storage = null;
  }

  /** Adds a commit at the end, stored before this settles. */
  async add(writes: QueuedWrite[]): Promise<QueuedCommit> {
    const commit = { id: this.nextId++, writes };
    this.commits.push(commit);
    for (const write of writes) {
      const list = this.byPath.get(write.path);
      if (list) list.push(write);
      else this.byPath.set(write.path, [write]);
    }
    try {
      await this.storage?.apply([[keyOf(commit.id), JSON.stringify(writes)]], []);
    } catch (error) {
      // Still sent when the server is reached in this run, but a restart would lose it.
      console.error('[database] a change waiting for the network could not be stored', error);
    }
    return commit;
  }

  async remove(ids: readonly number[]): Promise<void> {
    const gone = new Set(ids);
    this.commits = this.commits.filter((c) => !gone.has(c.id));
    this.reindex();
    await this.storage?.apply([], ids.map(keyOf)).catch(() => undefined);
  }

  /** Forgets every waiting commit, in memory and in the storage. */
  async clear(): Promise<void> {
    const ids = this.commits.map((c) => c.id);
    this.commits = [];
    this.byPath.clear();
    const storage = this.storage;
    if (!storage) return;
    const keys = (await storage.keys()).filter((k) => k.startsWith(PREFIX));
    await storage.apply([], [...new Set([...keys, ...ids.map(keyOf)])]);
  }

  /** Whether a waiting commit writes the document. */
  touches(path: string): boolean {
    return this.byPath.has(path);
  }

  /** The paths of the documents of a collection that waiting commits write. */
  pathsIn(collection: readonly string[]): string[] {
    const prefix = collection.join('/') + '/';
    const depth = collection.length + 1;
    return [...this.byPath.keys()].filter(
      (path) => path.startsWith(prefix) && path.split('/').length === depth,
    );
  }

  /** A document's fields with every waiting change to it made, in order. */
  overlay(path: string, fields: Fields | undefined): Fields | undefined {
    let result = fields;
    for (const write of this.byPath.get(path) ?? []) result = applyWrite(result, write);
    return result;
  }

  private reindex(): void {
    this.byPath.clear();
    for (const commit of this.commits) {
      for (const write of commit.writes) {
        const list = this.byPath.get(write.path);
        if (list) list.push(write);
        else this.byPath.set(write.path, [write]);
      }
    }
  }
}
