/*
 * Checks the offline cache against a storage with a settable quota: byte counting, eviction, query
 * answers, clearing, recovery when a write is refused, and the timing of saves. Expected sizes are
 * worked out here from key and JSON text, apart from the cache's own counting. Puts only hand
 * values in, so a test calls flush() before it looks at the storage, while paths(), totalBytes and
 * reads take in what is waiting by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineCache } from './offlineCache';
import type { QuerySpec } from './query';
import { freshDatabaseName, limitedStorage } from './testing/limitedStorage';
import { encodeFields } from './valueCodec';

/**
 * Has to equal the settings' CACHE_SIZE_UNLIMITED: against any other negative bound every entry
 * would count as too big and be turned away.
 */
const UNLIMITED = -1;
/**
 * With the default body, documents with a one-digit n take the same space, so a bound or quota can
 * be reckoned in whole documents.
 */
const fields = (n: number, body = 'x'.repeat(40)) =>
  encodeFields({ msg_id: n, isDeleted: false, body });
const bytes = (text: string) => new TextEncoder().encode(text).length;
/** What one document costs: its key and its text, as stored. */
const sizeOf = (path: string, n: number, body?: string) =>
  bytes(`doc:${path}`) + bytes(JSON.stringify({ fields: fields(n, body) }));

const inbox: QuerySpec = {
  collection: ['users', '17', 'messages'],
  filter: { field: ['isDeleted'], value: { booleanValue: false } },
  order: { field: ['msg_id'], direction: 'DESCENDING' },
};
/**
 * Four segments, one more than the collection of `inbox`, which is the depth the collection scan
 * in queryCandidates() asks for.
 */
const status = (n: number) => `users/17/messages/${n}`;

async function cacheOf(storage = limitedStorage(freshDatabaseName()), max = UNLIMITED) {
  const cache = new OfflineCache(storage, max);
  // paths() and totalBytes do not wait for the load themselves, so a cache is handed out only once
  // its earlier entries are known.
  await cache.ready;
  return { cache, storage };
}

describe('offline cache in IndexedDB', () => {
  it('counts the bytes of key and text as stored, multi-byte text by its bytes', async () => {
    const { cache, storage } = await cacheOf();
    await cache.put('c/1', fields(1, 'ééé'));
    await cache.put('c/2', undefined);
    await cache.flush();
    // Each é takes two bytes, so the body counts 6, not 3. The `meta:` records are stored too but
    // are not part of the total.
    const expected = sizeOf('c/1', 1, 'ééé') + bytes('doc:c/2') + bytes('{"missing":true}');
    expect(cache.totalBytes).toBe(expected);
    const stored = await storage.stored();
    expect(stored.get('doc:c/1')).toBe(JSON.stringify({ fields: fields(1, 'ééé') }));
    expect(stored.has('doc:c/2')).toBe(true);
  });

  it('evicts the least recently used past the bound; the order survives a restart', async () => {
    const name = freshDatabaseName();
    // Room for exactly three documents, so the fourth put has to push one out.
    const { cache } = await cacheOf(limitedStorage(name), sizeOf('c/1', 1) * 3);
    for (const n of [1, 2, 3]) await cache.put(`c/${n}`, fields(n));
    await cache.get('c/1'); // c/2 is now the oldest
    await cache.put('c/4', fields(4));
    expect(cache.paths()).toEqual(['c/3', 'c/1', 'c/4']);
    expect(await cache.get('c/2')).toBeUndefined();
    await cache.flush();

    // The second cache learns the order from the use numbers in the records: c/3 has 3, c/1 has 4
    // through the get, c/4 has 5.
    const { cache: later, storage } = await cacheOf(limitedStorage(name), UNLIMITED);
    expect(later.paths()).toEqual(['c/3', 'c/1', 'c/4']);
    expect((await later.get('c/4'))?.fields).toEqual(fields(4));
    expect([...(await storage.stored()).keys()].filter((k) => k.includes('c/2'))).toEqual([]);
    await later.setMaxBytes(sizeOf('c/1', 1));
    expect(later.paths()).toEqual(['c/4']);
  });

  it('does not keep a document bigger than the bound, nor an older copy of it', async () => {
    const { cache } = await cacheOf(undefined, 60);
    await cache.put('c/1', encodeFields({ a: 1 }));
    // The first value fits into 60 bytes, this one does not. Refusing it must also drop the first,
    // or a read would give outdated fields.
    await cache.put('c/1', fields(1));
    expect(await cache.get('c/1')).toBeUndefined();
    expect(cache.totalBytes).toBe(0);
  });

  it('answers a query with its last online answer: documents it stopped returning are gone', async () => {
    const { cache } = await cacheOf();
    for (const n of [1, 2, 3]) await cache.put(status(n), fields(n));
    await cache.putQueryAnswer(inbox, [status(3), status(2), status(1)]);
    // Deleted elsewhere: the next online answer no longer has 2, though its copy is still held.
    await cache.putQueryAnswer(inbox, [status(3), status(1)]);
    const docs = await cache.queryCandidates(inbox);
    expect(docs.map((d) => d.path)).toEqual([status(3), status(1)]);
    expect(await cache.get(status(2))).toBeDefined();
    // A query never answered online starts from every held document of its collection.
    const other = { ...inbox, order: { field: ['msg_id'], direction: 'ASCENDING' as const } };
    // The scan lists the least recently used first, here 3, 1, 2 after the reads above, hence the
    // sort.
    expect((await cache.queryCandidates(other)).map((d) => d.path).sort()).toEqual(
      [1, 2, 3].map(status),
    );
  });

  it('clear() removes every entry, also one no record accounts for, and nothing else', async () => {
    const name = freshDatabaseName();
    const storage = limitedStorage(name);
    // Left by an interrupted run: a document without its record, and a waiting change.
    await storage.apply(
      [
        ['doc:c/9', JSON.stringify({ fields: fields(9) })],
        ['pending:000000000001', '[]'],
      ],
      [],
    );
    const { cache } = await cacheOf(storage);
    await cache.put('c/1', fields(1));
    await cache.putQueryAnswer(inbox, [status(1)]);
    // Puts the entries into the storage, so that clear() has stored keys to erase and not just
    // memory to empty.
    await cache.flush();
    await cache.clear();
    // `pending:` is not among the cache's own prefixes, so the waiting change outlives the clear.
    expect([...(await storage.stored()).keys()]).toEqual(['pending:000000000001']);
    expect(cache.totalBytes).toBe(0);
    expect(cache.paths()).toEqual([]);
  });

  it('a rewrite the full storage refuses leaves no stale copy and no orphan', async () => {
    const storage = limitedStorage(freshDatabaseName());
    const { cache } = await cacheOf(storage);
    await cache.put('c/1', fields(1));
    await cache.flush();
    // Only the first document fits; its rewrite, twice as large, does not.
    storage.quota = (await sumOf(storage)) + 10;
    // The batch holds the only entry, so there is nothing older to give up, and recovery removes
    // the stored copy along with its record.
    await cache.put('c/1', fields(1, 'y'.repeat(400)));
    await cache.flush();
    expect(await cache.get('c/1')).toBeUndefined();
    expect(cache.totalBytes).toBe(0);
    expect([...(await storage.stored()).keys()]).toEqual([]);
  });

  it('makes room in a full storage by giving up the oldest entries', async () => {
    const storage = limitedStorage(freshDatabaseName());
    const { cache } = await cacheOf(storage);
    for (const n of [1, 2, 3, 4]) await cache.put(`c/${n}`, fields(n));
    await cache.flush();
    // No byte is left, so storing c/5 fails at first. Recovery gives up a quarter of the four
    // older entries, rounded up: c/1 alone, whose space c/5 then takes.
    storage.quota = await sumOf(storage);
    await cache.put('c/5', fields(5));
    await cache.flush();
    expect(cache.paths()).toEqual(['c/2', 'c/3', 'c/4', 'c/5']);
    expect((await cache.get('c/5'))?.fields).toEqual(fields(5));
    const keys = [...(await storage.stored()).keys()].sort();
    expect(keys).toEqual([2, 3, 4, 5].flatMap((n) => [`doc:c/${n}`, `meta:doc:c/${n}`]).sort());
    // What is held is what the count says.
    let held = 0;
    for (const n of [2, 3, 4, 5]) held += sizeOf(`c/${n}`, n);
    expect(cache.totalBytes).toBe(held);
  });
});

