// The phone tests' hold on a kitchen in its own process (kitchenProcess.ts): start it, ask it
// things, stop it, and start it again on the same port with the same data, as a kitchen
// restarted under a running app.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { KitchenCommand, KitchenProcessOptions } from './kitchenProcess';

export const CONSOLE_KEY = 'phone-console-key';
export const DEMO_PASSWORD = 'kitchen-demo';

export interface RestartableKitchen {
  url: string;
  ask<T = unknown>(command: KitchenCommand): Promise<T>;
  stop(): Promise<void>;
  /** On the same port and data; `as` changes what this start finds, for this start only. */
  startAgain(as?: Pick<KitchenProcessOptions, 'withoutInstallationSecrets'>): Promise<void>;
  /** Stops it if it runs and forgets its data. */
  dispose(): Promise<void>;
}

interface Running {
  child: ChildProcess;
  url: string;
  pending: Map<number, (line: { result?: unknown; error?: string }) => void>;
}

function launch(options: KitchenProcessOptions): Promise<Running> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'kitchenProcess.ts'), JSON.stringify(options)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const pending: Running['pending'] = new Map();
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the kitchen exited with ${code}`)));
    if (!child.stdout) throw new Error('the kitchen has no output');
    createInterface({ input: child.stdout }).on('line', (text) => {
      const line = JSON.parse(text) as { url?: string; id?: number; result?: unknown };
      if (line.url) resolve({ child, url: line.url, pending });
      else if (line.id !== undefined) pending.get(line.id)?.(line);
    });
  });
}

export async function startRestartableKitchen(): Promise<RestartableKitchen> {
  const dir = mkdtempSync(join(tmpdir(), 'phone-kitchen-'));
  const options: KitchenProcessOptions = {
    port: 0,
    database: join(dir, 'kitchen.sqlite'),
    consoleKey: CONSOLE_KEY,
    demoPassword: DEMO_PASSWORD,
  };
  let running: Running | undefined = await launch(options);
  const url = running.url;
  options.port = Number(new URL(url).port);
  let nextId = 0;

  const stop = async () => {
    const child = running?.child;
    running = undefined;
    if (!child || child.exitCode !== null) return;
    child.removeAllListeners('exit');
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
        current.pending.set(id, (line) => {
          current.pending.delete(id);
          if (line.error !== undefined) reject(new Error(line.error));
          else resolve(line.result as T);
        });
        current.child.stdin?.write(`${JSON.stringify({ id, ...command })}\n`);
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
