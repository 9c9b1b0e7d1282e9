import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { webDefine, webResolve } from '../../scripts/webBuildSettings';

/** Where the floor pages are served from, inside the app's build folder. */
export const FLOORS_PATH = 'bench-floors';

const floorsRoot = fileURLToPath(new URL('../floors/', import.meta.url));

/**
 * The floor pages with the app's toolkit and build settings, into a folder of the app's build.
 * The start floor is built alone, so its one script holds only what it draws.
 */
export async function buildFloors(appDir: string): Promise<void> {
  const outDir = `${appDir}/${FLOORS_PATH}`;
  const builds = [['start.html'], ['row.html', 'search.html']];
  for (const [n, pages] of builds.entries()) {
    await build({
      configFile: false,
      root: floorsRoot,
      base: `/${FLOORS_PATH}/`,
      mode: 'production',
      logLevel: 'error',
      plugins: [react()],
      resolve: webResolve,
      define: webDefine,
      build: {
        outDir,
        emptyOutDir: n === 0,
        rollupOptions: { input: pages.map((page) => `${floorsRoot}${page}`) },
      },
    });
  }
}
