import { randomBytes } from 'node:crypto';
import type { StructuredQuery } from './structuredQuery';

// Open transactions, held in memory for their owner's session only. Each keeps what it read:
// the version (update time) of every document, a missing one included, and the answer of
// every query. Its commit goes through only while all of that is unchanged, so transactions
// are serialisable, as the managed service's are; a commit that would build on a stale read
// is refused with ABORTED, and the client retries.

const LIFETIME_MS = 270_000;
const MAX_OPEN_PER_OWNER = 100;

/** A document as a transaction saw it: its path and update time. */
export interface Version {
  path: string;
  updateTime: string;
}

interface QueryRead {
  parent: string;
  query: StructuredQuery;
  answered: string;
}

const signature = (answer: readonly Version[]) =>
  answer.map((doc) => `${doc.path}@${doc.updateTime}`).join('\n');

/** How the database stands at commit, asked under the commit's lock. */
export interface CurrentState {
  updateTimeOf(path: string): string | undefined;
  answerOf(parent: string, query: StructuredQuery): readonly Version[];
}

export class OpenTransaction {
  /** The first version read of each document; null for one read as missing. */
  private readonly documents = new Map<string, string | null>();
  private readonly queries: QueryRead[] = [];

  constructor(
    readonly owner: string,
    readonly readOnly: boolean,
    readonly expiresAt: number,
  ) {}

  readDocument(path: string, updateTime: string | undefined): void {
    if (!this.documents.has(path)) this.documents.set(path, updateTime ?? null);
  }

  readQuery(parent: string, query: StructuredQuery, answer: readonly Version[]): void {
    this.queries.push({ parent, query, answered: signature(answer) });
  }

  /** Whether anything it read has changed since: a document's version or a query's answer. */
  isStale(now: CurrentState): boolean {
    for (const [path, updateTime] of this.documents) {
      if ((now.updateTimeOf(path) ?? null) !== updateTime) return true;
    }
    return this.queries.some(
      (read) => signature(now.answerOf(read.parent, read.query)) !== read.answered,
    );
  }
}

export class TransactionRegistry {
  private readonly open = new Map<string, OpenTransaction>();

  constructor(private readonly now: () => number = Date.now) {}

  begin(owner: string, readOnly: boolean): { id: string; transaction: OpenTransaction } {
    this.prune();
    const mine = [...this.open.entries()].filter(([, t]) => t.owner === owner);
    if (mine.length >= MAX_OPEN_PER_OWNER) this.open.delete(mine[0]?.[0] as string);
    const id = randomBytes(24).toString('base64url');
    const transaction = new OpenTransaction(owner, readOnly, this.now() + LIFETIME_MS);
    this.open.set(id, transaction);
    return { id, transaction };
  }

  /** The transaction when it is open and belongs to the owner; undefined otherwise. */
  find(id: string, owner: string): OpenTransaction | undefined {
    const t = this.open.get(id);
    if (!t || t.owner !== owner || t.expiresAt <= this.now()) return undefined;
    return t;
  }

  end(id: string): void {
    this.open.delete(id);
  }

  private prune(): void {
    const now = this.now();
    for (const [id, t] of this.open) if (t.expiresAt <= now) this.open.delete(id);
  }
}
