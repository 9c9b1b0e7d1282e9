// The phone tests' hold on the local kitchen in a process of its own (kitchenChild.ts), with the
// demo data on a free port: start it, ask it things, stop it, and start it again on the same
// port with the same data, as a kitchen restarted under a running app.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The demo data's main member, with the password this kitchen gives the demo members. */
export const MAIN_MEMBER = { orvaNumber: '40301017', password: 'kitchen-demo', userId: 17 };

export interface KitchenProcessOptions {
  port: number;
  database: string;
  demoPassword: string;
  /** Starts on a database without its push installations' secrets, as an older one is. */
  withoutInstallationSecrets?: boolean;
}

export type KitchenCommand =
  /** Cut or restore the push relay's streams while everything else answers. */
  | { do: 'cut' | 'restore' }
  /** A call of the operator console (POST with a body, else GET): its status and body. */
  | { do: 'console'; path: string; body?: unknown }
  /** A member's ID token for the document database. */
  | { do: 'idToken'; orvaNumber: string }
  /** An installation's token linked to a member, as the backend records it: its status. */
  | { do: 'link'; orvaNumber: string; installationId: string; token: string }
  /** A document's fields as the member reads them, or null when it cannot be read. */
  | { do: 'fields'; orvaNumber: string; path: string }
  /** The member's listed statuses, as the app queries them: the query's rows. */
  | { do: 'listed'; orvaNumber: string; userId: number };

/** What the child says: its address once started, then an answer to each command. */
export type KitchenReply =
  { url: string } | { id: number; value: unknown } | { id: number; error: string };

export interface KitchenProcess {
  url: string;
  /** Refused while the kitchen is stopped, and when it stops before answering. */
  ask<T = unknown>(command: KitchenCommand): Promise<T>;
  stop(): Promise<void>;
  /** On the same port and data; `as` changes what this start finds, for this start only. */
  startAgain(as?: Pick<KitchenProcessOptions, 'withoutInstallationSecrets'>): Promise<void>;
  /** Stops it if it runs and forgets its data. */
  dispose(): Promise<void>;
}

const CHILD = join(__dirname, 'kitchenChild.ts');
const START_WAIT_MS = 30_000;

interface Running {
  child: ChildProcess;
  url: string;
  pending: Map<number, { resolve(value: unknown): void; reject(error: Error): void }>;
}

function launch(options: KitchenProcessOptions): Promise<Running> {
  const child = fork(CHILD, [JSON.stringify(options)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const pending: Running['pending'] = new Map();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the kitchen did not start'));
    }, START_WAIT_MS);
    child.on('message', (message) => {
      const reply = message as KitchenReply;
      if ('url' in reply) {
        clearTimeout(timer);
        resolve({ child, url: reply.url, pending });
        return;
      }
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if ('error' in reply) waiting?.reject(new Error(reply.error));
      else waiting?.resolve(reply.value);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      const stopped = new Error(`the kitchen stopped (${signal ?? `exit ${code}`})`);
      reject(stopped);
      for (const waiting of pending.values()) waiting.reject(stopped);
      pending.clear();
    });
  });
}

export async function startKitchenProcess(): Promise<KitchenProcess> {
  const dir = mkdtempSync(join(tmpdir(), 'phone-kitchen-'));
  const options: KitchenProcessOptions = {
    port: 0,
    database: join(dir, 'kitchen.sqlite'),
    demoPassword: MAIN_MEMBER.password,
  };
  let running: Running | undefined;
  try {
    running = await launch(options);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const url = running.url;
  options.port = Number(new URL(url).port);
  let nextId = 0;

  const stop = async () => {
    const child = running?.child;
    running = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  };

  return {
    url,
    ask<T>(command: KitchenCommand): Promise<T> {
      const current = running;
      if (!current) return Promise.reject(new Error('the kitchen is stopped'));
      const id = ++nextId;
      return new Promise<T>((resolve, reject) => {
        current.pending.set(id, { resolve: (value) => resolve(value as T), reject });
        current.child.send({ id, command }, (error) => {
          if (!error) return;
          current.pending.delete(id);
          reject(error);
        });
      });
    },
    stop,
    async startAgain(as = {}) {
      running = await launch({ ...options, ...as });
    },
    async dispose() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
