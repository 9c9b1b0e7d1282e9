import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashSecret } from './sessionStore';
import type { KitchenDatabase } from './database';

// Device registrations of the push relay, their tokens (stored as hashes) and the
// installations the backend records, which link tokens to members.

const TOKENS_KEPT = 20;

export interface InstallationRecord {
  uniqueId: string;
  /**
   * Plain text here; recordInstallation hashes it before storing, which is what lets it match a
   * push_tokens row.
   */
  token: string | undefined;
  appVersion: string | undefined;
  device: string | undefined;
  userId: number | undefined;
}

/**
 * Proof that the caller is the installation itself: its secret, or, for an installation
 * registered before secrets were issued, a relay token the device was given. A member's
 * session proves nothing here: members do not hold devices' streams.
 */
export interface InstallationProof {
  secret: string | undefined;
  relayToken: string | undefined;
}

export type Registration =
  | { ok: true; token: string; /** Issued once, at first registration. */ secret?: string }
  | { ok: false };

export interface DeviceSummary {
  installationId: string;
  tokens: number;
  registeredAt: string;
  members: number[];
}

export class PushStore {
  private readonly findRegistration;
  private readonly insertRegistration;
  private readonly insertToken;
  private readonly pruneTokens;
  private readonly registrationOfToken;
  private readonly upsertInstallation;
  private readonly registrationsOfMember;
  private readonly devices;
  private readonly membersOfRegistration;
  private readonly secretOf;
  private readonly insertSecret;
  private readonly installationOf;
  private readonly installationOfToken;

  constructor(
    private readonly db: KitchenDatabase,
    private readonly now: () => string = () => new Date().toISOString(),
  ) {
    this.findRegistration = db.prepare<[string], { id: number }>(
      'SELECT id FROM push_registrations WHERE installation_id = ?',
    );
    this.insertRegistration = db.prepare(
      'INSERT INTO push_registrations (installation_id, created_at) VALUES (?, ?)',
    );
    this.insertToken = db.prepare(
      'INSERT INTO push_tokens (token_hash, registration_id, created_at) VALUES (?, ?, ?)',
    );
    this.pruneTokens = db.prepare(
      `DELETE FROM push_tokens WHERE registration_id = @id AND token_hash NOT IN
         (SELECT token_hash FROM push_tokens WHERE registration_id = @id ORDER BY rowid DESC LIMIT ${TOKENS_KEPT})`,
    );
    this.registrationOfToken = db.prepare<[string], { registration_id: number }>(
      'SELECT registration_id FROM push_tokens WHERE token_hash = ?',
    );
    this.upsertInstallation = db.prepare(
      `INSERT INTO installations (unique_id, token_hash, app_version, device, user_id, updated_at)
       VALUES (@uniqueId, @tokenHash, @appVersion, @device, @userId, @now)
       ON CONFLICT (unique_id) DO UPDATE SET token_hash = excluded.token_hash, app_version = excluded.app_version,
         device = excluded.device, user_id = excluded.user_id, updated_at = excluded.updated_at`,
    );
    // The join drops installations with no token, or with one that has been pruned. DISTINCT
    // matters when several installations of the member hold tokens of the same registration, which
    // should appear once.
    this.registrationsOfMember = db.prepare<[number], { registration_id: number }>(
      `SELECT DISTINCT t.registration_id FROM installations i JOIN push_tokens t ON t.token_hash = i.token_hash
       WHERE i.user_id = ?`,
    );
    // The LEFT JOIN keeps devices without tokens, and counting token_hash gives them 0, where
    // COUNT(*) would give 1.
    this.devices = db.prepare<
      [],
      { id: number; installation_id: string; created_at: string; tokens: number }
    >(
      `SELECT r.id, r.installation_id, r.created_at, COUNT(t.token_hash) AS tokens
       FROM push_registrations r LEFT JOIN push_tokens t ON t.registration_id = r.id GROUP BY r.id ORDER BY r.id`,
    );
    // Unlinked installations have a NULL user_id and are filtered out, so the result holds only
    // real member ids.
    this.membersOfRegistration = db.prepare<[number], { user_id: number }>(
      `SELECT DISTINCT i.user_id FROM installations i JOIN push_tokens t ON t.token_hash = i.token_hash
       WHERE t.registration_id = ? AND i.user_id IS NOT NULL ORDER BY i.user_id`,
    );
    this.secretOf = db.prepare<[number], { secret_hash: string }>(
      'SELECT secret_hash FROM push_installation_secrets WHERE registration_id = ?',
    );
    this.insertSecret = db.prepare(
      'INSERT INTO push_installation_secrets (registration_id, secret_hash) VALUES (?, ?)',
    );
    this.installationOf = db.prepare<[string], { user_id: number | null }>(
      'SELECT user_id FROM installations WHERE unique_id = ?',
    );
    this.installationOfToken = db.prepare<[string], { installation_id: string }>(
      `SELECT r.installation_id FROM push_tokens t JOIN push_registrations r ON r.id = t.registration_id
       WHERE t.token_hash = ?`,
    );
  }

