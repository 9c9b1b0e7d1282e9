export { BackHandler, pressBack } from './BackHandler';
export type { BackHandlerStatic, BackPressHandler } from './BackHandler';
