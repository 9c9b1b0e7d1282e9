// Pages of the built app in Debian's chromium, each a fresh installation with the probe in
// place before the app's scripts run.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/findChromium';
import { BENCH_PASSWORD, benchMember } from '../inboxSeed';

const probePath = fileURLToPath(new URL('./pageProbe.js', import.meta.url));

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...QUIET_CHROMIUM_ARGS,
      // Frames keep their pace although nobody looks at the window.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A fresh installation opened on the address; `floor` for a floor page, which has no inbox. */
export async function openFresh(
  browser: Browser,
  url: string,
  { floor = false }: { floor?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  if (floor) {
    await context.addInitScript({
      content: 'window.__benchProbeOptions = { lookForInbox: false };',
    });
  }
  await context.addInitScript({ path: probePath });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(url);
  return { context, page, close: () => context.close() };
}

/** What a sign-in stores, so that the launch opens the inbox of the member. */
function signedInPreferences(size: number): Record<string, unknown> {
  const member = benchMember(size);
  return {
    PREF_AGREEMENT_SHOWN: true,
    PREF_IS_USER_LOGGED_IN: true,
    PREF_USER_ID: member.userId,
    PREF_USER_EMAIL: `bench${size}@example.org`,
    PREF_USER_NAME: `Bench Member ${size}`,
    PREF_HOF_NUMBER: '',
    PREF_ORVA_NUMBER: member.orvaNumber,
    PREF_TIFFIN_NUMBER: '',
    PREF_USER_CONTACT: '',
    PREF_USER_JAMAAT: '',
  };
}

/** A browser signed in as the member of that inbox size, opened on its inbox. */
export async function openInbox(
  browser: Browser,
  kitchenUrl: string,
  size: number,
): Promise<BenchPage> {
  const member = benchMember(size);
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    baseURL: kitchenUrl,
  });
  const response = await context.request.post('/orva/login', {
    form: { orva: member.orvaNumber, password: BENCH_PASSWORD, origin: kitchenUrl },
    maxRedirects: 0,
  });
  if (response.status() !== 200) throw new Error(`browser sign-in failed: ${response.status()}`);
  const stored = JSON.stringify(JSON.stringify(signedInPreferences(size)));
  await context.addInitScript({
    content: `localStorage.setItem('kitchen.preferences', ${stored});`,
  });
  await context.addInitScript({ path: probePath });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto('/');
  return { context, page, close: () => context.close() };
}

/**
 * Waits for a condition evaluated in the page; false when it did not hold in time. Asked from
 * here every 50 ms: Playwright's own waiting first compiles its helper script in the page, which
 * took the page's main thread for about 14 ms right as the app was starting.
 */
export async function until(page: Page, expression: string, timeoutMs: number): Promise<boolean> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    if ((await page.evaluate(`Boolean(${expression})`)) === true) return true;
    if (performance.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
