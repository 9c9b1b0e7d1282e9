// The local copy of documents read and of each query's last online answer, kept in a cache
// storage of its own and bounded in bytes as stored (key and text): the least recently used
// entries go first. It also remembers documents known to be missing, so an offline read can
// still answer "does not exist".
//
// Every entry has a small record beside it with its size and when it was last used, so a
// start learns the order without reading the documents. Changes are gathered and stored
// together once the page has a moment to spare, in one step with their records: a step the
// storage refuses (full) leaves nothing half-written behind. A document handed in is written
// out as text (and counted) only when the cache is next looked at or saved, so an answer is
// on its way to the screen before its copy costs anything.
import type { CacheStorage } from './cacheStorageTypes';
import type { LocalDocument } from './localQuery';
import type { QuerySpec } from './query';
import type { Fields } from './restTypes';
import { CACHE_SIZE_UNLIMITED } from './settings';
import { utf8Length } from './utf8Length';

export interface CachedDocument {
  path: string;
  /** Absent for a document known not to exist. */
  fields?: Fields;
}

const DOC = 'doc:';
const QUERY = 'query:';
const META = 'meta:';
const OWN_PREFIXES = [DOC, QUERY, META];

/** Long enough to gather a fan-out's answers into one step, short enough to lose little. */
const SAVE_DELAY_MS = 50;
/** The latest a save waits for the page to have a moment to spare. */
const SAVE_IDLE_TIMEOUT_MS = 1000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * The save runs once nothing more pressing is queued (drawing the answers it keeps, above
 * all), where the platform can tell; otherwise a moment later.
 */
function scheduleSave(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  setTimeout(() => {
    if (typeof idle === 'function') idle(run, { timeout: SAVE_IDLE_TIMEOUT_MS });
    else run();
  }, SAVE_DELAY_MS);
}

/** The same query always gives the same key, whatever order its parts were built in. */
export function queryKey(shape: QuerySpec): string {
  return JSON.stringify([shape.collection, shape.filter ?? null, shape.order ?? null]);
}

function isOwnKey(key: string): boolean {
  return OWN_PREFIXES.some((prefix) => key.startsWith(prefix));
}

type Change = string | null;

export class OfflineCache {
  /** Entry key to size in bytes, least recently used first. */
  private readonly index = new Map<string, number>();
  private heldBytes = 0;
  private useCount = 0;
  /** Documents handed in, in order, not yet written out as text and counted. */
  private incoming: [key: string, value: unknown][] = [];
  /** Changes not yet handed to the storage; null removes. */
  private unsaved = new Map<string, Change>();
  /** Changes being stored right now. */
  private saving: Map<string, Change> | null = null;
  private saveDue = false;
  private saves: Promise<void> = Promise.resolve();
  /** Settles once the entries kept by earlier runs are known. */
  readonly ready: Promise<void>;

  constructor(
    private readonly storage: CacheStorage,
    private maxBytes: number,
  ) {
    this.ready = this.load();
  }

  get totalBytes(): number {
    this.takeIncoming();
    return this.heldBytes;
  }

  /** Document paths held, least recently used first. */
  paths(): string[] {
    this.takeIncoming();
    return [...this.index.keys()].filter((k) => k.startsWith(DOC)).map((k) => k.slice(DOC.length));
  }

  async setMaxBytes(maxBytes: number): Promise<void> {
    await this.ready;
    this.takeIncoming();
    this.maxBytes = maxBytes;
    this.evict();
    this.saveSoon();
  }

  async get(path: string): Promise<CachedDocument | undefined> {
    await this.ready;
    const [text] = await this.readTexts([DOC + path]);
    const parsed = text === undefined ? undefined : parseDocument(text);
    if (!parsed) return undefined;
    this.touch(DOC + path);
    return parsed.fields ? { path, fields: parsed.fields } : { path };
  }

  /** Several documents at once, in the order asked; absent where none is held. */
  async getMany(paths: readonly string[]): Promise<(CachedDocument | undefined)[]> {
    await this.ready;
    const texts = await this.readTexts(paths.map((p) => DOC + p));
    return paths.map((path, i) => {
      const text = texts[i];
      const parsed = text === undefined ? undefined : parseDocument(text);
      if (!parsed) return undefined;
      this.touch(DOC + path);
      return parsed.fields ? { path, fields: parsed.fields } : { path };
    });
  }

  /** Keeps a document as the server gave it; `undefined` for one known not to exist. */
  async put(path: string, fields: Fields | undefined): Promise<void> {
    await this.ready;
    this.handIn(DOC + path, fields === undefined ? { missing: true } : { fields });
  }

