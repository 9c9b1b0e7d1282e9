/*
 * Sends one document read to a local HTTP handler and checks the headers that arrived. The read's
 * own outcome is swallowed, because only the request matters here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startHandler, type TestHandler } from '../../services/testing/httpHandler';
import { createMemoryCacheStorage } from './memoryCacheStorage';
import { createDocumentDatabase } from './client';

// Node's fetch keeps no HTTP cache and ignores `cache` (a phone's gives none): only a header
// reaches the server.
let server: TestHandler;
beforeAll(async () => {
  server = await startHandler(json(200, { name: 'x', fields: {} }));
});
afterAll(() => server.close());

describe('document reads', () => {
  it('ask every cache on the way for a fresh answer', async () => {
    const root = `${server.url}v1/projects/p/databases/(default)/documents`;
    const db = createDocumentDatabase({ baseUrl: root, storage: createMemoryCacheStorage() });
    await db
      .doc('messages/1')
      .get()
      .catch(() => undefined);
    const request = server.requests.at(-1);
    // A lone read goes as a GET with the document's path in its address, so this shows that the
    // header checked next belongs to the read.
    expect(request?.url).toContain('/messages/1');
    expect(request?.headers['cache-control']).toBe('no-cache');
  });
});
