import path from 'node:path';
import { fileURLToPath } from 'node:url';
import metroConfig from '@react-native/metro-config';

// Metro bundles the phone builds. For the platform `android` it looks for `Thing.android.ts`,
// then `Thing.native.ts`, then `Thing.ts`: a `.web` file is never picked, and ours are also
// kept out of its sight so that a direct import of one fails the bundle instead.
const root = path.dirname(fileURLToPath(import.meta.url));
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const inRoot = (folder) => new RegExp(`^${escape(path.join(root, folder))}[/\\\\]`);

const { getDefaultConfig, mergeConfig } = metroConfig;

export default mergeConfig(getDefaultConfig(root), {
  resolver: {
    blockList: [
      /[/\\]src[/\\].*\.web\.[cm]?[jt]sx?$/,
      ...['android', 'ios', 'build', 'dist', 'data', 'e2e', 'bench', 'docs', '.git'].map(inRoot),
    ],
  },
  cacheStores: ({ FileStore }) => [
    new FileStore({ root: path.join(root, 'node_modules', '.cache', 'metro') }),
  ],
});
