// A second, small entry of the browser build, run before the app's own: a module script of its
// own is read and run within a few milliseconds of the page, where the app's code takes tens
// of milliseconds to read before any of it runs.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export function earlyEntry(entry: string): Plugin {
  const rootUrl = new URL('..', import.meta.url);
  const root = fileURLToPath(rootUrl);
  const entryPath = fileURLToPath(new URL(entry, rootUrl));
  let base = '/';
  return {
    name: 'kitchen-early-entry',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: { input: { index: `${root}index.html`, early: entryPath } },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === entryPath,
        );
        if (!chunk) throw new Error(`the early entry ${entry} is not in the build`);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `${base}${chunk.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
