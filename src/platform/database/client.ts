// The document database over the Firestore v1 REST protocol. Requests carry the member's ID
// token from the token provider as a bearer token, and no cookies. What is kept on the device
// (the offline cache, the commits waiting for the server) is the local store's.
import { openCacheStorage } from './cacheStorage';
import { FRESH_REQUEST } from './freshRequest';
import type { CacheStorage } from './cacheStorageTypes';
import { DatabaseError, unavailable } from './DatabaseError';
import { LocalStore } from './localStore';
import type { OfflineCache } from './offlineCache';
import type { QueuedWrite } from './pendingWrites';
import { toStructuredQuery } from './query';
import type { QuerySpec } from './query';
import {
  CollectionReferenceImpl,
  DocumentReferenceImpl,
  DocumentSnapshotImpl,
  QuerySnapshotImpl,
  splitPath,
} from './references';
import type { ReferenceBackend } from './references';
import type { Fields, RestDocument, RestStatus, RunQueryItem } from './restTypes';
import { DEFAULT_SETTINGS, resolveSettings } from './settings';
import type { DatabaseSettings, ResolvedSettings } from './settings';
import { TransactionImpl } from './transaction';
import type {
  AuthTokenProvider,
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  QuerySnapshot,
  Transaction,
} from './types';
import { RESOURCE_NAME } from './valueCodec';
import type { ReferenceDecoder } from './valueCodec';
import { requestSlots } from './requestSlots';
import { batchedReads } from './batchedReads';
import type { BatchedRead, ReadResult } from './batchedReads';
import { batchGetResults } from './batchGetAnswer';

// Enough to keep a browser's few connections to one host busy, few enough that it never
// holds thousands of pending requests.
const MAX_REQUESTS_IN_FLIGHT = 64;
// Reads asked for together go in batches of at most this many documents: enough that an
// inbox of a thousand costs a handful of round trips, small enough that the batches of a
// larger one still travel side by side.
const MAX_READ_BATCH = 100;

export interface DatabaseOptions {
  /** The documents root: `<origin>/v1/projects/<project>/databases/(default)/documents`. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Where the offline cache and waiting commits live; the platform's own by default. */
  storage?: CacheStorage;
  getAuthToken?: AuthTokenProvider;
  settings?: DatabaseSettings;
  /** Most documents read in one batched request; 1 reads each document alone. */
  maxReadBatch?: number;
}

/** Could not be sent at all: the server is unreachable. */
class Unreachable {
  constructor(readonly cause: unknown) {}
}

function encodePath(segments: readonly string[]): string {
  return segments.map(encodeURIComponent).join('/');
}

async function errorFrom(response: Response): Promise<DatabaseError> {
  const text = await response.text().catch(() => '');
  let status: RestStatus | undefined;
  try {
    const body = JSON.parse(text) as { error?: RestStatus } | RunQueryItem[];
    status = Array.isArray(body) ? body.find((item) => item.error)?.error : body.error;
  } catch {
    status = undefined;
  }
  const message = status?.message || `${response.status} ${response.statusText}`.trim();
  return new DatabaseError(response.status, status?.status ?? 'UNKNOWN', message);
}

export class RestDocumentDatabase implements DocumentDatabase, ReferenceBackend {
  private readonly baseUrl: string;
  private readonly rootName: string;
  private readonly fetchImpl: typeof fetch;
  private readonly slots = requestSlots(MAX_REQUESTS_IN_FLIGHT);
  private readonly reads: BatchedRead<Fields>;
  private readonly local: LocalStore;
  private tokenProvider: AuthTokenProvider | null;
  private current: ResolvedSettings = DEFAULT_SETTINGS;
  private readonly decodeReference: ReferenceDecoder;

