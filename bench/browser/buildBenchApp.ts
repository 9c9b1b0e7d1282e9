import { build } from 'vite';
import { fileURLToPath } from 'node:url';

/** The production build of the app, in a folder of the bench's own. */
export async function buildBenchApp(outDir: string): Promise<void> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  await build({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}