  /** Several documents at once, kept in the order given. */
  async putMany(documents: readonly LocalDocument[]): Promise<void> {
    await this.ready;
    for (const { path, fields } of documents) this.handIn(DOC + path, { fields });
  }

  /** Keeps which documents a query returned when the server last answered it. */
  async putQueryAnswer(shape: QuerySpec, paths: readonly string[]): Promise<void> {
    await this.ready;
    this.handIn(QUERY + queryKey(shape), paths);
  }

  /**
   * The documents an offline query starts from: those of its last online answer that are
   * still held; for a query never answered online, every held document of its collection.
   */
  async queryCandidates(shape: QuerySpec): Promise<LocalDocument[]> {
    await this.ready;
    const key = QUERY + queryKey(shape);
    const [answer] = await this.readTexts([key]);
    let paths: string[];
    if (answer !== undefined) {
      this.touch(key);
      paths = parsePaths(answer);
    } else {
      const prefix = shape.collection.join('/') + '/';
      const depth = shape.collection.length + 1;
      paths = this.paths().filter((p) => p.startsWith(prefix) && p.split('/').length === depth);
    }
    const texts = await this.readTexts(paths.map((p) => DOC + p));
    const docs: LocalDocument[] = [];
    paths.forEach((path, i) => {
      const text = texts[i];
      const fields = text === undefined ? undefined : parseDocument(text)?.fields;
      if (!fields) return;
      this.touch(DOC + path);
      docs.push({ path, fields });
    });
    return docs;
  }

  /** Stores every change made so far. */
  flush(): Promise<void> {
    this.saveDue = false;
    this.saves = this.saves.then(() => this.saveUnsaved());
    return this.saves;
  }

  /** Erases every entry of the cache, including any that no record points at. */
  async clear(): Promise<void> {
    await this.ready;
    this.saveDue = false;
    this.incoming = [];
    this.unsaved = new Map();
    this.index.clear();
    this.heldBytes = 0;
    await this.saves;
    const keys = (await this.storage.keys()).filter(isOwnKey);
    await this.storage.apply([], keys);
  }

  // Internals

  private handIn(key: string, value: unknown): void {
    this.incoming.push([key, value]);
    this.saveSoon();
  }

  /** Writes out and counts what was handed in, in order, before the index is used. */
  private takeIncoming(): void {
    if (this.incoming.length === 0) return;
    const incoming = this.incoming;
    this.incoming = [];
    for (const [key, value] of incoming) this.hold(key, JSON.stringify(value));
  }

  private hold(key: string, text: string): void {
    const bytes = utf8Length(key) + utf8Length(text);
    this.forget(key);
    if (this.maxBytes !== CACHE_SIZE_UNLIMITED && bytes > this.maxBytes) {
      // Too big to keep at all; an older copy must not answer for it either.
      this.remove(key);
    } else {
      this.index.set(key, bytes);
      this.heldBytes += bytes;
      this.unsaved.set(key, text);
      this.recordUse(key, bytes);
      this.evict(key);
    }
    this.saveSoon();
  }

  private touch(key: string): void {
    this.takeIncoming();
    const bytes = this.index.get(key);
    if (bytes === undefined) return;
    this.index.delete(key);
    this.index.set(key, bytes);
    this.recordUse(key, bytes);
    this.saveSoon();
  }

  private recordUse(key: string, bytes: number): void {
    this.unsaved.set(META + key, `${bytes} ${++this.useCount}`);
  }

  private forget(key: string): void {
    const bytes = this.index.get(key);
    if (bytes === undefined) return;
    this.index.delete(key);
    this.heldBytes -= bytes;
  }

  private remove(key: string): void {
    this.forget(key);
    this.unsaved.set(key, null);
    this.unsaved.set(META + key, null);
  }

  private evict(keep?: string): void {
    // Checked first: every put comes here, and the index may hold thousands.
    if (this.maxBytes === CACHE_SIZE_UNLIMITED || this.heldBytes <= this.maxBytes) return;
    // Removing the entry the walk stands on is safe for a Map's iterator.
    for (const key of this.index.keys()) {
      if (this.heldBytes <= this.maxBytes) break;
      if (key !== keep) this.remove(key);
    }
  }

  private saveSoon(): void {
    if (this.saveDue) return;
    this.saveDue = true;
    scheduleSave(() => {
      // Flushed (or cleared) meanwhile: nothing is due any more.
      if (this.saveDue) void this.flush();
    });
  }

