/*
 * Adds members and finds them by ORVA number or by user id. The profile travels as JSON text in
 * one column, so its fields cannot be searched without parsing. The password hash is passed beside
 * the member, not inside it.
 */
import type { KitchenDatabase } from './database';

/** The backend's profile fields of a member, as the profile answer carries them. */
export interface MemberProfile {
  EMAIL: string;
  FULLNAME: string;
  'HOF-ID': string;
  'TIFFIN-Id': string;
  MOBILE: string;
  'JAMAAT-NAME': string;
}

export interface Member {
  userId: number;
  orvaNumber: string;
  profile: MemberProfile;
}

interface Row {
  user_id: number;
  orva_number: string;
  password_hash: string;
  profile: string;
}

/**
 * Leaves password_hash out, so what find and list return does not carry it.
 */
const toMember = (row: Row): Member => ({
  userId: row.user_id,
  orvaNumber: row.orva_number,
  profile: JSON.parse(row.profile) as MemberProfile,
});

export class MemberStore {
  private readonly byOrva;
  private readonly byId;
  private readonly all;
  private readonly insert;

  constructor(db: KitchenDatabase) {
    this.byOrva = db.prepare<[string], Row>('SELECT * FROM members WHERE orva_number = ?');
    this.byId = db.prepare<[number], Row>('SELECT * FROM members WHERE user_id = ?');
    this.all = db.prepare<[], Row>('SELECT * FROM members ORDER BY user_id');
    this.insert = db.prepare(
      'INSERT INTO members (user_id, orva_number, password_hash, profile) VALUES (?, ?, ?, ?)',
    );
  }

  /**
   * A user id or ORVA number that is already taken breaks a table constraint and throws; the
   * existing member is not overwritten.
   */
  add(member: Member, passwordHash: string): void {
    this.insert.run(member.userId, member.orvaNumber, passwordHash, JSON.stringify(member.profile));
  }

  /** The member with that ORVA number and their password hash. */
  findForSignIn(orvaNumber: string): { member: Member; passwordHash: string } | undefined {
    // The match is exact, including letter case. Comparing the password with the hash is left to
    // the caller.
    const row = this.byOrva.get(orvaNumber);
    return row ? { member: toMember(row), passwordHash: row.password_hash } : undefined;
  }

  find(userId: number): Member | undefined {
    const row = this.byId.get(userId);
    return row ? toMember(row) : undefined;
  }

  list(): Member[] {
    return this.all.all().map(toMember);
  }
}
