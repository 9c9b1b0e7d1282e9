import { randomBytes } from 'node:crypto';

// Open transactions, held in memory for their owner's session only. They carry no read set:
// commits apply atomically, and a transaction id proves only that it was begun and not used.

const LIFETIME_MS = 270_000;
const MAX_OPEN_PER_OWNER = 100;

interface OpenTransaction {
  owner: string;
  readOnly: boolean;
  expiresAt: number;
}

export class TransactionRegistry {
  private readonly open = new Map<string, OpenTransaction>();

  constructor(private readonly now: () => number = Date.now) {}

  begin(owner: string, readOnly: boolean): string {
    this.prune();
    const mine = [...this.open.entries()].filter(([, t]) => t.owner === owner);
    if (mine.length >= MAX_OPEN_PER_OWNER) this.open.delete(mine[0]?.[0] as string);
    const id = randomBytes(24).toString('base64url');
    this.open.set(id, { owner, readOnly, expiresAt: this.now() + LIFETIME_MS });
    return id;
  }

  /** The transaction when it is open and belongs to the owner; undefined otherwise. */
  find(id: string, owner: string): { readOnly: boolean } | undefined {
    const t = this.open.get(id);
    if (!t || t.owner !== owner || t.expiresAt <= this.now()) return undefined;
    return { readOnly: t.readOnly };
  }

  end(id: string): void {
    this.open.delete(id);
  }

  private prune(): void {
    const now = this.now();
    for (const [id, t] of this.open) if (t.expiresAt <= now) this.open.delete(id);
  }
}
