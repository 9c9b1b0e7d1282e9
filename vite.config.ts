import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettingsCheck } from './src/services/buildSettingsCheck';
import { earlyEntry } from './scripts/earlyEntry';
import { webDefine, webResolve } from './scripts/webBuildSettings';

// The service worker keeps every file of the build (the app registers it itself, and a new
// build's worker takes over and reloads the app).
const appWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/appWorker',
  filename: 'appWorker.js',
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: false,
  injectManifest: {
    globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2}'],
    // The map's and the pictures' larger files belong to the offline start too.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

export default defineConfig({
  // A member's token exchange needs none of the app: begun before the app's code is read.
  plugins: [react(), buildSettingsCheck(), earlyEntry('src/shell/memberTokenStart.ts'), appWorker],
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
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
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
