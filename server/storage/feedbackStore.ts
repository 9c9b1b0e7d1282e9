/*
 * Stores messages sent by users and lists the latest ones. Absent optional values are undefined in
 * the entries and NULL in the table, and the two methods convert between them in opposite
 * directions.
 */
import type { KitchenDatabase } from './database';

export interface FeedbackEntry {
  source: 'support' | 'feedback-page' | 'requirement-page';
  /** What the sender said their user id is; not verified. */
  claimedUserId: string | undefined;
  /** The member of the session that sent it, when there was one. */
  sessionUserId: number | undefined;
  name: string | undefined;
  email: string | undefined;
  text: string;
}

interface Row {
  id: number;
  source: FeedbackEntry['source'];
  claimed_user_id: string | null;
  session_user_id: number | null;
  name: string | null;
  email: string | null;
  text: string;
  created_at: string;
}

export class FeedbackStore {
  private readonly insert;
  private readonly recent;

  constructor(db: KitchenDatabase) {
    this.insert = db.prepare(
      `INSERT INTO feedback (source, claimed_user_id, session_user_id, name, email, text, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Ids grow with each insert, so descending id puts the newest entry first without comparing
    // timestamps.
    this.recent = db.prepare<[number], Row>('SELECT * FROM feedback ORDER BY id DESC LIMIT ?');
  }

  add(entry: FeedbackEntry): number {
    const result = this.insert.run(
      entry.source,
      entry.claimedUserId ?? null,
      entry.sessionUserId ?? null,
      entry.name ?? null,
      entry.email ?? null,
      entry.text,
      new Date().toISOString(),
    );
    // The id column is the table's rowid, so this is the new entry's id; the driver types it as
    // number or bigint.
    return Number(result.lastInsertRowid);
  }

  /**
   * A limit of 0 gives an empty list, while SQLite takes a negative one as no limit.
   */
  list(limit = 200): (FeedbackEntry & { id: number; createdAt: string })[] {
    return this.recent.all(limit).map((r) => ({
      id: r.id,
      source: r.source,
      claimedUserId: r.claimed_user_id ?? undefined,
      sessionUserId: r.session_user_id ?? undefined,
      name: r.name ?? undefined,
      email: r.email ?? undefined,
      text: r.text,
      createdAt: r.created_at,
    }));
  }
}
