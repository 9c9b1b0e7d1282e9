import { errors, jwtVerify, SignJWT } from 'jose';
import type { SigningKey } from './signingKey';

// Custom tokens (the backend's word that a member is signed in) and ID tokens (what the
// document database accepts), shaped as the managed auth service shapes them: signed JWTs with
// the member's uid, an issuer, an audience and an expiry.

export const ID_TOKEN_LIFETIME_S = 3600;
const CUSTOM_TOKEN_LIFETIME_S = 3600;
export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

export interface CustomTokenClaims {
  uid: string;
  /** Hash of the member session that asked for it; never copied into an ID token. */
  sessionHash: string;
}

export type TokenCheck<T> = { ok: true; value: T } | { ok: false; reason: 'expired' | 'invalid' };

// A token's times may run ahead of the kitchen's clock by this much (another machine's clock),
// no more: the managed service refuses a token issued later than that.
const CLOCK_SKEW_S = 300;

// Every database request carries the same ID token for an hour; its signature is checked once
// and the result kept, while the expiry is still checked on every use.
const VERIFIED_CACHE_SIZE = 1000;

export class TokenIssuer {
  readonly serviceAccount: string;
  readonly idTokenIssuer: string;
  private readonly verifiedIdTokens = new Map<string, { uid: string; expiresAt: number }>();

  constructor(
    private readonly key: SigningKey,
    private readonly projectId: string,
    private readonly now: () => number = Date.now,
  ) {
    this.serviceAccount = `kitchen-backend@${projectId}.iam.gserviceaccount.com`;
    this.idTokenIssuer = `https://securetoken.google.com/${projectId}`;
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private header() {
    return { alg: this.key.algorithm, typ: 'JWT', kid: this.key.keyId };
  }

  mintCustomToken(uid: string, sessionHash: string): Promise<string> {
    const iat = this.seconds();
    return new SignJWT({ uid, kitchen_session: sessionHash })
      .setProtectedHeader(this.header())
      .setIssuer(this.serviceAccount)
      .setSubject(this.serviceAccount)
      .setAudience(CUSTOM_TOKEN_AUDIENCE)
      .setIssuedAt(iat)
      .setExpirationTime(iat + CUSTOM_TOKEN_LIFETIME_S)
      .sign(this.key.privateKey);
  }

  async checkCustomToken(token: string): Promise<TokenCheck<CustomTokenClaims>> {
    const checked = await this.verify(token, this.serviceAccount, CUSTOM_TOKEN_AUDIENCE, []);
    if (!checked.ok) return checked;
    const { uid, kitchen_session: sessionHash, sub } = checked.value;
    if (sub !== this.serviceAccount || typeof uid !== 'string' || typeof sessionHash !== 'string') {
      return { ok: false, reason: 'invalid' };
    }
    return { ok: true, value: { uid, sessionHash } };
  }

  mintIdToken(uid: string): Promise<string> {
    const iat = this.seconds();
    return new SignJWT({
      user_id: uid,
      auth_time: iat,
      firebase: { identities: {}, sign_in_provider: 'custom' },
    })
      .setProtectedHeader(this.header())
      .setIssuer(this.idTokenIssuer)
      .setAudience(this.projectId)
      .setSubject(uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ID_TOKEN_LIFETIME_S)
      .sign(this.key.privateKey);
  }

  /** The uid an ID token names, when the kitchen signed it for this project and it is current. */
  async checkIdToken(token: string): Promise<TokenCheck<string>> {
    const known = this.verifiedIdTokens.get(token);
    if (known) {
      if (this.seconds() < known.expiresAt) return { ok: true, value: known.uid };
      this.verifiedIdTokens.delete(token);
      return { ok: false, reason: 'expired' };
    }
    const checked = await this.verify(token, this.idTokenIssuer, this.projectId, ['auth_time']);
    if (!checked.ok) return checked;
    const { sub, exp } = checked.value;
    if (typeof sub !== 'string' || sub === '') return { ok: false, reason: 'invalid' };
    if (this.verifiedIdTokens.size >= VERIFIED_CACHE_SIZE) {
      const oldest = this.verifiedIdTokens.keys().next().value;
      if (oldest !== undefined) this.verifiedIdTokens.delete(oldest);
    }
    this.verifiedIdTokens.set(token, { uid: sub, expiresAt: exp as number });
    return { ok: true, value: sub };
  }

  private async verify(
    token: string,
    issuer: string,
    audience: string,
    /** Times besides iat that must be present and not in the future. */
    pastTimes: readonly string[],
  ): Promise<TokenCheck<Record<string, unknown>>> {
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, this.key.publicKey, {
        issuer,
        audience,
        algorithms: [this.key.algorithm],
        requiredClaims: ['exp', 'iat', ...pastTimes],
        currentDate: new Date(this.now()),
      }));
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
    // The library takes an audience list that holds ours and times of issue still to come;
    // the managed service takes neither.
    if (payload.aud !== audience) return { ok: false, reason: 'invalid' };
    const latest = this.seconds() + CLOCK_SKEW_S;
    for (const claim of ['iat', ...pastTimes]) {
      const time = payload[claim];
      if (typeof time !== 'number' || time > latest) return { ok: false, reason: 'invalid' };
    }
    return { ok: true, value: payload };
  }
}
