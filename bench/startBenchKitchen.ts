/*
 * Runs the kitchen as a child process and wraps it in a handle: the child's first message supplies
 * the addresses, and close asks it to stop over the same channel.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { KitchenReady } from './kitchenProcess';

export interface BenchKitchen extends KitchenReady {
  /** The documents root of the database protocol. */
  documentsRoot: string;
  close(): Promise<void>;
}

/** Forks the seeded kitchen (serving the app from appDir when given) and waits until it listens. */
export function startBenchKitchen(appDir?: string): Promise<BenchKitchen> {
  // The tsx import lets node run the TypeScript entry, and the ipc slot carries the ready and
  // close messages.
  const child = fork(
    fileURLToPath(new URL('./kitchenProcess.ts', import.meta.url)),
    appDir ? [appDir] : [],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // Without this, a child that dies while seeding would leave the caller waiting forever.
    child.once('exit', (code) => reject(new Error(`the bench kitchen exited early (${code})`)));
    child.once('message', (message) => {
      const ready = message as KitchenReady;
      child.removeAllListeners('exit');
      resolve({
        ...ready,
        documentsRoot: `${ready.url}/v1/projects/${ready.projectId}/databases/(default)/documents`,
        close: () =>
          new Promise<void>((done) => {
            // A child that has already exited emits no second exit event, so waiting for one would
            // hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.send('close');
          }),
      });
    });
  });
}
