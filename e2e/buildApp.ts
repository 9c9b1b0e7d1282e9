import { build } from 'vite';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// One production build for all journeys; E2E_SKIP_BUILD reuses dist/ while iterating.
export default async function setup(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  if (process.env.E2E_SKIP_BUILD && existsSync(`${root}dist/index.html`)) return;
  // The journeys drive what members get: the production build, not the test runner's own
  // NODE_ENV (which would bundle the libraries' development versions).
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'warn', mode: 'production' });
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
}
