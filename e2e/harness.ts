// Each journey gets a fresh kitchen (its own in-memory database, seeded) serving the built
// app, and a fresh browser context: a new installation with nothing stored.
import { expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { startKitchen, type KitchenHandle, type StartKitchenOptions } from '../server/startKitchen';
import type { KitchenSeed } from '../server/seed/kitchenSeed';
import { findChromium, QUIET_CHROMIUM_ARGS } from './findChromium';

export const CONSOLE_KEY = 'journey-console-key';
export const DEMO_PASSWORD = 'kitchen-demo';
const appDir = fileURLToPath(new URL('../dist', import.meta.url));

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface Journey {
  /** Replaced when a journey starts its kitchen again. */
  kitchen: KitchenHandle;
  context: BrowserContext;
  page: Page;
  /** Opens the app, optionally as iOS, and waits for the first screen. */
  open(query?: string): Promise<void>;
  /** Calls the operator console's JSON API. */
  console<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Waits until the app's push stream is open and linked to a member, so pushes reach it. */
  waitForPushStream(): Promise<void>;
  close(): Promise<void>;
}

/** The kitchen a journey runs against: the built app, the journeys' console key and password. */
export function journeyKitchen(
  seed: true | KitchenSeed,
  database: string,
  port = 0,
): StartKitchenOptions {
  return { port, database, seed, appDir, consoleKey: CONSOLE_KEY, demoPassword: DEMO_PASSWORD };
}

export async function startJourney(
  seed: true | KitchenSeed = true,
  database = ':memory:',
): Promise<Journey> {
  const kitchen = await startKitchen(journeyKitchen(seed, database));
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 800 },
    baseURL: kitchen.url,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  const journey: Journey = {
    kitchen,
    context,
    page,
    async open(query = '') {
      await page.goto(`${kitchen.url}/${query}`);
    },
    async console<T>(path: string, body?: unknown): Promise<T> {
      const response = await fetch(`${kitchen.url}/console/api/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', 'x-console-key': CONSOLE_KEY },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok)
        throw new Error(`console ${path}: ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    },
    async waitForPushStream() {
      await expect
        .poll(async () => {
          const devices =
            await this.console<{ members: number[]; openStreams: number }[]>('devices');
          return devices.some((d) => d.openStreams > 0 && d.members.length > 0);
        })
        .toBe(true);
    },
    async close() {
      await context.close();
      await journey.kitchen.close();
    },
  };
  return journey;
}
