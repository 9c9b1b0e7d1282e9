/*
 * Issues random session ids and finds the member behind one by its hash. Expired rows stop
 * matching at once but are deleted only when the next session is created.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { KitchenDatabase } from './database';

// Sessions survive a restart; only a hash of each session id is stored.

const LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The same text gives the same hash, so hashes can serve as lookup keys. Other stores use this
 * too; changing it would make their stored rows unfindable.
 */
export const hashSecret = (secret: string): string =>
  createHash('sha256').update(secret).digest('hex');

export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly remove;
  private readonly purge;

  constructor(
    db: KitchenDatabase,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare(
      'INSERT INTO sessions (id_hash, user_id, expires_at) VALUES (?, ?, ?)',
    );
    this.lookup = db.prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE id_hash = ? AND expires_at > ?',
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE id_hash = ?');
    this.purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  }

  create(userId: number): { id: string; maxAgeSeconds: number } {
    this.purge.run(this.now());
    const id = randomBytes(32).toString('base64url');
    this.insert.run(hashSecret(id), userId, this.now() + LIFETIME_MS);
    // Thirty days, or 2,592,000 seconds. The expiry is fixed here; looking a session up does not
    // extend it.
    return { id, maxAgeSeconds: LIFETIME_MS / 1000 };
  }

  userOf(id: string): number | undefined {
    return this.lookup.get(hashSecret(id), this.now())?.user_id;
  }

  end(id: string): void {
    this.remove.run(hashSecret(id));
  }
}
