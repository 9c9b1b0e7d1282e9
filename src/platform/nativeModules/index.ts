export { NativeModules } from './nativeModules';
export type { AppNativeModules } from './nativeModules';
