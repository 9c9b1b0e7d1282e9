import { splitUrlPath } from './documentPaths';
import { ProtocolError, invalidArgument } from './protocolError';
import { targetParts } from '../http/requestPath';

// Reads what a /v1 request URL names: the project, the path below .../documents, and for a
// POST the custom method after the last colon (":runQuery", ":commit", ...).

export interface RequestTarget {
  projectId: string;
  segments: string[];
  method: string | undefined;
  query: URLSearchParams;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw invalidArgument(`Malformed percent escape in "${part}"`);
  }
}

export function parseRequestTarget(url: string, withMethod: boolean): RequestTarget {
  // The router decoded the whole path to match "/v1/*"; here each segment is decoded on its
  // own, so an encoded "/" stays inside the id that holds it.
  const parts = targetParts(url);
  const query = new URLSearchParams(parts.query);
  const [empty, version, projects, projectId, databases, database, ...rest] = parts.path.split('/');
  if (empty !== '' || version === undefined || decode(version) !== 'v1') {
    throw new ProtocolError('NOT_FOUND', 'Unknown address');
  }
  if (
    projects === undefined ||
    decode(projects) !== 'projects' ||
    databases === undefined ||
    decode(databases) !== 'databases' ||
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
    if (colon !== -1 && !tail.slice(colon).includes('/')) {
      method = decode(tail.slice(colon + 1));
      tail = tail.slice(0, colon);
    }
  }
  if (decode(database) !== '(default)') {
    throw new ProtocolError(
      'NOT_FOUND',
      `Database "${decode(database)}" does not exist; only "(default)" does`,
    );
  }
  const [documents, ...below] = tail.split('/');
  if (documents === undefined || decode(documents) !== 'documents') {
    throw new ProtocolError(
      'NOT_FOUND',
      'Unknown address; expected .../databases/(default)/documents',
    );
  }
  const segments = splitUrlPath(below.join('/'));
  return { projectId: decode(projectId), segments, method, query };
}