  private async readTexts(keys: readonly string[]): Promise<(string | undefined)[]> {
    this.takeIncoming();
    const result: (string | undefined)[] = [];
    const missing: number[] = [];
    keys.forEach((key, i) => {
      if (!this.index.has(key)) {
        result[i] = undefined;
        return;
      }
      const change = this.unsaved.has(key) ? this.unsaved.get(key) : this.saving?.get(key);
      if (change === undefined) missing.push(i);
      else result[i] = change ?? undefined;
    });
    if (missing.length > 0) {
      const texts = await this.storage.getMany(missing.map((i) => keys[i] as string));
      missing.forEach((i, n) => {
        const key = keys[i] as string;
        // Dropped while the storage was being read: no longer an answer.
        result[i] = this.index.has(key) ? texts[n] : undefined;
        if (texts[n] === undefined) this.forget(key);
      });
    }
    return result;
  }

  private async saveUnsaved(): Promise<void> {
    this.takeIncoming();
    if (this.unsaved.size === 0) return;
    const batch = this.unsaved;
    this.unsaved = new Map();
    this.saving = batch;
    try {
      await this.write(batch);
    } catch {
      await this.recoverFromFullStorage(batch);
    } finally {
      this.saving = null;
    }
  }

  private write(batch: Map<string, Change>): Promise<void> {
    const puts: [string, string][] = [];
    const removals: string[] = [];
    for (const [key, change] of batch) {
      if (change === null) removals.push(key);
      else puts.push([key, change]);
    }
    return this.storage.apply(puts, removals);
  }

  /**
   * The storage would not take the batch, so none of it was stored. Older entries make room
   * for one more try; failing that the batch's entries are given up, and any older copy of
   * them goes too, so nothing stale answers and nothing stays behind unaccounted for.
   */
  private async recoverFromFullStorage(batch: Map<string, Change>): Promise<void> {
    const written = [...batch.keys()].filter((k) => !k.startsWith(META) && batch.get(k) !== null);
    const older = [...this.index.keys()].filter((k) => !batch.has(k));
    const room = older.slice(0, Math.max(1, Math.ceil(older.length / 4)));
    if (room.length > 0 && older.length > 0) {
      const freed = new Map<string, Change>();
      for (const key of room) {
        this.forget(key);
        freed.set(key, null);
        freed.set(META + key, null);
      }
      try {
        await this.write(freed);
        await this.write(batch);
        return;
      } catch {
        // Still no room: give the batch up below.
      }
    }
    const dropped = new Map<string, Change>();
    for (const [key, change] of batch) if (change === null) dropped.set(key, null);
    for (const key of written) {
      // A newer change made meanwhile is kept; it is stored with the next step.
      if (this.unsaved.has(key)) continue;
      this.forget(key);
      dropped.set(key, null);
      dropped.set(META + key, null);
    }
    try {
      await this.write(dropped);
    } catch {
      // Removals that fail leave keys the next start and clear() both find.
    }
  }

  private async load(): Promise<void> {
    let keys: string[];
    try {
      keys = await this.storage.keys();
    } catch {
      return;
    }
    const present = new Set(keys);
    const metaKeys = keys.filter((k) => k.startsWith(META));
    const metas = await this.storage.getMany(metaKeys).catch(() => []);
    const entries: [key: string, bytes: number, used: number][] = [];
    const tracked = new Set<string>();
    metaKeys.forEach((metaKey, i) => {
      const key = metaKey.slice(META.length);
      const [bytes, used] = (metas[i] ?? '').split(' ').map(Number);
      if (!present.has(key) || !(Number(bytes) > 0) || !Number.isFinite(used)) return;
      entries.push([key, Number(bytes), Number(used)]);
      tracked.add(key);
      tracked.add(metaKey);
    });
    entries.sort((a, b) => a[2] - b[2]);
    for (const [key, bytes, used] of entries) {
      this.index.set(key, bytes);
      this.heldBytes += bytes;
      this.useCount = Math.max(this.useCount, used);
    }
    // Whatever no record accounts for (an interrupted earlier run) is removed now.
    for (const key of keys) if (isOwnKey(key) && !tracked.has(key)) this.unsaved.set(key, null);
    this.evict();
    if (this.unsaved.size > 0) this.saveSoon();
  }
}

function parseDocument(text: string): { fields?: Fields } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { fields } = value as { fields?: Fields };
    return fields && typeof fields === 'object' ? { fields } : {};
  } catch {
    return undefined;
  }
}

function parsePaths(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}
