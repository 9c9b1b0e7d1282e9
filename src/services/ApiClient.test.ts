/*
 * Runs ApiClient against a local HTTP handler and inspects both sides: the request that really
 * arrived, and the value or error the caller gets. One handler serves the tests, so a test sets
 * server.reply before it calls the client and then reads the newest recorded request. The query
 * rewriting and the constructor's checks are tested without any request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, ApiError, encodePostBody } from './ApiClient';
import * as AppLinksModule from './AppLinks';
import { json, startHandler } from './testing/httpHandler';
import type { TestHandler } from './testing/httpHandler';

let server: TestHandler;
beforeAll(async () => {
  server = await startHandler(json(200, {}));
});
afterAll(() => server.close());

/**
 * Requests pile up over the whole file, so the newest one belongs to the call just awaited.
 * Throwing when there is none gives a clear failure and spares callers an undefined check.
 */
function last() {
  const request = server.requests.at(-1);
  if (!request) throw new Error('no request reached the handler');
  return request;
}

describe('POST body', () => {
  it('sends the exact form text of a record', async () => {
    server.reply = json(200, { ok: true });
    await new ApiClient(server.url).post('profile', undefined, { x: 'a b' });
    expect(last().body).toBe('DATA=%7B%22x%22%3A%22a%20b%22%7D');
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/profile');
  });

  // The rows cover the characters encodeURIComponent leaves alone, multi-byte text (é becomes
  // %C3%A9), and JSON.stringify dropping a key whose value is undefined.
  it.each([
    { data: { m: "-_.!~*'()" }, body: "DATA=%7B%22m%22%3A%22-_.!~*'()%22%7D" },
    { data: { é: '€/+&=' }, body: 'DATA=%7B%22%C3%A9%22%3A%22%E2%82%AC%2F%2B%26%3D%22%7D' },
    { data: { n: 1, gone: undefined, t: true }, body: 'DATA=%7B%22n%22%3A1%2C%22t%22%3Atrue%7D' },
  ])('encodes $data', ({ data, body }) => {
    expect(encodePostBody(data)).toBe(body);
  });
});