describe('offline cache saving', () => {
  const idle: (() => void)[] = [];
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    idle.length = 0;
  });

  it('stores the answers handed in once the page has a moment to spare, not while it is busy', async () => {
    const storage = limitedStorage(freshDatabaseName());
    const { cache } = await cacheOf(storage);
    vi.useFakeTimers();
    // Must be in place before the first put, because scheduleSave() looks the function up when a
    // save is scheduled. The stub only collects callbacks and ignores the timeout option.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const applied: string[][] = [];
    const apply = storage.apply;
    storage.apply = (puts, removals) => {
      applied.push(puts.map(([key]) => key));
      return apply(puts, removals);
    };
    await cache.putMany([1, 2, 3].map((n) => ({ path: status(n), fields: fields(n) })));
    await cache.putQueryAnswer(inbox, [status(3), status(2), status(1)]);
    // Well past the 50 ms gathering delay, so the save has reached the idle queue and waits there.
    await vi.advanceTimersByTimeAsync(5000);
    expect(applied).toEqual([]);
    // Counted as soon as anyone asks, stored only when the page is idle.
    expect(cache.totalBytes).toBe(
      [1, 2, 3].reduce((sum, n) => sum + sizeOf(status(n), n), 0) +
        bytes(`query:${JSON.stringify([inbox.collection, inbox.filter, inbox.order])}`) +
        bytes(JSON.stringify([status(3), status(2), status(1)])),
    );
    // Four values were handed in, yet one callback is queued: saveDue stays set until a flush, and
    // later changes join the save already due.
    expect(idle).toHaveLength(1);
    vi.useRealTimers();
    idle[0]?.();
    // Runs behind the save the callback began and finds nothing left to store, so apply is still
    // called once.
    await cache.flush();
    expect(applied).toHaveLength(1);
    expect(applied[0]?.filter((key) => !key.startsWith('meta:'))).toEqual([
      `doc:${status(1)}`,
      `doc:${status(2)}`,
      `doc:${status(3)}`,
      `query:${JSON.stringify([inbox.collection, inbox.filter, inbox.order])}`,
    ]);
  });
});

/**
 * Counts every stored key, `meta:` records included, and so comes out higher than totalBytes for
 * the same entries.
 */
async function sumOf(storage: ReturnType<typeof limitedStorage>): Promise<number> {
  let total = 0;
  for (const [key, value] of await storage.stored()) total += bytes(key) + bytes(value);
  return total;
}
