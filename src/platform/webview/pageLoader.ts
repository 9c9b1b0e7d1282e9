// A web page for a frame without an origin: fetched by the app, so the bridge and the
// screen's script can be put into it, then shown as text with its own address as the base.

export interface LoadedPage {
  /** Where the page ended up, after redirects: its links resolve against it. */
  url: string;
  html: string;
}

export interface PageRequest {
  url: string;
  /** A form's POST, its fields URL-encoded. */
  post?: { body: string };
}

export type PageResult =
  | { kind: 'page'; page: LoadedPage }
  /** Not something a frame can show as text, or not readable by the app: load it as it is. */
  | { kind: 'direct'; url: string }
  | { kind: 'failed'; description: string };

export type PageFetch = (input: string, init: RequestInit) => Promise<Response>;

export async function loadPage(
  request: PageRequest,
  fetchPage: PageFetch = (input, init) => fetch(input, init),
  signal?: AbortSignal,
): Promise<PageResult> {
  let response: Response;
  try {
    response = await fetchPage(request.url, {
      method: request.post ? 'POST' : 'GET',
      credentials: 'include',
      ...(request.post
        ? {
            body: request.post.body,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : {}),
      ...(signal ? { signal } : {}),
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    // A form's answer cannot be fetched again by the frame itself.
    if (request.post)
      return { kind: 'failed', description: `The page ${request.url} could not be loaded` };
    // Another host that does not let the app read its pages: shown without our script.
    return { kind: 'direct', url: request.url };
  }
  const type = response.headers.get('content-type') ?? '';
  if (!/^\s*(text\/html|application\/xhtml\+xml)/i.test(type)) {
    return { kind: 'direct', url: response.url || request.url };
  }
  return { kind: 'page', page: { url: response.url || request.url, html: await response.text() } };
}
