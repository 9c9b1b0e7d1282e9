// Which phone platform the app runs on.
export { OS, isAndroid, isIOS, statusBarHeight } from './platform';
export type { PlatformOS } from './platform';
