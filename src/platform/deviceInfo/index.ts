export { DeviceInfo } from './deviceInfo';
export type { DeviceInfoModule } from './deviceInfoModule';
