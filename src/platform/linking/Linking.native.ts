// The system's opener of addresses on a phone.
import { Linking as ToolkitLinking } from 'react-native';
import type { LinkingStatic } from './linkingTypes';

export type { LinkingStatic } from './linkingTypes';

export const Linking: LinkingStatic = {
  async openURL(url) {
    await ToolkitLinking.openURL(url);
  },
};

export const openURL = (url: string) => Linking.openURL(url);
