// Starts the local kitchen as a child process for the phone journeys, asks it what it holds,
// and stops it.
import { fork } from 'node:child_process';
import path from 'node:path';

import type { KitchenRequest } from './kitchenRequests';

export interface RunningKitchen {
  url: string;
  /** What the kitchen answers the main member (reads) or the operator (publish). */
  ask<T>(request: KitchenRequest): Promise<T>;
  /**
   * Resolves once the child has exited, at once if it already had.
   */
  stop(): Promise<void>;
}

const CHILD = path.join(__dirname, 'kitchenChild.ts');
const START_WAIT_MS = 30_000;

/**
 * The child's first message, its address, settles the returned promise; each later message answers
 * one `ask`.
 */
export function startKitchenProcess(): Promise<RunningKitchen> {
  const child = fork(CHILD, [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // Asks sent but not yet answered, by id. The child works on several at once, so replies can
  // arrive out of order.
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  const stop = () =>
    new Promise<void>((resolve) => {
      // An ended child emits no second 'exit' to wait for. One ended by a signal has a null
      // exitCode, hence both checks.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('the kitchen did not start'));
    }, START_WAIT_MS);
    child.on('message', (message) => {
      const reply = message as { id?: number; value?: unknown; error?: string; url?: string };
      // Replies carry the id of their ask, counted from 1; only the address comes without one.
      if (reply.id === undefined) {
        clearTimeout(timer);
        resolve({
          url: String(reply.url),
          ask: <T>(request: KitchenRequest) =>
            new Promise<T>((answered, failed) => {
              const id = nextId++;
              waiting.set(id, { resolve: (value) => answered(value as T), reject: failed });
              child.send({ ...request, id });
            }),
          stop,
        });
        return;
      }
      const pending = waiting.get(reply.id);
      waiting.delete(reply.id);
      // Compared with undefined, so an empty error text still rejects.
      if (reply.error !== undefined) pending?.reject(new Error(reply.error));
      else pending?.resolve(reply.value);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      // Once the address has arrived this changes nothing, as a promise settles only once.
      reject(new Error(`the kitchen stopped (exit ${code})`));
    });
  });
}
