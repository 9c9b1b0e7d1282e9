import { createPrivateKey, createPublicKey, generateKeyPairSync, randomBytes } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { readMeta, writeMeta } from '../storage/database';
import type { KitchenDatabase } from '../storage/database';

// The key the kitchen signs its custom and ID tokens with: the one configured, or else one
// generated at the first start and kept in the database, so tokens outlive a restart.

export interface SigningKey {
  privateKey: KeyObject;
  publicKey: KeyObject;
  /** Names the key in each token's header. */
  keyId: string;
  /** RS256 for an RSA key, ES256 for a P-256 one. */
  algorithm: 'RS256' | 'ES256';
}

const STORED_KEY = 'signing_key_pem';
const STORED_KEY_ID = 'signing_key_id';

function fromPem(pem: string, keyId: string): SigningKey {
  const privateKey = createPrivateKey(pem);
  const { asymmetricKeyType: type, asymmetricKeyDetails: details } = privateKey;
  const algorithm =
    type === 'rsa'
      ? 'RS256'
      : type === 'ec' && details?.namedCurve === 'prime256v1'
        ? 'ES256'
        : undefined;
  if (algorithm === undefined) {
    throw new Error('The signing key must be an RSA or P-256 private key (PEM)');
  }
  return { privateKey, publicKey: createPublicKey(privateKey), keyId, algorithm };
}

export function loadSigningKey(db: KitchenDatabase, configuredPem?: string): SigningKey {
  if (configuredPem !== undefined) return fromPem(configuredPem, 'configured');
  const stored = readMeta(db, STORED_KEY);
  const storedId = readMeta(db, STORED_KEY_ID);
  if (stored !== undefined && storedId !== undefined) return fromPem(stored, storedId);
  // P-256: made in a moment, where an RSA key takes a busy machine seconds.
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const keyId = randomBytes(8).toString('hex');
  db.transaction(() => {
    writeMeta(db, STORED_KEY, pem);
    writeMeta(db, STORED_KEY_ID, keyId);
  })();
  return fromPem(pem, keyId);
}
