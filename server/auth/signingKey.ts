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
}

const STORED_KEY = 'signing_key_pem';
const STORED_KEY_ID = 'signing_key_id';

function fromPem(pem: string, keyId: string): SigningKey {
  const privateKey = createPrivateKey(pem);
  if (privateKey.asymmetricKeyType !== 'rsa') {
    throw new Error('The signing key must be an RSA private key (PEM) for RS256');
  }
  return { privateKey, publicKey: createPublicKey(privateKey), keyId };
}

export function loadSigningKey(db: KitchenDatabase, configuredPem?: string): SigningKey {
  if (configuredPem !== undefined) return fromPem(configuredPem, 'configured');
  const stored = readMeta(db, STORED_KEY);
  const storedId = readMeta(db, STORED_KEY_ID);
  if (stored !== undefined && storedId !== undefined) return fromPem(stored, storedId);
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const keyId = randomBytes(8).toString('hex');
  db.transaction(() => {
    writeMeta(db, STORED_KEY, pem);
    writeMeta(db, STORED_KEY_ID, keyId);
  })();
  return fromPem(pem, keyId);
}
