/*
 * Runs a kitchen for a test and talks to it over its HTTP surfaces: documents, push stream,
 * console, form posts and raw request targets. Document calls carry an ID token, obtained by a
 * full sign-in with the password that seeded members share. Most helpers turn a reply into plain
 * status and body values, so tests can assert on refusals as well as successes. The push stream
 * differs, since it stays open and its reader keeps unread text between calls until the test
 * closes it.
 */
import { generateKeyPairSync } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { startKitchen } from '../startKitchen';
import { signInWithIdToken } from '../testing';
import type { KitchenHandle, StartKitchenOptions } from '../startKitchen';
import type { KitchenSeed, SeedMember } from '../seed/kitchenSeed';
import type { Fields } from '../firestore/values';

// Shared by the server's tests: small members, a kitchen on a free loopback port, and a
// client that speaks the document protocol with a member's ID token.

export const PASSWORD = 'test-password';

export function member(userId: number, orvaNumber: string): SeedMember {
  return {
    userId,
    orvaNumber,
    password: PASSWORD,
    profile: {
      EMAIL: `member${userId}@example.org`,
      FULLNAME: `Member ${userId}`,
      'HOF-ID': `H${userId}`,
      'TIFFIN-Id': `T${userId}`,
      MOBILE: `555-01${userId}`,
      'JAMAAT-NAME': 'Riverside',
    },
  };
}

/** One signing key for a test file's kitchens. */
export const TEST_SIGNING_KEY = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  .privateKey.export({ type: 'pkcs8', format: 'pem' })
  .toString();

export function testKitchen(
  seed: KitchenSeed | true,
  options: StartKitchenOptions = {},
): Promise<KitchenHandle> {
  // The options are spread last, so a caller can replace any default, for instance pass a database
  // file to keep data across two kitchens. The shared key spares each kitchen from needing its
  // own.
  return startKitchen({
    port: 0,
    database: ':memory:',
    seed,
    signingKey: TEST_SIGNING_KEY,
    ...options,
  });
}

/** The ID token a member's database requests carry. */
export async function memberToken(kitchen: KitchenHandle, orvaNumber: string): Promise<string> {
  // Each call performs the whole sign-in again, and a refused step rejects here instead of
  // returning an empty token.
  return (await signInWithIdToken(kitchen.url, orvaNumber, PASSWORD)).idToken;
}

export interface Answer {
  status: number;
  body: unknown;
}

export class DatabaseClient {
  readonly root: string;

  constructor(
    readonly kitchen: KitchenHandle,
    private readonly idToken: string | undefined,
  ) {
    this.root = `${kitchen.url}/v1/projects/${kitchen.projectId}/databases/(default)/documents`;
  }

  static async signedIn(kitchen: KitchenHandle, orvaNumber: string): Promise<DatabaseClient> {
    return new DatabaseClient(kitchen, await memberToken(kitchen, orvaNumber));
  }

  name(path: string): string {
    return `projects/${this.kitchen.projectId}/databases/(default)/documents/${path}`;
  }

