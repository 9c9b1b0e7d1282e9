import { randomBytes } from 'node:crypto';
import { hashSecret } from './sessionStore';
import type { KitchenDatabase } from './database';

// Refresh tokens of the auth service, stored as hashes. Each belongs to the member session
// that asked for the custom token, so ending that session (logout) ends them too.

const LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export class RefreshTokenStore {
  private readonly insert;
  private readonly lookup;
  private readonly purge;

  constructor(
    db: KitchenDatabase,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare(
      'INSERT INTO refresh_tokens (token_hash, user_id, session_hash, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string, number, number], { user_id: number }>(
      `SELECT r.user_id FROM refresh_tokens r JOIN sessions s ON s.id_hash = r.session_hash
       WHERE r.token_hash = ? AND r.expires_at > ? AND s.expires_at > ?`,
    );
    this.purge = db.prepare(
      `DELETE FROM refresh_tokens WHERE expires_at <= ?
       OR session_hash NOT IN (SELECT id_hash FROM sessions)`,
    );
  }

  create(userId: number, sessionHash: string): string {
    this.purge.run(this.now());
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashSecret(token), userId, sessionHash, this.now() + LIFETIME_MS);
    return token;
  }

  /** The member of a live refresh token whose session is still open. */
  userOf(token: string): number | undefined {
    const now = this.now();
    return this.lookup.get(hashSecret(token), now, now)?.user_id;
  }
}
