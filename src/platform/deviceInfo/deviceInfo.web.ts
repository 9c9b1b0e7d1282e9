// Browser device information: the installation id lives in local storage, so it survives
// reloads the way an installation survives app restarts.
import { version } from '../../../package.json';
import type { DeviceInfoModule } from './deviceInfoModule';
import { platformStorage } from '../storage/platformStorage';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { OS } from '../platform/platform';

export const INSTALLATION_ID_KEY = 'kitchen.installation-id';

function randomId(): string {
  const crypto = globalThis.crypto;
  // randomUUID needs a secure context; plain http on a LAN address has only getRandomValues.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createDeviceInfo(
  storage: KeyValueStorage = platformStorage(),
  appVersion: string = version,
): DeviceInfoModule {
  let cached: string | undefined;
  return {
    getUniqueId() {
      if (cached) return cached;
      let id: string | null = null;
      try {
        id = storage.getItem(INSTALLATION_ID_KEY);
      } catch {
        id = null;
      }
      if (!id) {
        id = randomId();
        try {
          storage.setItem(INSTALLATION_ID_KEY, id);
        } catch {
          // Unsaved, the id still holds for this run.
        }
      }
      cached = id;
      return id;
    },
    getVersion: () => appVersion,
    getPlatformName: () => OS,
  };
}

export const DeviceInfo: DeviceInfoModule = createDeviceInfo();
