// Client of the kitchen's backend: form-encoded requests below BASE_URL, JSON answers.
import { BASE_URL, checkBaseUrl } from './config';
import { renewAppLinks } from './AppLinks';

export { BASE_URL };

export type Headers = { [name: string]: string };
export type QueryParams = { [key: string]: string | number | boolean | undefined };
export type PostData = { [key: string]: unknown };
export type HttpMethod = 'GET' | 'POST' | (string & {});

/** A backend answer outside 200/201; `status` is the HTTP status. */
export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export const API_FAILED = 'Error: api failed.';

/** "DATA=" and the JSON text, percent-encoded outside A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodePostBody(data: PostData): string {
  // encodeURIComponent leaves exactly that set unescaped and writes upper-case UTF-8 escapes.
  return 'DATA=' + encodeURIComponent(JSON.stringify(data));
}

function errorDescription(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'error_description' in body) {
    // Present is present: a null description is still what the backend said.
    const description = (body as { error_description: unknown }).error_description;
    if (description !== undefined) return String(description);
  }
  return API_FAILED;
}

/**
 * The URL with the record laid over its query. Only the query changes: the rest, and every
 * pair the record does not name, stay exactly as written.
 */
function withQueryParams(url: string, params: QueryParams): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeFragment.indexOf('?');
  const head = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  const query = queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : '';
  const given = Object.entries(params).filter(
    (entry): entry is [string, NonNullable<QueryParams[string]>] => entry[1] !== undefined,
  );
  const pending = new Map(given.map(([key, value]) => [key, String(value)]));
  const named = new Set(pending.keys());
  const encode = (key: string, value: string) =>
    `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
  const pairs: string[] = [];
  for (const part of query === '' ? [] : query.split('&')) {
    const key = decodeQueryText(part.split('=')[0] ?? '');
    if (!named.has(key)) pairs.push(part);
    else if (pending.has(key)) {
      // The record's value takes the place of the first pair of its key; later ones go.
      pairs.push(encode(key, pending.get(key) ?? ''));
      pending.delete(key);
    }
  }
  for (const [key, value] of pending) pairs.push(encode(key, value));
  const rebuilt = pairs.length > 0 || queryAt >= 0 ? `?${pairs.join('&')}` : '';
  return `${head}${rebuilt}${fragment}`;
}

function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export class ApiClient {
  protected readonly baseUrl: string;

  /** `baseUrl` defaults to BASE_URL; tests point it at a local handler. */
  constructor(baseUrl: string = BASE_URL) {
    this.baseUrl = checkBaseUrl(baseUrl);
    renewAppLinks();
  }

  get(path: string, headers?: Headers, params: QueryParams = {}): Promise<unknown> {
    return this._fetch(path, 'GET', headers, params);
  }

  post(path: string, headers?: Headers, data: PostData = {}): Promise<unknown> {
    return this._fetch(path, 'POST', headers, encodePostBody(data));
  }

  _fetch(
    path: string,
    method: HttpMethod,
    headers: Headers | undefined,
    payload: QueryParams | string | undefined,
  ): Promise<unknown> {
    return this._fetchResult(path, method, headers, payload);
  }

  async _fetchResult(
    path: string,
    method: HttpMethod,
    headers: Headers | undefined,
    payload: QueryParams | string | undefined,
  ): Promise<unknown> {
    let url = this.baseUrl + path;
    // Freshness is asked of every cache on the way in a header as well as by `cache`.
    const merged = new globalThis.Headers({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    // Headers compare names without case, so "content-type" replaces the default too.
    for (const [name, value] of Object.entries(headers ?? {})) merged.set(name, value);

    let body: string | undefined;
    if (method === 'GET') {
      url = this._addQueryParams(url, typeof payload === 'object' ? payload : {});
    } else if (method === 'POST') {
      body = typeof payload === 'string' ? payload : undefined;
    }

    // The browser's HTTP cache is skipped; a phone's fetch keeps none, and for a GET it adds a
    // `_=<time>` parameter to the address instead.
    const init: RequestInit & { cache?: string } = {
      method,
      headers: merged,
      body,
      credentials: 'include',
      cache: 'no-cache',
    };
    const response = await fetch(url, init);

    if (response.status === 200 || response.status === 201) return response.json();
    if (response.status === 204) throw new ApiError('204', 204);
    const answer: unknown = await response.json();
    throw new ApiError(errorDescription(answer), response.status);
  }

  _addQueryParams(url: unknown, params: QueryParams): string {
    if (typeof url !== 'string' || url === '') return '';
    return withQueryParams(url, params);
  }
}
