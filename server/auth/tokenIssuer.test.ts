/*
 * Steps a fake clock past an ID token's lifetime to show that the remembered signature check does
 * not outlast the expiry.
 */
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { TokenIssuer } from './tokenIssuer';

describe('ID token check', () => {
  it('refuses a token once it runs out, though its signature was checked before', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    let clock = Date.UTC(2025, 0, 1);
    const key = { privateKey, publicKey, keyId: 'k', algorithm: 'ES256' as const };
    const issuer = new TokenIssuer(key, 'p', () => clock);
    const token = await issuer.mintIdToken('17');
    expect(await issuer.checkIdToken(token)).toEqual({ ok: true, value: '17' });
    clock += 3599_000;
    expect(await issuer.checkIdToken(token)).toEqual({ ok: true, value: '17' });
    // Now exactly 3600 seconds after minting: the expiry second itself already counts as expired.
    clock += 1000;
    expect(await issuer.checkIdToken(token)).toEqual({ ok: false, reason: 'expired' });
    // The first refusal dropped the remembered entry, so this one goes through the full
    // verification and must agree.
    expect(await issuer.checkIdToken(token)).toEqual({ ok: false, reason: 'expired' });
  });
});
