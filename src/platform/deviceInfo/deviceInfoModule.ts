// Device information the backend is told about the installation.
import type { PlatformOS } from '../platform/platform';

export interface DeviceInfoModule {
  /** An identifier made once per installation and kept across runs. */
  getUniqueId(): string;
  /** The app's version text. */
  getVersion(): string;
  /** The running platform's name: "android" or "ios". */
  getPlatformName(): PlatformOS;
}
