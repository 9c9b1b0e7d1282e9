// The web build installs as an app: Chromium's own installability check (the DevTools
// protocol's, in a persistent profile, as an off-the-record one is never installable) finds
// nothing missing, and the manifest, its icons and the favicon are served.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type BrowserContext } from 'playwright-core';
import { startKitchen, type KitchenHandle } from '../server/startKitchen';
import { findChromium, QUIET_CHROMIUM_ARGS } from './findChromium';
import { CONSOLE_KEY, DEMO_PASSWORD } from './harness';
import { WAIT } from './settled';

/**
 * Resolved against this module rather than the working directory, so the build is found wherever
 * the run is started from.
 */
const appDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * The fields the first test compares or reads. The parsed JSON is only cast to this type, so a
 * field the manifest lacks turns up as undefined in the assertions.
 */
interface Manifest {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  display: string;
  icons: { src: string; sizes: string; purpose: string; type: string }[];
}

describe('the installable web app', () => {
  let kitchen: KitchenHandle;
  let profile: string;
  let context: BrowserContext;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the addresses below are built from
    // kitchen.url. The in-memory database goes with the kitchen.
    kitchen = await startKitchen({
      port: 0,
      database: ':memory:',
      seed: true,
      appDir,
      consoleKey: CONSOLE_KEY,
      demoPassword: DEMO_PASSWORD,
    });
    profile = await mkdtemp(join(tmpdir(), 'kitchen-install-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...QUIET_CHROMIUM_ARGS],
      viewport: { width: 390, height: 800 },
    });
  });

  afterAll(async () => {
    // The browser closes before its profile directory is removed, since it may write there while
    // it runs. The optional calls and the check on the profile cover a beforeAll that failed
    // halfway and left some of the three unset.
    await context?.close();
    await kitchen?.close();
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  it('has a manifest in the theme colours with 192, 512 and maskable icons, and a favicon', async () => {
    const manifest = (await (
      await fetch(`${kitchen.url}/manifest.webmanifest`)
    ).json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Kitchen Messages',
      short_name: 'Kitchen',
      theme_color: '#C18446',
      background_color: '#FFFFFF',
      display: 'standalone',
    });
    // The whole list is compared, so order and number matter too: a fourth icon fails, and an icon
    // without a purpose would read "192x192 undefined".
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      // The src is appended straight to the kitchen's address, so it has to be a path that begins
      // with a slash.
      const answer = await fetch(`${kitchen.url}${icon.src}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
    }
    const page = await context.newPage();
    await page.goto(`${kitchen.url}/`);
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect((await fetch(`${kitchen.url}${favicon}`)).status).toBe(200);
    await page.close();
  });

  it("passes Chromium's installability check", async () => {
    const page = await context.newPage();
    await page.goto(`${kitchen.url}/`);
    const devtools = await context.newCDPSession(page);
    // The app's worker registers a second after the page has loaded.
    await expect
      .poll(async () => {
        const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        // Reduced to the ids, so that a poll that runs out names what is still missing.
        return installabilityErrors.map((error) => error.errorId);
      }, WAIT)
      .toEqual([]);
    await page.close();
  });
});
