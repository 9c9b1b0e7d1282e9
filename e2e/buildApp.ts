import { build } from 'vite';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// One production build for all journeys; E2E_SKIP_BUILD reuses dist/ while iterating.
export default async function setup(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  if (process.env.E2E_SKIP_BUILD && existsSync(`${root}dist/index.html`)) return;
  await build({ root, logLevel: 'warn', mode: 'production' });
}