  /**
   * Only the hash is kept, so the returned text cannot be read back later. registration_id is the
   * primary key of the secrets table, so a second secret for the same registration would throw;
   * register calls this only when none is stored.
   */
  private issueSecret(registrationId: number): string {
    const secret = randomBytes(32).toString('base64url');
    this.insertSecret.run(registrationId, hashSecret(secret));
    return secret;
  }

  private holdsSecret(registrationId: number, secret: string | undefined): boolean {
    const stored = this.secretOf.get(registrationId)?.secret_hash;
    if (stored === undefined || secret === undefined) return false;
    const given = Buffer.from(hashSecret(secret));
    const expected = Buffer.from(stored);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private issueToken(registrationId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.insertToken.run(hashSecret(token), registrationId, this.now());
    // Runs after the insert so the new token counts among those kept. With 20 tokens stored, the
    // next one makes 21 and the oldest is deleted; that token is unknown from then on.
    this.pruneTokens.run({ id: registrationId });
    return token;
  }

  /**
   * A fresh token for the device; earlier tokens of the same device keep working. The first
   * registration issues the installation's secret; later ones must show it. A device
   * registered before secrets existed gets one when it shows a relay token it was given.
   */
  register(installationId: string, proof: InstallationProof): Registration {
    return this.db.transaction((): Registration => {
      const found = this.findRegistration.get(installationId)?.id;
      if (found === undefined) {
        const id = Number(this.insertRegistration.run(installationId, this.now()).lastInsertRowid);
        return { ok: true, secret: this.issueSecret(id), token: this.issueToken(id) };
      }
      if (this.secretOf.get(found) === undefined) {
        const own =
          proof.relayToken !== undefined && this.registrationOf(proof.relayToken) === found;
        return own
          ? { ok: true, secret: this.issueSecret(found), token: this.issueToken(found) }
          : { ok: false };
      }
      if (!this.holdsSecret(found, proof.secret)) return { ok: false };
      return { ok: true, token: this.issueToken(found) };
    })();
  }

  /** The installation a relay token was issued to, or undefined for an unknown token. */
  installationOfTokenText(token: string): string | undefined {
    return this.installationOfToken.get(hashSecret(token))?.installation_id;
  }

  /** The member an installation record is linked to; null when unlinked, undefined when none. */
  memberOfInstallation(uniqueId: string): number | null | undefined {
    // The row itself is tested, because reading user_id with ?. and a fallback could blur a
    // missing record with an unlinked one.
    const row = this.installationOf.get(uniqueId);
    return row === undefined ? undefined : row.user_id;
  }

  /** A new token for a registered device, or undefined when the device is unknown. */
  refresh(installationId: string): { registrationId: number; token: string } | undefined {
    const id = this.findRegistration.get(installationId)?.id;
    return id === undefined ? undefined : { registrationId: id, token: this.issueToken(id) };
  }

  /**
   * The token is hashed first because the table holds no plain tokens. Unknown and pruned tokens
   * both give undefined.
   */
  registrationOf(token: string): number | undefined {
    return this.registrationOfToken.get(hashSecret(token))?.registration_id;
  }

  /**
   * Replaces the whole record for that uniqueId. Leaving out userId unlinks the member, and
   * leaving out the token clears it, so callers must pass the values they want kept. An empty
   * token is stored as NULL too.
   */
  recordInstallation(record: InstallationRecord): void {
    this.upsertInstallation.run({
      uniqueId: record.uniqueId,
      tokenHash: record.token ? hashSecret(record.token) : null,
      appVersion: record.appVersion ?? null,
      device: record.device ?? null,
      userId: record.userId ?? null,
      now: this.now(),
    });
  }

  registrationsOf(userId: number): number[] {
    return this.registrationsOfMember.all(userId).map((r) => r.registration_id);
  }

  /**
   * Runs one further query per device for its members. A member appears only while an installation
   * of theirs holds one of the device's current tokens.
   */
  listDevices(): (DeviceSummary & { registrationId: number })[] {
    return this.devices.all().map((r) => ({
      registrationId: r.id,
      installationId: r.installation_id,
      tokens: r.tokens,
      registeredAt: r.created_at,
      members: this.membersOfRegistration.all(r.id).map((m) => m.user_id),
    }));
  }
}
