// How a browser build reads React Native code: the app's build and the bench's floor pages
// share these, so a floor is drawn by the same toolkit built the same way.
import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

// Platform files named *.web.* win over their plain siblings, as on a phone build
// the *.native.* ones would.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const webResolve: NonNullable<UserConfig['resolve']> = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    // Animated's own list wrappers, unused here (see the stand-in's note).
    {
      find: /^\.\/components\/Animated(FlatList|SectionList)\.js$/,
      replacement: fileURLToPath(
        new URL('../src/platform/animatedLists/AnimatedListUnavailable.web.tsx', import.meta.url),
      ),
    },
  ],
  extensions,
};

export const webDefine: NonNullable<UserConfig['define']> = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};
