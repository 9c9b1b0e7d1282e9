/*
 * Converts between three forms of a path: a list of segments, the slash-joined path used for
 * storage, and the full resource name used in the protocol. Paths from URLs and names from request
 * bodies both pass checkSegments before they are joined. An even number of segments means a
 * document, an odd number a collection.
 */
import { invalidArgument } from './protocolError';

// Document and collection paths, checked segment by segment before they reach storage.

const MAX_SEGMENTS = 20;
const MAX_SEGMENT_BYTES = 1500;
const MAX_PATH_BYTES = 6144;

/**
 * Accepts an empty list, which is the root. The shown text is used only in messages.
 */
export function checkSegments(segments: readonly string[], shown: string): void {
  if (segments.length > MAX_SEGMENTS) {
    throw invalidArgument(`Path "${shown}" is deeper than ${MAX_SEGMENTS} segments`);
  }
  if (Buffer.byteLength(segments.join('/')) > MAX_PATH_BYTES) {
    throw invalidArgument(`Path is longer than ${MAX_PATH_BYTES} bytes`);
  }
  for (const segment of segments) {
    if (segment === '') throw invalidArgument(`Path "${shown}" has an empty segment`);
    if (segment === '.' || segment === '..') {
      throw invalidArgument(`Path "${shown}" has a "${segment}" segment`);
    }
    // Arises from URLs: a%2Fb decodes to "a/b", which would count as two segments once joined.
    if (segment.includes('/'))
      throw invalidArgument(`Path "${shown}" has an encoded "/" in a segment`);
    if ([...segment].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) {
      throw invalidArgument(`Path "${shown}" has a control character`);
    }
    // Matches "__x__" and also "____", but not "__x".
    if (/^__.*__$/.test(segment))
      throw invalidArgument(`Path "${shown}" uses a reserved id "${segment}"`);
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) {
      throw invalidArgument(`Path "${shown}" has a segment longer than ${MAX_SEGMENT_BYTES} bytes`);
    }
  }
}

/** Splits a percent-encoded path from a request URL ("users/17/messages") into checked segments. */
export function splitUrlPath(encoded: string): string[] {
  // Needed because ''.split('/') gives one empty segment, which checkSegments would refuse.
  if (encoded === '') return [];
  const segments = encoded.split('/').map((part) => {
    try {
      // Decoding follows the split, so an encoded slash stays inside its segment for the check to
      // find.
      return decodeURIComponent(part);
    } catch {
      throw invalidArgument(`Path "${encoded}" has a malformed percent escape`);
    }
  });
  checkSegments(segments, encoded);
  return segments;
}

export function isDocumentPath(segments: readonly string[]): boolean {
  // Zero is even too, so the root has to be excluded separately.
  return segments.length > 0 && segments.length % 2 === 0;
}

export function requireDocumentPath(segments: readonly string[]): string {
  const path = segments.join('/');
  if (!isDocumentPath(segments)) {
    throw invalidArgument(`"${path}" is not a document path (it needs an even number of segments)`);
  }
  return path;
}

export function databaseRoot(projectId: string): string {
  return `projects/${projectId}/databases/(default)/documents`;
}

export function documentName(projectId: string, path: string): string {
  return `${databaseRoot(projectId)}/${path}`;
}

/** The document path named by a full resource name, which must belong to this database. */
export function parseDocumentName(name: unknown, projectId: string): string {
  if (typeof name !== 'string') throw invalidArgument('Document name must be text');
  // The final slash stops a name that merely begins with the root's text from matching.
  const root = `${databaseRoot(projectId)}/`;
  if (!name.startsWith(root)) {
    throw invalidArgument(
      `Document name "${name}" is not in database "${databaseRoot(projectId)}"`,
    );
  }
  const segments = name.slice(root.length).split('/');
  checkSegments(segments, name);
  return requireDocumentPath(segments);
}

/** Parent path ('' at the root) and collection id of a document path. */
export function parentOf(path: string): { parent: string; collectionId: string; id: string } {
  // users/17/messages/5 gives parent "users/17", collection "messages" and id "5". The path needs
  // at least two segments for the casts to hold.
  const segments = path.split('/');
  const id = segments.pop() as string;
  const collectionId = segments.pop() as string;
  return { parent: segments.join('/'), collectionId, id };
}