describe('request shape', () => {
  // A lower-case name must replace the default, not join it: merging into a plain object would
  // keep both spellings. The second call shows that an override does not carry over to the next
  // request.
  it('lays extra headers over the form content type, names compared without case', async () => {
    server.reply = json(200, {});
    await new ApiClient(server.url).post('p', { 'content-type': 'text/plain', 'X-Extra': '1' });
    expect(last().headers['content-type']).toBe('text/plain');
    expect(last().headers['x-extra']).toBe('1');
    await new ApiClient(server.url).post('p');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  it('asks for a fresh answer in a header, which a fetch without an HTTP cache still sends', async () => {
    server.reply = json(200, []);
    await new ApiClient(server.url).get('list');
    expect(last().headers['cache-control']).toBe('no-cache');
  });

  // The path already holds a=1, and the parameter a: 2 takes its place, while keep=x stays and b=3
  // is appended.
  it('merges GET parameters into the query and sends no body', async () => {
    server.reply = json(200, []);
    await new ApiClient(server.url).get('list?a=1&keep=x', undefined, { a: 2, b: 3 });
    const url = new URL(last().url, server.url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ a: '2', keep: 'x', b: '3' });
    expect(url.pathname).toBe('/list');
    expect(last().body).toBe('');
  });

  it('sends neither body nor query for other methods', async () => {
    server.reply = json(200, {});
    // The payload reaches the wire for GET and POST alone, so { a: 1 } is dropped here.
    await new ApiClient(server.url)._fetch('thing', 'DELETE', undefined, { a: 1 });
    expect(last()).toMatchObject({ method: 'DELETE', url: '/thing', body: '' });
  });
});

describe('answers', () => {
  it.each([
    { status: 200, body: { a: 1 }, value: { a: 1 } },
    { status: 201, body: [1, 2], value: [1, 2] },
  ])('$status succeeds with the JSON body', async ({ status, body, value }) => {
    server.reply = json(status, body);
    await expect(new ApiClient(server.url).post('p')).resolves.toEqual(value);
  });

  // 204 counts as a failure although it is a 2xx status, and its message is set without reading a
  // body. For the others the text comes from error_description, where a null becomes the text
  // "null", and an absent one gives the general message.
  it.each([
    { status: 204, body: '', message: '204' },
    { status: 400, body: { error_description: 'Access denied' }, message: 'Access denied' },
    { status: 500, body: '{}', message: 'Error: api failed.' },
    { status: 404, body: { error: 'x' }, message: 'Error: api failed.' },
    { status: 401, body: { error_description: null }, message: 'null' },
  ])('$status fails with "$message"', async ({ status, body, message }) => {
    server.reply =
      status === 204
        ? (_req, res) => {
            res.writeHead(204);
            res.end();
          }
        : json(status, body);
    // Catching into a value lets the class, the message and the status be checked on one error.
    const failure = await new ApiClient(server.url).post('p').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status });
  });

  // The body is parsed before an error answer becomes an ApiError, so broken JSON wins even at 500
  // and the caller gets no status.
  it.each([200, 500])(
    'a %s answer that is not JSON fails with the parser error',
    async (status) => {
      server.reply = (_req, res) => {
        res.writeHead(status, { 'Content-Type': 'text/html' });
        res.end('<html>oops</html>');
      };
      await expect(new ApiClient(server.url).post('p')).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  it('a host that cannot be reached fails with the transport error', async () => {
    // Starting and then closing a handler yields an address that was valid a moment ago but where
    // nothing listens, so fetch itself rejects.
    const gone = await startHandler(json(200, {}));
    const url = gone.url;
    await gone.close();
    await expect(new ApiClient(url).post('p')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('_addQueryParams', () => {
  // Nothing is sent to this address; the method only builds text.
  const client = new ApiClient('http://127.0.0.1:1/');
  // The first pair of a named key is replaced in place and later ones go: flag&a=1&a=9 with a new
  // a keeps flag and leaves one a. Keys are compared decoded, so a+b matches 'a b' and is
  // rewritten as a%20b. A url that is empty or not a string gives an empty text.
  it.each([
    {
      url: 'https://h.test/p?a=1#frag',
      params: { a: 2, b: 3 },
      out: 'https://h.test/p?a=2&b=3#frag',
    },
    { url: 'https://h.test/p', params: {}, out: 'https://h.test/p' },
    {
      url: 'https://h.test/p?q=a%20b',
      params: { z: 'x y' },
      out: 'https://h.test/p?q=a%20b&z=x%20y',
    },
    // Only the query changes: the path, and pairs the record does not name, stay as written.
    { url: 'https://h.test/a b/p?flag', params: {}, out: 'https://h.test/a b/p?flag' },
    {
      url: 'https://h.test/a b/p?flag&a=1&a=9#x y',
      params: { a: 'é&' },
      out: 'https://h.test/a b/p?flag&a=%C3%A9%26#x y',
    },
    { url: 'https://h.test/p?a+b=1', params: { 'a b': 2 }, out: 'https://h.test/p?a%20b=2' },
    { url: '', params: { a: 1 }, out: '' },
    { url: 42, params: { a: 1 }, out: '' },
    { url: undefined, params: { a: 1 }, out: '' },
  ])('$url with $params', ({ url, params, out }) => {
    expect(client._addQueryParams(url, params)).toBe(out);
  });
});

describe('construction', () => {
  // AppLinks is read through the module namespace each time because the binding is reassigned;
  // before keeps the old holder for comparison.
  it('replaces the endpoint holder every time, the table staying the same', () => {
    new ApiClient('http://127.0.0.1:1/');
    const before = AppLinksModule.AppLinks;
    new ApiClient('http://127.0.0.1:1/');
    expect(AppLinksModule.AppLinks).not.toBe(before);
    expect(AppLinksModule.AppLinks.links).toBe(before.links);
    expect(AppLinksModule.AppLinks.links).toEqual({
      profile: { ref: 'profile' },
      updateObjectId: { ref: 'installation' },
    });
    expect(Object.isFrozen(AppLinksModule.AppLinks.links.profile)).toBe(true);
  });

  // Paths are appended by plain concatenation, so a base without its closing slash would run into
  // them: no-slash plus profile becomes no-slashprofile. The check comes before renewAppLinks, so
  // a refused address leaves the holder as it was.
  it.each(['http://example.com/', 'https://h.test/no-slash', 'not a url'])(
    'refuses the base address %s',
    (url) => {
      expect(() => new ApiClient(url)).toThrow(/BASE_URL/);
    },
  );
});
