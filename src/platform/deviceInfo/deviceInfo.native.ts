// Device information on a phone, from the device-info library: its identifier is the
// system's own per-installation id.
import DeviceInfoLibrary from 'react-native-device-info';
import { OS } from '../platform/platform';
import type { DeviceInfoModule } from './deviceInfoModule';

export const DeviceInfo: DeviceInfoModule = {
  getUniqueId: () => DeviceInfoLibrary.getUniqueIdSync(),
  getVersion: () => DeviceInfoLibrary.getVersion(),
  getPlatformName: () => OS,
};
