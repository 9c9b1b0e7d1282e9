export { Linking, openURL } from './Linking';
export type { LinkingStatic } from './linkingTypes';
