import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettingsCheck } from './src/services/buildSettingsCheck';
import { earlyEntry } from './scripts/earlyEntry';
import { webDefine, webResolve } from './scripts/webBuildSettings';
import { appIcons, manifestIcons } from './scripts/appIcons';
import { theme } from './src/ui/theme';

// The service worker keeps every file of the build (the app registers it itself, and a new
// build's worker takes over and reloads the app). The manifest makes the app installable,
// in the theme's colours, with the icons drawn from the app's logo.
const appWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/appWorker',
  filename: 'appWorker.js',
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: {
    id: '/',
    name: 'Kitchen Messages',
    short_name: 'Kitchen',
    description: "The community kitchen's messages, side menu and tiffin tracking.",
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: theme.navBarBackgroundColor,
    background_color: theme.primaryBackgroundColor,
    icons: manifestIcons('/'),
  },
  injectManifest: {
    globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2}'],
    // The map's and the pictures' larger files belong to the offline start too.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

export default defineConfig({
  // A member's token exchange needs none of the app: begun before the app's code is read.
  plugins: [
    react(),
    buildSettingsCheck(),
    earlyEntry('src/shell/memberTokenStart.ts'),
    appIcons(theme.navBarBackgroundColor),
    appWorker,
  ],
  resolve: webResolve,
  define: webDefine,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // Kitchen tests start and restart real servers; on a busy machine one can take
          // longer than the default five seconds.
          testTimeout: 20_000,
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'eslint/**/*.test.ts',
          ],
          // Phone tests run in Jest with React Native's preset (npm run native:test).
          exclude: ['**/*.native.test.*', '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Some suites load the whole app afresh per platform; on a busy machine the first
          // import alone can take seconds.
          testTimeout: 30_000,
          include: ['src/**/*.test.tsx'],
          exclude: ['**/*.native.test.*', '**/node_modules/**'],
        },
      },
    ],
  },
});
