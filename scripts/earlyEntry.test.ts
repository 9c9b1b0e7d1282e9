/*
 * Makes a real production build of the browser app in a temporary folder and checks the module
 * scripts its `index.html` loads. The set-up fills `outDir` and `page` once for the test to read,
 * and the folder is deleted at the end. The early script must come first, with only the app's
 * after it, and stay small.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let outDir: string;
let page: string;

function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => m[1] ?? '');
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'early-entry-'));
  await build({ root, logLevel: 'silent', mode: 'production', build: { outDir } });
  page = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the browser build', () => {
  it("runs the member's token start from a script of its own, before the app's", () => {
    // Module scripts without `async` run in document order, so the first source in the page is the
    // first to run.
    const [early, app, ...more] = scriptSources(page);
    expect(more).toEqual([]);
    expect(early).toMatch(/^\/assets\/early-.*\.js$/);
    expect(app).toMatch(/^\/assets\/index-.*\.js$/);
    const code = readFileSync(join(outDir, early ?? ''), 'utf8');
    // Small, and free of the toolkit: it runs before the app's code has been read.
    expect(code).toContain('auth/token');
    expect(code).not.toContain('react-native-stylesheet');
    expect(code.length).toBeLessThan(20_000);
  });
});
