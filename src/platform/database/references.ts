// Documents and collections addressed by slash-separated paths, and the snapshots a read
// gives. A document path has an even number of segments, a collection path an odd one.
import { QueryImpl } from './query';
import type { QueryRunner } from './query';
import type { Fields } from './restTypes';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QuerySnapshot,
} from './types';
import { decodeFields, RESOURCE_NAME } from './valueCodec';
import type { ReferenceDecoder } from './valueCodec';

/**
 * What a reference needs from its client. References hold only path segments and this backend, so
 * building one sends nothing; `get()` passes the reference itself to `getDocument`.
 */
export interface ReferenceBackend extends QueryRunner {
  /** Full resource name of a document, as the protocol writes it. */
  resourceName(segments: readonly string[]): string;
  getDocument(ref: DocumentReferenceImpl): Promise<DocumentSnapshot>;
}

/**
 * Cuts a path at its slashes and drops empty segments, so `/users//17/` gives `users` and `17`. A
 * path with nothing but slashes throws.
 */
export function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0) throw new Error(`Invalid path "${path}"`);
  for (const s of segments) {
    // The pattern wants two underscores at both ends: `__name__` is refused, while `__a` passes.
    if (s === '.' || s === '..' || /^__.*__$/.test(s)) {
      throw new Error(`Invalid path segment "${s}" in "${path}"`);
    }
  }
  return segments;
}

export class DocumentReferenceImpl implements DocumentReference {
  readonly segments: readonly string[];

  constructor(
    private readonly backend: ReferenceBackend,
    segments: readonly string[],
  ) {
    // Zero is even too, so an empty path needs its own test beside the remainder.
    if (segments.length === 0 || segments.length % 2 !== 0) {
      throw new Error(
        `"${segments.join('/')}" is no document path (it needs an even number of segments)`,
      );
    }
    this.segments = segments;
  }

  get id(): string {
    return this.segments.at(-1) as string;
  }

  get path(): string {
    return this.segments.join('/');
  }

  /**
   * Dropping one segment from an even count leaves an odd one, so the collection's own check holds
   * for any document.
   */
  get parent(): CollectionReference {
    return new CollectionReferenceImpl(this.backend, this.segments.slice(0, -1));
  }

  /**
   * The value codec looks for this key, which is how a reference placed in a document's data is
   * encoded as a `referenceValue`.
   */
  get [RESOURCE_NAME](): string {
    return this.backend.resourceName(this.segments);
  }

  /**
   * The added path must itself have an odd number of segments: `users/17` with `messages` makes
   * three, but with `messages/5` it makes four and the collection constructor throws.
   */
  collection(path: string): CollectionReference {
    return new CollectionReferenceImpl(this.backend, [...this.segments, ...splitPath(path)]);
  }

  get(): Promise<DocumentSnapshot> {
    return this.backend.getDocument(this);
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReferenceImpl && other.path === this.path;
  }
}

export class CollectionReferenceImpl extends QueryImpl implements CollectionReference {
  private readonly backend: ReferenceBackend;

  constructor(backend: ReferenceBackend, segments: readonly string[]) {
    // Checked before `super`, where `this` may not be touched yet, so the query part is not built
    // from a document path.
    if (segments.length % 2 !== 1) {
      throw new Error(
        `"${segments.join('/')}" is no collection path (it needs an odd number of segments)`,
      );
    }
    super(backend, { collection: segments });
    this.backend = backend;
  }

  get id(): string {
    return this.shape.collection.at(-1) as string;
  }

  get path(): string {
    return this.shape.collection.join('/');
  }

  /**
   * `users/17/messages` gives `users/17`; a top-level collection such as `users` has nothing left
   * after the cut and gives null.
   */
  get parent(): DocumentReference | null {
    const segments = this.shape.collection.slice(0, -1);
    return segments.length ? new DocumentReferenceImpl(this.backend, segments) : null;
  }

  doc(path: string): DocumentReference {
    return new DocumentReferenceImpl(this.backend, [...this.shape.collection, ...splitPath(path)]);
  }
}

/**
 * Keeps the fields in their encoded form and decodes them anew in `data()`. Undefined fields mean
 * that the document does not exist, while an empty `{}` is an existing document without fields.
 */
export class DocumentSnapshotImpl implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly fields: Fields | undefined,
    readonly fromCache: boolean,
    private readonly references: ReferenceDecoder,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : decodeFields(this.fields, this.references);
  }
}

export class QuerySnapshotImpl implements QuerySnapshot {
  constructor(
    readonly docs: DocumentSnapshot[],
    readonly fromCache: boolean,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: DocumentSnapshot) => void): void {
    // The wrapper hands on the document alone, without the index and array that an array's
    // `forEach` would add.
    this.docs.forEach((doc) => callback(doc));
  }
}
