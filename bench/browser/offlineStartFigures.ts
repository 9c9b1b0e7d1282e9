// Figure 7: a start with the network cut, the inbox drawn from the offline cache, beside the
// same start online. Both reloads come from the app's service worker; only where the inbox's
// data comes from differs.
import type { Browser, Page } from 'playwright-core';
import { figureOf, type Figure } from '../stats';
import { openInbox, until } from './benchBrowser';

const SIZE = 53;
const FILLED = `window.__benchProbe.messageCount >= ${SIZE} && window.__benchProbe.quietFor(300)`;

/** Reloads and gives the time from the reload to the frame that drew the inbox's last row. */
async function reloadToLastRow(page: Page): Promise<number> {
  await page.reload();
  if (!(await until(page, FILLED, 30_000))) {
    throw new Error(`the inbox of ${SIZE} was not drawn within 30 s of a reload`);
  }
  const ms = (await page.evaluate(
    '(() => { const p = window.__benchProbe; return p.inboxMountAt + p.drawSummary().drawMs; })()',
  )) as number;
  if (!Number.isFinite(ms)) throw new Error('the inbox drawn after a reload was not observed');
  return ms;
}

export async function offlineStartFigures(
  browser: Browser,
  kitchenUrl: string,
  runs: number,
  log: (line: string) => void,
): Promise<Figure[]> {
  const { context, page, close } = await openInbox(browser, kitchenUrl, SIZE);
  try {
    if (!(await until(page, FILLED, 30_000))) throw new Error('the inbox did not fill online');
    // The launch with the member stored keeps the inbox; the worker keeps the build.
    const kept = await until(
      page,
      `navigator.serviceWorker.controller !== null && indexedDB.databases().then((all) => all.length > 0)`,
      30_000,
    );
    if (!kept) throw new Error('no service worker or offline cache after the first start');
    await reloadToLastRow(page);
    const online: number[] = [];
    const offline: number[] = [];
    for (let i = 0; i < runs; i++) {
      online.push(await reloadToLastRow(page));
      await context.setOffline(true);
      try {
        offline.push(await reloadToLastRow(page));
      } finally {
        await context.setOffline(false);
      }
    }
    log(`offline start: ${offline.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    return [
      figureOf({
        figure: '7 offline start, reload to last row drawn',
        case: `${SIZE} messages, from the cache`,
        unit: 'ms',
        runs: offline,
        baselineName: 'the same reload online',
        baselineRuns: online,
        target: '(reported)',
      }),
    ];
  } finally {
    await close();
  }
}
