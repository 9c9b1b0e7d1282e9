// The app's notification worker, driven as the system would after a tap on a notification it
// showed: the worker holds the tapped message for the app it starts, under a one-time ticket.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Journey } from './harness';

const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));

function workerAddress(): string {
  const file = readdirSync(assets).find((name) => /^pushWorker.*\.js$/.test(name));
  if (!file) throw new Error('The build has no notification worker');
  return `/assets/${file}`;
}

/** Registers the worker (as showing a notification does) and has it hold a tapped message. */
export async function holdTappedMessage(journey: Journey, message: unknown): Promise<string> {
  const { page, context } = journey;
  await page.evaluate(async (url) => {
    const registration = await navigator.serviceWorker.register(url);
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      }),
    );
  }, workerAddress());
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return worker.evaluate(
    (tapped) =>
      (
        globalThis as unknown as { holdForNewWindow(m: unknown): { ticket: string } }
      ).holdForNewWindow(tapped).ticket,
    message,
  );
}
