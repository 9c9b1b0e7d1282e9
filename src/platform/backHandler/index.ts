export { BackHandler } from './BackHandler';
export type { BackHandlerStatic, BackPressHandler } from './backHandlerTypes';
