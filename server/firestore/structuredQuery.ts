import { parseFieldPath, getField } from './fieldPaths';
import { parseValue } from './values';
import { compareValues, valuesEqual } from './valueOrder';
import { invalidArgument } from './protocolError';
import type { Fields, Value } from './values';

// The query subset served: one collection, at most one EQUAL field filter, at most one order
// and an optional limit.

export interface StructuredQuery {
  collectionId: string;
  filter?: { path: string[]; value: Value };
  order?: { path: string[]; descending: boolean };
  limit?: number;
}

export interface QueryCandidate {
  name: string;
  fields: Fields;
}

const KNOWN_KEYS = new Set(['from', 'where', 'orderBy', 'limit']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldReference(raw: unknown, where: string): string[] {
  if (!isRecord(raw) || typeof raw.fieldPath !== 'string') {
    throw invalidArgument(`${where}.field must be {"fieldPath": "..."}`);
  }
  return parseFieldPath(raw.fieldPath);
}

function parseFilter(raw: unknown): StructuredQuery['filter'] {
  if (!isRecord(raw)) throw invalidArgument('structuredQuery.where must be an object');
  if (raw.compositeFilter !== undefined) {
    // A composite of a single filter is the same query; anything more is not served.
    const composite = raw.compositeFilter;
    if (!isRecord(composite) || composite.op !== 'AND' || !Array.isArray(composite.filters)) {
      throw invalidArgument('Only one EQUAL field filter is supported');
    }
    if (composite.filters.length !== 1 || !isRecord(composite.filters[0])) {
      throw invalidArgument('Only one EQUAL field filter is supported');
    }
    return parseFilter(composite.filters[0]);
  }
  const filter = raw.fieldFilter;
  if (!isRecord(filter) || Object.keys(raw).length !== 1) {
    throw invalidArgument('Only one EQUAL field filter is supported');
  }
  if (filter.op !== 'EQUAL') {
    throw invalidArgument(
      `Field filter op ${JSON.stringify(filter.op)} is not supported; use EQUAL`,
    );
  }
  const path = fieldReference(filter.field, 'fieldFilter');
  const value = parseValue(filter.value, 'fieldFilter.value');
  if ('doubleValue' in value && value.doubleValue === 'NaN') {
    throw invalidArgument('EQUAL cannot compare with NaN');
  }
  return { path, value };
}

function parseOrder(raw: unknown): StructuredQuery['order'] {
  if (!Array.isArray(raw)) throw invalidArgument('structuredQuery.orderBy must be a list');
  if (raw.length === 0) return undefined;
  if (raw.length > 1) throw invalidArgument('Only one orderBy is supported');
  const order: unknown = raw[0];
  if (!isRecord(order)) throw invalidArgument('orderBy[0] must be an object');
  const direction = order.direction ?? 'ASCENDING';
  if (direction !== 'ASCENDING' && direction !== 'DESCENDING') {
    throw invalidArgument('orderBy[0].direction must be ASCENDING or DESCENDING');
  }
  return {
    path: fieldReference(order.field, 'orderBy[0]'),
    descending: direction === 'DESCENDING',
  };
}

function parseLimit(raw: unknown): number {
  const value = isRecord(raw) ? raw.value : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2 ** 31 - 1) {
    throw invalidArgument('structuredQuery.limit must be a whole number of 0 or more');
  }
  return value;
}

export function parseStructuredQuery(raw: unknown): StructuredQuery & { allDescendants: boolean } {
  if (!isRecord(raw)) throw invalidArgument('structuredQuery is required');
  for (const key of Object.keys(raw)) {
    if (!KNOWN_KEYS.has(key)) throw invalidArgument(`structuredQuery.${key} is not supported`);
  }
  const from = raw.from;
  if (!Array.isArray(from) || from.length !== 1 || !isRecord(from[0])) {
    throw invalidArgument('structuredQuery.from must name exactly one collection');
  }
  const selector = from[0];
  const collectionId = selector.collectionId;
  if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
    throw invalidArgument('structuredQuery.from[0].collectionId must be a collection id');
  }
  const query: StructuredQuery & { allDescendants: boolean } = {
    collectionId,
    allDescendants: selector.allDescendants === true,
  };
  if (raw.where !== undefined) query.filter = parseFilter(raw.where);
  if (raw.orderBy !== undefined) {
    const order = parseOrder(raw.orderBy);
    if (order) query.order = order;
  }
  if (raw.limit !== undefined) query.limit = parseLimit(raw.limit);
  return query;
}

function compareNames(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}

/**
 * The candidates that match, in the query's order. As the managed service does, a document
 * without the order field is left out, and ties fall back to the document name in the
 * direction of the order.
 */
export function evaluateQuery<T extends QueryCandidate>(
  candidates: readonly T[],
  query: StructuredQuery,
): T[] {
  const { filter, order } = query;
  let rows = candidates.filter((doc) => {
    if (!filter) return true;
    const value = getField(doc.fields, filter.path);
    return value !== undefined && valuesEqual(value, filter.value);
  });
  if (order) {
    const keyed = rows
      .map((doc) => ({ doc, key: getField(doc.fields, order.path) }))
      .filter((row): row is { doc: T; key: Value } => row.key !== undefined);
    const sign = order.descending ? -1 : 1;
    keyed.sort(
      (x, y) => sign * (compareValues(x.key, y.key) || compareNames(x.doc.name, y.doc.name)),
    );
    rows = keyed.map((row) => row.doc);
  } else {
    rows = [...rows].sort((x, y) => compareNames(x.name, y.name));
  }
  return query.limit === undefined ? rows : rows.slice(0, query.limit);
}
