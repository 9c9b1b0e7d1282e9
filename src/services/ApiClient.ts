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
    const description = (body as { error_description: unknown }).error_description;
    if (description !== undefined && description !== null) return String(description);
  }
  return API_FAILED;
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
    // The phone's fetch ignores `cache`, so freshness is asked for in a header as well.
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

    const response = await fetch(url, {
      method,
      headers: merged,
      body,
      credentials: 'include',
      cache: 'no-cache',
    });

    if (response.status === 200 || response.status === 201) return response.json();
    if (response.status === 204) throw new ApiError('204', 204);
    const answer: unknown = await response.json();
    throw new ApiError(errorDescription(answer), response.status);
  }

  _addQueryParams(url: unknown, params: QueryParams): string {
    if (typeof url !== 'string' || url === '') return '';
    const parsed = new URL(url);
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined) parsed.searchParams.set(key, String(value));
    }
    return parsed.toString();
  }
}
