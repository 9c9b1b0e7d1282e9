/*
 * Splits a request URL into its parts in a fixed order: query string, project and database, custom
 * method, then document path. A wrong address is answered NOT_FOUND, while a broken percent escape
 * is an invalid argument. Path segments are handed to splitUrlPath still encoded.
 */
import { splitUrlPath } from './documentPaths';
import { ProtocolError, invalidArgument } from './protocolError';

// Reads what a /v1 request URL names: the project, the path below .../documents, and for a
// POST the custom method after the last colon (":runQuery", ":commit", ...).

export interface RequestTarget {
  projectId: string;
  segments: string[];
  method: string | undefined;
  query: URLSearchParams;
}

const PREFIX = '/v1/';

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw invalidArgument(`Malformed percent escape in "${part}"`);
  }
}

export function parseRequestTarget(url: string, withMethod: boolean): RequestTarget {
  const q = url.indexOf('?');
  const pathPart = q === -1 ? url : url.slice(0, q);
  const query = new URLSearchParams(q === -1 ? '' : url.slice(q + 1));
  if (!pathPart.startsWith(PREFIX)) throw new ProtocolError('NOT_FOUND', 'Unknown address');
  // The split comes before any decoding, so an encoded slash stays inside its part.
  const [projects, projectId, databases, database, ...rest] = pathPart
    .slice(PREFIX.length)
    .split('/');
  if (
    projects !== 'projects' ||
    databases !== 'databases' ||
    projectId === undefined ||
    database === undefined
  ) {
    throw new ProtocolError(
      'NOT_FOUND',
      'Unknown address; documents live under /v1/projects/{project}/databases/(default)/documents',
    );
  }
  let tail = rest.join('/');
  let method: string | undefined;
  if (withMethod) {
    const colon = tail.lastIndexOf(':');
    // A colon counts only in the last segment. "documents/users/17:commit" gives the method
    // "commit", without its colon, and the tail "documents/users/17"; "documents/a:b/c" has a
    // slash after the colon and gives no method.
    if (colon !== -1 && !tail.slice(colon).includes('/')) {
      method = tail.slice(colon + 1);
      tail = tail.slice(0, colon);
    }
  }
  if (decode(database) !== '(default)') {
    throw new ProtocolError(
      'NOT_FOUND',
      `Database "${decode(database)}" does not exist; only "(default)" does`,
    );
  }
  if (tail !== 'documents' && !tail.startsWith('documents/')) {
    throw new ProtocolError(
      'NOT_FOUND',
      'Unknown address; expected .../databases/(default)/documents',
    );
  }
  // A bare "documents", as left by "documents:commit", names the root and passes an empty path.
  const segments = splitUrlPath(tail === 'documents' ? '' : tail.slice('documents/'.length));
  return { projectId: decode(projectId), segments, method, query };
}