  constructor(options: DatabaseOptions) {
    const url = new URL(options.baseUrl);
    this.baseUrl = url.toString().replace(/\/+$/, '');
    const [, name] = /\/v1\/(.+?)\/*$/.exec(url.pathname) ?? [];
    if (!name || !/^projects\/[^/]+\/databases\/[^/]+\/documents$/.test(decodeURIComponent(name))) {
      throw new Error(
        `Database address "${options.baseUrl}" must end in /v1/projects/<project>/databases/<database>/documents`,
      );
    }
    this.rootName = decodeURIComponent(name);
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const storage = options.storage;
    this.local = new LocalStore(
      () => storage ?? openCacheStorage(this.cacheNamespace),
      (writes) => this.sendCommit(writes),
    );
    this.tokenProvider = options.getAuthToken ?? null;
    this.decodeReference = (resourceName) => {
      const prefix = this.rootName + '/';
      if (resourceName.startsWith(prefix)) {
        try {
          return this.doc(resourceName.slice(prefix.length));
        } catch {
          // falls through to the raw form
        }
      }
      return Object.freeze({ [RESOURCE_NAME]: resourceName });
    };
    this.reads = batchedReads({
      readOne: (path) => this.readOne(path),
      readMany: (paths) => this.readMany(paths),
      maxBatchSize: options.maxReadBatch ?? MAX_READ_BATCH,
    });
    if (options.settings) this.settings(options.settings);
  }

  // Public interface

  doc(path: string): DocumentReference {
    return new DocumentReferenceImpl(this, splitPath(path));
  }

  collection(path: string): CollectionReference {
    return new CollectionReferenceImpl(this, splitPath(path));
  }

  async runTransaction<T>(update: (transaction: Transaction) => T | Promise<T>): Promise<T> {
    const transaction = new TransactionImpl((ref) => this.resourceName(ref.segments));
    const result = await update(transaction);
    if (transaction.writes.length > 0) {
      await this.local.commit(
        transaction.writes.map(({ ref, write, mask }) => ({ path: ref.path, write, mask })),
      );
    }
    return result;
  }

  settings(settings: DatabaseSettings): void {
    this.current = resolveSettings(this.current, settings);
    this.local.configure(this.current);
  }

  setAuthTokenProvider(provider: AuthTokenProvider | null): void {
    this.tokenProvider = provider;
  }

  clearPersistence(): Promise<void> {
    return this.local.clear();
  }

  resumePendingWrites(): void {
    this.local.resume();
  }

  /** The cache while persistence is on (tests look at its contents). */
  get offlineCache(): OfflineCache | null {
    return this.local.offlineCache;
  }

  /** How many commits wait for the server. */
  get pendingWriteCount(): number {
    return this.local.pendingWrites.entries.length;
  }

  /** Whether requests reach the server; false from one that could not be sent until one is. */
  get reachable() {
    return this.local.reachable;
  }

  /**
   * Asks the server the cheapest thing it answers, the documents' root without a token: any
   * answer at all (a refusal included) shows it can be reached, and sends what waits.
   */
  async probe(): Promise<void> {
    try {
      const response = await this.send('GET', this.baseUrl, undefined, false);
      await response.text().catch(() => undefined);
    } catch (error) {
      if (!(error instanceof Unreachable)) throw error;
    }
  }

  // Backend for references and queries

  resourceName(segments: readonly string[]): string {
    return `${this.rootName}/${segments.join('/')}`;
  }

  async getDocument(ref: DocumentReferenceImpl): Promise<DocumentSnapshot> {
    const era = this.local.era;
    let result: ReadResult<Fields>;
    try {
      result = await this.reads(ref.path);
    } catch (error) {
      if (!(error instanceof Unreachable)) throw error;
      const kept = await this.local.documentOffline(ref.path);
      if (!kept) throw unavailable('get document', error.cause);
      return this.snapshot(ref, kept.fields, true);
    }
    const fields = await this.local.documentAnswered(ref.path, result.fields, era);
    return this.snapshot(ref, fields, false);
  }

  async runQuery(shape: QuerySpec): Promise<QuerySnapshot> {
    const parent = shape.collection.slice(0, -1);
    const url = `${this.baseUrl}${parent.length ? '/' + encodePath(parent) : ''}:runQuery`;
    const era = this.local.era;
    let response: Response;
    try {
      response = await this.send('POST', url, { structuredQuery: toStructuredQuery(shape) });
    } catch (error) {
      if (!(error instanceof Unreachable)) throw error;
      const kept = await this.local.queryOffline(shape);
      if (!kept) throw unavailable('run query', error.cause);
      const docs = kept.map((doc) =>
        this.snapshot(new DocumentReferenceImpl(this, doc.path.split('/')), doc.fields, true),
      );
      return new QuerySnapshotImpl(docs, true);
    }
    if (!response.ok) throw await errorFrom(response);
    const items = (await response.json()) as RunQueryItem[];
    if (!Array.isArray(items))
      throw new DatabaseError(response.status, 'UNKNOWN', 'Malformed query answer');
    const failed = items.find((item) => item.error);
    if (failed?.error) {
      throw new DatabaseError(
        response.status,
        failed.error.status ?? 'UNKNOWN',
        failed.error.message ?? 'Query failed',
      );
    }
    const answered = [];
    for (const item of items) {
      if (!item.document) continue;
      const path = this.segmentsOf(item.document.name).join('/');
      answered.push({ path, fields: item.document.fields ?? {} });
    }
    const docs: DocumentSnapshot[] = (await this.local.queryAnswered(shape, answered, era)).map(
      (doc) =>
        this.snapshot(new DocumentReferenceImpl(this, doc.path.split('/')), doc.fields, false),
    );
    return new QuerySnapshotImpl(docs, false);
  }

  // Internals

  private async readOne(path: string): Promise<ReadResult<Fields>> {
    const response = await this.send('GET', `${this.baseUrl}/${encodePath(path.split('/'))}`);
    if (response.status === 404) {
      const error = await errorFrom(response);
      // Only the protocol's own "no such document" means missing; any other 404 (a wrong
      // address) is a failure, not an empty inbox.
      if (error.code !== 'NOT_FOUND') throw error;
      return {};
    }
    if (!response.ok) throw await errorFrom(response);
    const document = (await response.json()) as RestDocument;
    return { fields: document.fields ?? {} };
  }

  private async readMany(paths: readonly string[]): Promise<Map<string, ReadResult<Fields>>> {
    const documents = paths.map((path) => `${this.rootName}/${path}`);
    const response = await this.send('POST', `${this.baseUrl}:batchGet`, { documents });
    // No session fails every read alike; any other refusal (one document the member may not
    // read, a server without batches) leaves each read to be asked alone for its own answer.
    if (response.status === 401) throw await errorFrom(response);
    const answer: unknown = response.ok
      ? await response.json().catch(() => undefined)
      : await response.text().catch(() => undefined);
    const results = new Map<string, ReadResult<Fields>>();
    if (!response.ok) return results;
    const prefix = this.rootName + '/';
    for (const [name, result] of batchGetResults(answer)) {
      if (name.startsWith(prefix)) results.set(name.slice(prefix.length), result);
    }
    return results;
  }

  private async sendCommit(writes: readonly QueuedWrite[]): Promise<void> {
    let response: Response;
    try {
      response = await this.send('POST', `${this.baseUrl}:commit`, {
        writes: writes.map((w) => w.write),
      });
    } catch (error) {
      throw error instanceof Unreachable ? unavailable('commit', error.cause) : error;
    }
    if (!response.ok) throw await errorFrom(response);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body?: unknown,
    withToken = true,
  ): Promise<Response> {
    // The header asks every cache on the way for a fresh answer.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // A token at hand is used at once, so the request leaves in the step that makes it.
    const provided = withToken ? this.tokenProvider?.() : undefined;
    const token = provided instanceof Promise ? await provided : provided;
    if (token) {
      if (/[\r\n]/.test(token)) throw new Error('The bearer token holds a line break');
      headers.Authorization = `Bearer ${token}`;
    }
    try {
      const init: RequestInit & { cache?: string } = {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        // The database knows members by their ID token only.
        credentials: 'omit',
        ...FRESH_REQUEST,
      };
      const response = await this.slots(() => this.fetchImpl(url, init));
      this.local.reached();
      return response;
    } catch (error) {
      this.local.unreachable();
      throw new Unreachable(error);
    }
  }

  private snapshot(ref: DocumentReference, fields: Fields | undefined, fromCache: boolean) {
    return new DocumentSnapshotImpl(ref, fields, fromCache, this.decodeReference);
  }

  private segmentsOf(name: string): string[] {
    const prefix = this.rootName + '/';
    if (!name.startsWith(prefix))
      throw new DatabaseError(200, 'UNKNOWN', `Document outside this database: ${name}`);
    return name.slice(prefix.length).split('/');
  }

  private get cacheNamespace(): string {
    return `kitchen.db-cache:${this.rootName}`;
  }
}

export function createDocumentDatabase(options: DatabaseOptions): RestDocumentDatabase {
  return new RestDocumentDatabase(options);
}