  async send(method: string, suffix: string, body?: unknown, rawBody?: string): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // An undefined token sends no authorization header at all, which is how a test acts as an
    // anonymous caller.
    if (this.idToken) headers.authorization = `Bearer ${this.idToken}`;
    // rawBody goes out untouched and takes precedence over body, so a test can send malformed
    // JSON.
    const response = await fetch(`${this.root}${suffix}`, {
      method,
      headers,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
  }

  get(path: string): Promise<Answer> {
    return this.send('GET', `/${path}`);
  }

  /** Fields of a document as stored now, or undefined when it cannot be read. */
  async fields(path: string): Promise<Fields | undefined> {
    const answer = await this.get(path);
    // Any status other than 200 gives undefined, so a refusal and an absent document look alike
    // here; use get to tell them apart.
    return answer.status === 200 ? ((answer.body as { fields?: Fields }).fields ?? {}) : undefined;
  }

  query(parent: string, structuredQuery: unknown): Promise<Answer> {
    return this.send('POST', `${parent === '' ? '' : `/${parent}`}:runQuery`, { structuredQuery });
  }

  commit(body: unknown): Promise<Answer> {
    return this.send('POST', ':commit', body);
  }

  update(path: string, fields: Fields, fieldPaths?: string[]): Promise<Answer> {
    const write: Record<string, unknown> = { update: { name: this.name(path), fields } };
    // With no fieldPaths the write has no updateMask key; an empty array still sends one.
    if (fieldPaths) write.updateMask = { fieldPaths };
    return this.commit({ writes: [write] });
  }
}

export function errorStatus(answer: Answer): string | undefined {
  return (answer.body as { error?: { status?: string } } | undefined)?.error?.status;
}

export interface PushEventSeen {
  event: string;
  data: unknown;
}

/** Opens the push stream for a token and hands out its events in order. */
export async function openPushStream(
  baseUrl: string,
  token: string,
): Promise<{ status: number; next(): Promise<PushEventSeen>; close(): void }> {
  const controller = new AbortController();
  // fetch resolves once the headers arrive, so the status is known while the stream is still open.
  const response = await fetch(`${baseUrl}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet returned. It outlives a single next() call because one chunk may
  // hold several events or only part of one.
  let buffer = '';
  const next = async (): Promise<PushEventSeen> => {
    while (true) {
      // A blank line ends a frame. With "event: a\ndata: 1\n\nev" buffered, end is 16, the frame
      // is the first 16 characters, and "ev" stays for the next round.
      const end = buffer.indexOf('\n\n');
      if (end !== -1) {
        const frame = buffer.slice(0, end);
        // The frame is removed before it is parsed, so data that is not valid JSON rejects one
        // call and the following call moves on.
        buffer = buffer.slice(end + 2);
        const lines = frame.split('\n');
        const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
        const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
        if (event !== undefined && data !== undefined)
          return { event, data: JSON.parse(data) as unknown };
        // A frame lacking an event or data line is skipped, and the buffer is searched again
        // before more is read.
        continue;
      }
      const chunk = await reader?.read();
      // Covers both a response without a body and a finished stream; a partial frame left in the
      // buffer is dropped.
      if (!chunk || chunk.done) throw new Error('push stream ended');
      // Stream mode holds back the bytes of a character split between two chunks until the rest
      // arrives.
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  };
  // Aborting also rejects a next() that is still waiting for data.
  return { status: response.status, next, close: () => controller.abort() };
}

export function consoleCall(
  kitchen: KitchenHandle,
  method: string,
  path: string,
  body?: unknown,
  key = kitchen.consoleKey,
) {
  // The key defaults to the kitchen's own; pass another to exercise a refusal. The reply must be
  // JSON, as an empty body makes r.json() reject.
  return fetch(`${kitchen.url}/console/api${path}`, {
    method,
    headers: {
      'x-console-key': key,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
}

export function postForm(url: string, fields: Record<string, string>, sessionId?: string) {
  // Returns the Response itself with its body unread, so the caller can still check headers or
  // choose how to read it.
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      ...(sessionId ? { authorization: `Bearer ${sessionId}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The body the app's backend client posts: DATA= and the percent-encoded JSON. */
export function postData(url: string, data: unknown, sessionId?: string) {
  // For example, {a: 1} is posted as DATA=%7B%22a%22%3A1%7D.
  return postForm(url, { DATA: JSON.stringify(data) }, sessionId);
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Sends the request target exactly as written ("/orva/./login", "http://host/x", "/a#b"),
 * which fetch would normalise first.
 */
export function sendRaw(
  baseUrl: string,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // content-length comes after the caller's headers and counts bytes, not characters: "é" counts
    // as 2.
    const request = httpRequest(
      {
        host: hostname,
        port,
        method,
        path: target,
        headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    // Without this listener a failed connection would surface as an uncaught error and leave the
    // promise pending.
    request.on('error', reject);
    request.end(body);
  });
}

/** The app's query of a member's listed statuses: not deleted, highest msg_id first. */
export const LISTED_STATUSES_QUERY = {
  from: [{ collectionId: 'messages' }],
  where: {
    fieldFilter: {
      field: { fieldPath: 'isDeleted' },
      op: 'EQUAL',
      value: { booleanValue: false },
    },
  },
  orderBy: [{ field: { fieldPath: 'msg_id' }, direction: 'DESCENDING' }],
};
