// What proves to the kitchen's relay that a registration comes from the installation itself:
// the secret it answered at the first registration, and the device's last relay token, which
// an installation the kitchen holds no secret for (an older database) shows instead. Both
// are the device's, kept on it for one installation id and never logged or shown.
import type { KeyValueStorage } from '../storage/keyValueStorage';

/** The key is the one the secret had alone, so a device keeps the secret it holds. */
export const INSTALLATION_SECRET_KEY = 'kitchen.push-installation-secret';

export interface InstallationProof {
  secret?: string;
  token?: string;
}

interface KeptProof extends InstallationProof {
  installationId: string;
}

/** Only the texts among them: a value stored otherwise proves nothing. */
function textsOf(proof: Partial<Record<keyof InstallationProof, unknown>>): InstallationProof {
  const texts: InstallationProof = {};
  for (const key of ['secret', 'token'] as const) {
    const value = proof[key];
    if (typeof value === 'string' && value !== '') texts[key] = value;
  }
  return texts;
}

export function readProof(storage: KeyValueStorage, installationId: string): InstallationProof {
  try {
    const kept = JSON.parse(
      storage.getItem(INSTALLATION_SECRET_KEY) ?? 'null',
    ) as Partial<KeptProof> | null;
    return kept?.installationId === installationId ? textsOf(kept) : {};
  } catch {
    return {};
  }
}

/** Keeps what is given beside what the same installation holds; another one's is replaced. */
export function keepProof(
  storage: KeyValueStorage,
  installationId: string,
  proof: InstallationProof,
): void {
  const kept: KeptProof = {
    installationId,
    ...readProof(storage, installationId),
    ...textsOf(proof),
  };
  try {
    storage.setItem(INSTALLATION_SECRET_KEY, JSON.stringify(kept));
  } catch {
    // Unsaved, the next start cannot prove the installation and gets no pushes.
  }
}
