import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, member, testKitchen } from './testing/testFixtures';
import { signInWithIdToken } from './testing';
import { toFields } from './toFields';
import type { KitchenStarted, PeakMemory } from './testing/memoryWatchedKitchen';

// Answers far larger than the documents they hold: a status filled with control characters
// is stored as about 1 MB and answered as about 6 MB of JSON, each character escaped. The
// kitchen runs in a process of its own so that its memory can be read while eight such
// queries run at once.

const STATUSES = 8;
const CONTROL_CHARACTERS = 1_000_000;
const ANSWER_CAP = 32 * 1024 * 1024;
const MiB = 1024 * 1024;

let dir: string;
let child: ChildProcess;
let started: KitchenStarted;
let idToken: string;

function nextMessage<T>(from: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    from.once('message', (message) => resolve(message as T));
    from.once('exit', (code) => reject(new Error(`the kitchen stopped (${code})`)));
  });
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kitchen-large-'));
  const database = join(dir, 'kitchen.sqlite');
  const documents: Record<string, ReturnType<typeof toFields>> = {
    'messages/1': toFields({ msg_id: 1, msg_title: 'Small' }),
  };
  for (let i = 1; i <= STATUSES; i++) {
    documents[`users/20/messages/${i}`] = toFields({
      msg_id: i,
      user_id: 20,
      status: '\u0001'.repeat(CONTROL_CHARACTERS),
    });
  }
  // Seeded here, so the kitchen's own peak memory is that of its answers alone.
  const seeding = await testKitchen({ members: [member(20, '7020')], documents }, { database });
  await seeding.close();
  child = fork(
    fileURLToPath(new URL('./testing/memoryWatchedKitchen.ts', import.meta.url)),
    [database],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  started = await nextMessage<KitchenStarted>(child);
  ({ idToken } = await signInWithIdToken(started.url, '7020', PASSWORD));
}, 60_000);

afterAll(async () => {
  if (child?.connected) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.disconnect();
    await exited;
  }
  await rm(dir, { recursive: true, force: true });
});

const root = () => `${started.url}/v1/projects/${started.projectId}/databases/(default)/documents`;

/** Sends the query; the answer's body is left unread until asked for. */
function query(limit?: number, signal?: AbortSignal): Promise<Response> {
  return fetch(`${root()}/users/20:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({
      structuredQuery: { from: [{ collectionId: 'messages' }], ...(limit ? { limit } : {}) },
    }),
    signal,
  });
}

/** A read of a small document, which waits for no place. */
function smallRead(): Promise<Response> {
  return fetch(`${root()}/messages/1`, { headers: { authorization: `Bearer ${idToken}` } });
}

async function read(response: Response): Promise<{ status: number; bytes: number; body: unknown }> {
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, bytes: bytes.length, body: JSON.parse(bytes.toString('utf8')) };
}

async function peakMemory(): Promise<number> {
  child.send('peak');
  return (await nextMessage<PeakMemory>(child)).peakResidentBytes;
}

describe('answers counted as they are encoded', () => {
  it('refuses a query whose answer passes 32 MiB though its documents are stored in 8 MB', async () => {
    const answer = await read(await query());
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: { code: 400, status: 'INVALID_ARGUMENT', message: expect.stringMatching(/limit/) },
    });
  });

  it('starts two large answers at a time while their client reads none, and answers all eight within the cap and 1 GiB', async () => {
    // Four refused (all eight statuses) and four answered (five statuses, about 30 MB).
    const sent = Array.from({ length: 8 }, (_, i) => (i % 2 === 0 ? query() : query(5)));
    const arrived: Response[] = [];
    for (const response of sent) void response.then((r) => arrived.push(r));
    const answered = () => arrived.filter((r) => r.status === 200).length;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
    while (answered() < 2) await pause();
    // Unread, those two keep their places: no third answer comes, however long one waits.
    // (Each is built in well under a second, so without the places a third would be here.)
    for (let waited = 0; waited < 1000 && answered() === 2; waited += 20) await pause();
    expect(answered()).toBe(2);

    const answers = await Promise.all(sent.map(async (response) => read(await response)));
    for (const [i, answer] of answers.entries()) {
      if (i % 2 === 0) {
        expect(answer.status).toBe(400);
        continue;
      }
      expect(answer.status).toBe(200);
      expect(answer.body).toHaveLength(5);
      // Five statuses of about 6 MB each: large, but under the cap.
      expect(answer.bytes).toBeGreaterThan(5 * 6 * CONTROL_CHARACTERS);
      expect(answer.bytes).toBeLessThanOrEqual(ANSWER_CAP);
    }
    expect(await peakMemory()).toBeLessThan(1024 * MiB);
  });

  it('takes back the place of a client that left while it waited', async () => {
    const holders = [query(5), query(5)];
    const holding = await Promise.all(holders);
    // Both places are held by unread answers; these two wait, then leave.
    const leaving = Array.from({ length: 2 }, () => new AbortController());
    const left = leaving.map((controller) =>
      query(5, controller.signal).catch((error: unknown) => error),
    );
    // A small read answered after them: by then the kitchen has them waiting.
    expect((await read(await smallRead())).status).toBe(200);
    for (const controller of leaving) controller.abort();
    await Promise.all(left);
    for (const response of holding) expect((await read(response)).status).toBe(200);
    // Had the leavers kept their places, these would wait for ever.
    const after = await Promise.all([query(5), query(5)].map(async (r) => read(await r)));
    expect(after.map((a) => a.status)).toEqual([200, 200]);
  });
});
