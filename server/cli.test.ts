/*
 * Runs the real command in a child process on a free port with a temporary data folder, and
 * compares its collected output before and after requests. Each start adds a stop function to a
 * shared list, which is emptied after each test.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// `npm run kitchen` as started from a terminal: what it prints while requests come in.

const cli = fileURLToPath(new URL('./cli.ts', import.meta.url));
const running: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) takes the functions out as it returns them, so a later test doesn't stop the same
  // child again.
  await Promise.all(running.splice(0).map((stop) => stop()));
});

async function startCli(...args: string[]) {
  const dir = await mkdtemp(join(tmpdir(), 'kitchen-cli-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', cli, '--port', '0', '--data-dir', dir, ...args],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KITCHEN_LOG_REQUESTS: '' },
    },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  running.push(async () => {
    // The exit listener is attached before the signal is sent, so the exit can't be missed. The
    // folder is deleted after that, once the process no longer uses its database.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    await rm(dir, { recursive: true, force: true });
  });
  // This text is in the banner's last line, so the address line read below has arrived by then.
  await expect.poll(() => out, { timeout: 30_000 }).toMatch(/requests are (not )?logged/);
  const url = /Local kitchen at (\S+)/.exec(out)?.[1] ?? '';
  return { url, output: () => out };
}

describe('the kitchen command', () => {
  it('keeps its start banner in view: requests are not logged unless asked for', async () => {
    const kitchen = await startCli();
    const banner = kitchen.output();
    for (let i = 0; i < 5; i++) await (await fetch(`${kitchen.url}/site/`)).text();
    // A log line could reach the pipe after the response, so the test waits a moment before it
    // compares.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(kitchen.output()).toBe(banner);
    expect(banner).toMatch(/console key \S+/);
    expect(banner).not.toMatch(/^\{/m);
  });

  it('logs every request as a JSON line with --log-requests', async () => {
    const kitchen = await startCli('--log-requests');
    await (await fetch(`${kitchen.url}/site/`)).text();
    // Polling is needed because the log line and the response travel separately.
    await expect
      .poll(() =>
        kitchen
          .output()
          .split('\n')
          .filter((line) => line.includes('"url":"/site/"')),
      )
      .not.toEqual([]);
  });
});
