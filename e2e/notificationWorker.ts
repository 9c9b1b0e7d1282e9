// The app's service worker, driven as the system would after a tap on a notification it
// showed: the worker holds the tapped message for the app it starts, under a one-time ticket.
import type { Journey } from './harness';

/** Has the app's worker (registered at the app's start) hold a tapped message. */
export async function holdTappedMessage(journey: Journey, message: unknown): Promise<string> {
  const { context } = journey;
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return worker.evaluate(
    (tapped) =>
      (
        globalThis as unknown as { holdForNewWindow(m: unknown): { ticket: string } }
      ).holdForNewWindow(tapped).ticket,
    message,
  );
}
