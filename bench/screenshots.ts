// `npm run bench:screenshots`: each floor page beside the app's screen it stands for, drawn
// from the bench's seed, into docs/screenshots/ for the README. BENCH_SKIP_BUILD reuses the
// last builds.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBenchBrowser, openFresh, openInbox, until } from './browser/benchBrowser';
import { buildBenchApp } from './browser/buildBenchApp';
import { buildFloors, FLOORS_PATH } from './browser/buildFloors';
import { floorUrl, openSearchFloor } from './browser/floorMeasures';
import { startBenchKitchen } from './startBenchKitchen';

process.env['NODE_ENV'] = 'production';
/**
 * No trailing slash here, unlike the screenshots folder below, so paths under appDir add their own
 * while a shot's name is appended directly.
 */
const appDir = fileURLToPath(new URL('./results/app', import.meta.url));
const shots = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
/**
 * The same text as SEARCH_TERM in searchComputation.ts, so the seeded messages contain matches to
 * draw.
 */
const TERM = 'deliv';

if (!(process.env['BENCH_SKIP_BUILD'] && existsSync(`${appDir}/index.html`))) {
  await buildBenchApp(appDir);
}
if (!(process.env['BENCH_SKIP_BUILD'] && existsSync(`${appDir}/${FLOORS_PATH}/row.html`))) {
  await buildFloors(appDir);
}

/**
 * Shoots only after the page's probe has answered true to quietFor(500), so the picture is not
 * taken while the screen is still changing. Callers that need loaded messages must wait for those
 * first.
 */
async function settleAndShoot(page: Page, name: string): Promise<void> {
  await until(page, 'window.__benchProbe.quietFor(500)', 30_000);
  await page.screenshot({ path: `${shots}${name}.png` });
}

const kitchen = await startBenchKitchen(appDir);
const browser = await launchBenchBrowser();
try {
  const start = await openFresh(browser, floorUrl(kitchen.url, 'start'), { floor: true });
  await settleAndShoot(start.page, 'floor-start');
  await start.close();

  const rows = await openFresh(browser, floorUrl(kitchen.url, 'row'), { floor: true });
  await settleAndShoot(rows.page, 'floor-row');
  await rows.close();
  const inbox = await openInbox(browser, kitchen.url, 53);
  // An inbox still waiting for its messages could also look quiet, so the count is awaited before
  // the quiet check. The 53 matches the size passed to openInbox.
  await until(inbox.page, 'window.__benchProbe.messageCount >= 53', 30_000);
  await settleAndShoot(inbox.page, 'bench-inbox');
  await inbox.close();

  const search = await openSearchFloor(browser, kitchen.url);
  // These keys go to whichever element has focus, so this relies on openSearchFloor leaving its
  // search field focused.
  await search.page.keyboard.type(TERM);
  await settleAndShoot(search.page, 'floor-search');
  await search.close();
  const searched = await openInbox(browser, kitchen.url, 1000);
  await until(searched.page, 'window.__benchProbe.messageCount >= 1000', 60_000);
  await searched.page.getByTestId('search').click();
  // Unlike the typing above, fill sets the whole term in one input event. That suffices here
  // because only the final list is pictured, not the time each key takes.
  await searched.page.getByPlaceholder('Search messages').fill(TERM);
  await settleAndShoot(searched.page, 'bench-search');
  await searched.close();
} finally {
  // The browser goes first, so no open page is left asking a closed kitchen for data. This also
  // runs when a wait above fails.
  await browser.close();
  await kitchen.close();
}
console.log(`screenshots written to ${shots}`);
