/*
 * Starts a kitchen for a test and drives its document endpoints over HTTP. Seeded members share
 * one password, so signing one in needs only the kitchen and an orva number. The session id gained
 * that way travels as a bearer header on later requests. Replies come back as a status with a
 * parsed body, so a refused request is a value to assert on, not an exception.
 */
import { startKitchen } from './startKitchen';
import { signIn } from './testing';
import type { KitchenHandle, StartKitchenOptions } from './startKitchen';
import type { KitchenSeed, SeedMember } from './seed/kitchenSeed';
import type { Fields } from './firestore/values';

// Shared by the server's tests: small members, a kitchen on a free loopback port, and a
// client that speaks the document protocol with a member's session.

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

export function testKitchen(
  seed: KitchenSeed | true,
  options: StartKitchenOptions = {},
): Promise<KitchenHandle> {
  // Port 0 lets the system pick a free port, so kitchens can run side by side. The spread comes
  // last, so an option given by the caller wins over these defaults.
  return startKitchen({ port: 0, database: ':memory:', seed, ...options });
}

export interface Answer {
  status: number;
  body: unknown;
}

export class DatabaseClient {
  readonly root: string;

  constructor(
    readonly kitchen: KitchenHandle,
    private readonly sessionId: string | undefined,
  ) {
    this.root = `${kitchen.url}/v1/projects/${kitchen.projectId}/databases/(default)/documents`;
  }

  static async signedIn(kitchen: KitchenHandle, orvaNumber: string): Promise<DatabaseClient> {
    const session = await signIn(kitchen.url, orvaNumber, PASSWORD);
    return new DatabaseClient(kitchen, session.sessionId);
  }

  name(path: string): string {
    return `projects/${this.kitchen.projectId}/databases/(default)/documents/${path}`;
  }

  async send(method: string, suffix: string, body?: unknown, rawBody?: string): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Without a session id the header is left out, which lets a test send an unauthenticated
    // request.
    if (this.sessionId) headers.authorization = `Bearer ${this.sessionId}`;
    const response = await fetch(`${this.root}${suffix}`, {
      method,
      headers,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    // Read as text first, because response.json() would throw on an empty body.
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
    // A 200 answer without a fields key yields {}, which keeps an empty document distinct from an
    // unreadable one.
    return answer.status === 200 ? ((answer.body as { fields?: Fields }).fields ?? {}) : undefined;
  }

  query(parent: string, structuredQuery: unknown): Promise<Answer> {
    // An empty parent must add no slash: '' gives ":runQuery", while 'a/b' gives "/a/b:runQuery".
    return this.send('POST', `${parent === '' ? '' : `/${parent}`}:runQuery`, { structuredQuery });
  }

  commit(body: unknown): Promise<Answer> {
    return this.send('POST', ':commit', body);
  }

  update(path: string, fields: Fields, fieldPaths?: string[]): Promise<Answer> {
    const write: Record<string, unknown> = { update: { name: this.name(path), fields } };
    // An empty array is truthy, so [] still sends a mask; only omitting the argument leaves it
    // out.
    if (fieldPaths) write.updateMask = { fieldPaths };
    return this.commit({ writes: [write] });
  }
}

export function errorStatus(answer: Answer): string | undefined {
  return (answer.body as { error?: { status?: string } } | undefined)?.error?.status;
}
