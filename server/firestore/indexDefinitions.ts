import { readFileSync } from 'node:fs';
import { formatFieldPath } from './fieldPaths';
import { ProtocolError } from './protocolError';
import type { StructuredQuery } from './structuredQuery';

// The composite indexes declared for the managed service (firestore.indexes.json). A query
// that the service could serve only from a composite index is refused here too unless the
// file declares it, so the file cannot fall behind the queries the app runs.

interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
}

interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: IndexField[];
}

export interface IndexDefinitions {
  indexes: CompositeIndex[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseIndexDefinitions(raw: unknown, source: string): IndexDefinitions {
  const fail = (why: string) => new Error(`${source}: ${why}`);
  if (!isRecord(raw) || !Array.isArray(raw.indexes)) throw fail('needs an "indexes" list');
  const indexes = raw.indexes.map((entry: unknown, i): CompositeIndex => {
    const where = `indexes[${i}]`;
    if (!isRecord(entry) || typeof entry.collectionGroup !== 'string') {
      throw fail(`${where} needs a "collectionGroup"`);
    }
    const scope = entry.queryScope ?? 'COLLECTION';
    if (scope !== 'COLLECTION' && scope !== 'COLLECTION_GROUP') {
      throw fail(`${where}.queryScope must be COLLECTION or COLLECTION_GROUP`);
    }
    if (!Array.isArray(entry.fields) || entry.fields.length < 2) {
      throw fail(`${where} needs at least two "fields"`);
    }
    const fields = entry.fields.map((field: unknown, j): IndexField => {
      const order = isRecord(field) ? field.order : undefined;
      if (
        !isRecord(field) ||
        typeof field.fieldPath !== 'string' ||
        (order !== 'ASCENDING' && order !== 'DESCENDING' && field.arrayConfig === undefined)
      ) {
        throw fail(`${where}.fields[${j}] needs a "fieldPath" and an "order" or "arrayConfig"`);
      }
      return order === 'ASCENDING' || order === 'DESCENDING'
        ? { fieldPath: field.fieldPath, order }
        : { fieldPath: field.fieldPath };
    });
    return { collectionGroup: entry.collectionGroup, queryScope: scope, fields };
  });
  return { indexes };
}

export function loadIndexDefinitions(file: string): IndexDefinitions {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Index definitions ${file} cannot be read: ${(error as Error).message}`);
  }
  return parseIndexDefinitions(raw, file);
}

/**
 * The composite index a query needs, or undefined when single-field indexes serve it: an
 * equality on one field with an order on another needs one (the equality field, then the
 * order field in the query's direction).
 */
export function requiredIndex(query: StructuredQuery): CompositeIndex | undefined {
  const { filter, order } = query;
  if (!filter || !order) return undefined;
  const equality = formatFieldPath(filter.path);
  const ordered = formatFieldPath(order.path);
  if (equality === ordered) return undefined;
  return {
    collectionGroup: query.collectionId,
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: equality, order: 'ASCENDING' },
      { fieldPath: ordered, order: order.descending ? 'DESCENDING' : 'ASCENDING' },
    ],
  };
}

function serves(declared: CompositeIndex, needed: CompositeIndex): boolean {
  const fields = declared.fields.filter(
    (f, i) => !(f.fieldPath === '__name__' && i === declared.fields.length - 1),
  );
  const [equality, ordered] = needed.fields as [IndexField, IndexField];
  return (
    declared.collectionGroup === needed.collectionGroup &&
    declared.queryScope === 'COLLECTION' &&
    fields.length === 2 &&
    // An equality field may be indexed in either direction.
    fields[0]?.fieldPath === equality.fieldPath &&
    fields[0]?.order !== undefined &&
    fields[1]?.fieldPath === ordered.fieldPath &&
    fields[1]?.order === ordered.order
  );
}

/** Refuses, as the managed service does, a query whose composite index is not declared. */
export function checkIndex(definitions: IndexDefinitions, query: StructuredQuery): void {
  const needed = requiredIndex(query);
  if (!needed || definitions.indexes.some((declared) => serves(declared, needed))) return;
  const fields = needed.fields.map((f) => `${f.fieldPath} ${f.order}`).join(', ');
  throw new ProtocolError(
    'FAILED_PRECONDITION',
    `The query requires an index: collection group "${needed.collectionGroup}", scope COLLECTION, fields (${fields}). Declare it in deploy/firestore.indexes.json.`,
  );
}
