// The local copy of documents read, kept in the platform's storage and bounded in bytes:
// the least recently used documents go first. It also remembers documents known to be
// missing, so an offline read can still answer "does not exist".
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { runLocalQuery } from './localQuery';
import type { LocalDocument } from './localQuery';
import type { QuerySpec } from './query';
import type { Fields } from './restTypes';
import { CACHE_SIZE_UNLIMITED } from './settings';

export interface CachedDocument {
  path: string;
  /** Absent for a document known not to exist. */
  fields?: Fields;
}

type IndexEntry = [path: string, bytes: number];

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

export class OfflineCache {
  private readonly indexKey: string;
  private readonly entryPrefix: string;
  /** Least recently used first. */
  private index: Map<string, number>;
  /** The sum of the index's sizes, kept as it changes rather than summed on every write. */
  private heldBytes = 0;
  private indexSaveQueued = false;

  constructor(
    private readonly storage: KeyValueStorage,
    namespace: string,
    private maxBytes: number,
  ) {
    this.indexKey = `${namespace}:index`;
    this.entryPrefix = `${namespace}:doc:`;
    this.index = this.loadIndex();
    for (const bytes of this.index.values()) this.heldBytes += bytes;
    this.evict();
  }

  get totalBytes(): number {
    return this.heldBytes;
  }

  /** Paths held, least recently used first. */
  paths(): string[] {
    return [...this.index.keys()];
  }

  setMaxBytes(maxBytes: number): void {
    this.maxBytes = maxBytes;
    this.evict();
    this.saveIndex();
  }

  get(path: string): CachedDocument | undefined {
    const entry = this.read(path);
    if (entry) {
      this.touch(path);
      this.saveIndexSoon();
    }
    return entry;
  }

  put(path: string, fields: Fields | undefined): void {
    const text = JSON.stringify(fields === undefined ? { missing: true } : { fields });
    const bytes = byteLength(path) + byteLength(text);
    this.forget(path);
    if (this.maxBytes !== CACHE_SIZE_UNLIMITED && bytes > this.maxBytes) {
      // Too big to keep at all; an older copy must not answer for it either.
      this.remove(path);
      this.saveIndex();
      return;
    }
    this.hold(path, bytes);
    this.evict(path);
    while (!this.tryWrite(this.entryPrefix + path, text)) {
      // Storage full: give up the oldest other document and try again.
      const oldest = this.oldestOtherThan(path);
      if (oldest === undefined) {
        this.forget(path);
        break;
      }
      this.remove(oldest);
    }
    this.saveIndexSoon();
  }

  /** The cached documents that a query would return, in its order. */
  query(shape: QuerySpec): LocalDocument[] {
    const docs: LocalDocument[] = [];
    for (const path of this.paths()) {
      const entry = this.read(path);
      if (entry?.fields) docs.push({ path, fields: entry.fields });
    }
    const result = runLocalQuery(shape, docs);
    for (const doc of result) this.touch(doc.path);
    this.saveIndexSoon();
    return result;
  }

  clear(): void {
    for (const path of this.paths()) this.storage.removeItem(this.entryPrefix + path);
    this.index.clear();
    this.heldBytes = 0;
    this.storage.removeItem(this.indexKey);
  }

  private read(path: string): CachedDocument | undefined {
    if (!this.index.has(path)) return undefined;
    const text = this.storage.getItem(this.entryPrefix + path);
    const parsed = text === null ? undefined : safeParse(text);
    if (!parsed) {
      this.forget(path);
      return undefined;
    }
    return parsed.fields ? { path, fields: parsed.fields } : { path };
  }

  private touch(path: string): void {
    const bytes = this.index.get(path);
    if (bytes === undefined) return;
    this.index.delete(path);
    this.index.set(path, bytes);
  }

  private evict(keep?: string): void {
    if (this.maxBytes === CACHE_SIZE_UNLIMITED) return;
    let total = this.totalBytes;
    for (const [path, bytes] of this.index) {
      if (total <= this.maxBytes) break;
      if (path === keep) continue;
      this.remove(path);
      total -= bytes;
    }
  }

  private hold(path: string, bytes: number): void {
    this.forget(path);
    this.index.set(path, bytes);
    this.heldBytes += bytes;
  }

  private forget(path: string): void {
    const bytes = this.index.get(path);
    if (bytes === undefined) return;
    this.index.delete(path);
    this.heldBytes -= bytes;
  }

  /** The least recently used document but the given one, without listing them all. */
  private oldestOtherThan(path: string): string | undefined {
    for (const candidate of this.index.keys()) if (candidate !== path) return candidate;
    return undefined;
  }

  private remove(path: string): void {
    this.forget(path);
    this.storage.removeItem(this.entryPrefix + path);
  }

  private tryWrite(key: string, text: string): boolean {
    try {
      this.storage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  private loadIndex(): Map<string, number> {
    const parsed: unknown = safeParse(this.storage.getItem(this.indexKey) ?? '[]');
    const index = new Map<string, number>();
    if (Array.isArray(parsed)) {
      for (const item of parsed) {
        if (Array.isArray(item) && typeof item[0] === 'string' && typeof item[1] === 'number') {
          index.set(item[0], item[1]);
        }
      }
    }
    return index;
  }

  // A fan-out reads hundreds of documents in a row; writing the whole index after each would
  // make that quadratic, so the index is written once the current burst of work is done.
  private saveIndexSoon(): void {
    if (this.indexSaveQueued) return;
    this.indexSaveQueued = true;
    queueMicrotask(() => {
      this.indexSaveQueued = false;
      this.saveIndex();
    });
  }

  private saveIndex(): void {
    const entries: IndexEntry[] = [...this.index];
    while (!this.tryWrite(this.indexKey, JSON.stringify(entries))) {
      const oldest = entries.shift();
      if (!oldest) return;
      this.remove(oldest[0]);
    }
  }
}

function safeParse(text: string): { fields?: Fields; missing?: boolean } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null
      ? (value as { fields?: Fields; missing?: boolean })
      : undefined;
  } catch {
    return undefined;
  }
}
