// The document database as the app uses it: documents and collections by path, reads,
// one filtered and ordered query, merging transactions, and local persistence.
import type { DocumentData } from '../../services/messageTypes';
import type { DatabaseSettings } from './settings';

export type { DocumentData };

export interface Reachability {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** True when the answer came from the local cache because the server was unreachable. */
  readonly fromCache: boolean;
  /** A fresh copy of the fields on every call; absent when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly fromCache: boolean;
  forEach(callback: (doc: DocumentSnapshot) => void): void;
}

export type OrderDirection = 'asc' | 'desc';

export interface Query {
  /** One equality filter per query. */
  where(field: string, op: '==', value: unknown): Query;
  /** One order per query. */
  orderBy(field: string, direction?: OrderDirection): Query;
  get(): Promise<QuerySnapshot>;
}

export interface DocumentReference {
  readonly id: string;
  /** Slash-separated, relative to the database's documents. */
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  isEqual(other: unknown): boolean;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference | null;
  doc(path: string): DocumentReference;
}

export interface SetOptions {
  merge?: boolean;
}

export interface Transaction {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
}

/** Supplies a bearer token for each request, or nothing to send none. */
export type AuthTokenProvider = () =>
  string | null | undefined | Promise<string | null | undefined>;

export interface DocumentDatabase {
  doc(path: string): DocumentReference;
  collection(path: string): CollectionReference;
  /** Runs `update`, then sends its writes as one commit. */
  runTransaction<T>(update: (transaction: Transaction) => T | Promise<T>): Promise<T>;
  settings(settings: DatabaseSettings): void;
  setAuthTokenProvider(provider: AuthTokenProvider | null): void;
  /** Erases the local cache and the changes waiting for the server. */
  clearPersistence(): Promise<void>;
  /** Sends the changes waiting for the server, if it can be reached now. */
  resumePendingWrites(): void;
  /** Whether requests reach the server: false from one that could not be sent until one is. */
  readonly reachable: Reachability;
}
