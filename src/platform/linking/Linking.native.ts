// The system's opener of addresses on a phone. Only the kinds the app opens outside (web,
// mail, telephone, the stores) reach the system; a script address or anything else does not.
import { Linking as ToolkitLinking } from 'react-native';
import { linkTarget } from './linkTarget';
import type { LinkingStatic } from './linkingTypes';

export type { LinkingStatic } from './linkingTypes';

export const Linking: LinkingStatic = {
  async openURL(url) {
    if (linkTarget(url).kind === 'none') throw new Error(`Nothing can open ${url}`);
    await ToolkitLinking.openURL(url.trim());
  },
};

export const openURL = (url: string) => Linking.openURL(url);
