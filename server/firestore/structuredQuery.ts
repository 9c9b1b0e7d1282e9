/*
 * Turns the JSON of a structured query into a checked StructuredQuery and runs that query over
 * documents held in memory. parseStructuredQuery hands each clause to its own parser, which throws
 * on a shape or feature outside the subset, so evaluateQuery can rely on the filter, order and
 * limit it gets. Evaluation filters first, then drops documents without the order field, sorts,
 * and cuts to the limit last. The parsed query is all that passes between the two halves, and
 * neither keeps state between calls.
 */
import { parseFieldPath, getField } from './fieldPaths';
import { parseValue } from './values';
import { compareValues, valuesEqual } from './valueOrder';
import { invalidArgument } from './protocolError';
import type { Fields, Value } from './values';

// The query subset served: one collection, at most one EQUAL field filter, at most one field
// order followed by the document name in the same direction (the managed service's own
// tie-breaker, which its clients always send), and an optional limit. Anything else is
// refused by name rather than answered wrongly.

export interface StructuredQuery {
  /**
   * evaluateQuery does not look at this, so its caller must pass only documents of this
   * collection.
   */
  collectionId: string;
  filter?: { path: string[]; value: Value };
  /** The field order; absent when the query is in document name order only. */
  order?: { path: string[]; descending: boolean };
  /** Direction of the document name order, which follows the field order. */
  nameDescending: boolean;
  /**
   * 0 is a real limit that yields no documents; only an absent limit means all of them.
   */
  limit?: number;
}

/**
 * The least a document needs to be queried. evaluateQuery is generic over it and returns the
 * caller's own objects, extra members included.
 */
export interface QueryCandidate {
  name: string;
  fields: Fields;
}

const KNOWN_KEYS = new Set(['from', 'where', 'orderBy', 'limit']);
const NAME_FIELD = '__name__';

/**
 * Null and arrays also have typeof "object", so both are ruled out before members are read by
 * name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldPathText(raw: unknown, where: string): string {
  if (!isRecord(raw) || typeof raw.fieldPath !== 'string') {
    throw invalidArgument(`${where}.field must be {"fieldPath": "..."}`);
  }
  return raw.fieldPath;
}

/**
 * Calls itself to unwrap a composite of one filter, so composites nested one inside another come
 * down to the same single field filter.
 */
function parseFilter(raw: unknown): StructuredQuery['filter'] {
  if (!isRecord(raw)) throw invalidArgument('structuredQuery.where must be an object');
  const kinds = Object.keys(raw);
  if (kinds.length !== 1) {
    throw invalidArgument('structuredQuery.where must hold exactly one filter kind');
  }
  if (raw.compositeFilter !== undefined) {
    // A composite of a single filter is the same query; anything more is not served.
    const composite = raw.compositeFilter;
    if (!isRecord(composite) || !Array.isArray(composite.filters)) {
      throw invalidArgument('compositeFilter must be {"op": "AND", "filters": [...]}');
    }
    if (composite.op !== 'AND') {
      throw invalidArgument(
        `compositeFilter op ${JSON.stringify(composite.op)} is not supported; only one EQUAL field filter is`,
      );
    }
    if (composite.filters.length !== 1) {
      throw invalidArgument(
        `A compositeFilter of ${composite.filters.length} filters is not supported; only one EQUAL field filter is`,
      );
    }
    return parseFilter(composite.filters[0]);
  }
  if (raw.unaryFilter !== undefined) {
    const op = isRecord(raw.unaryFilter) ? raw.unaryFilter.op : undefined;
    throw invalidArgument(
      `unaryFilter ${JSON.stringify(op)} is not supported; only one EQUAL field filter is`,
    );
  }
  const filter = raw.fieldFilter;
  if (!isRecord(filter)) {
    throw invalidArgument(
      `Filter kind "${kinds[0]}" is not supported; only one EQUAL field filter is`,
    );
  }
  if (filter.op !== 'EQUAL') {
    throw invalidArgument(
      `Field filter op ${JSON.stringify(filter.op)} is not supported; use EQUAL`,
    );
  }
  const text = fieldPathText(filter.field, 'fieldFilter');
  if (text === NAME_FIELD) throw invalidArgument('A filter on __name__ is not supported');
  const path = parseFieldPath(text);
  const value = parseValue(filter.value, 'fieldFilter.value');
  // parseValue keeps a NaN from JSON as text, so comparing with the string finds it. valuesEqual
  // never matches NaN, and such a filter would quietly return nothing.
  if ('doubleValue' in value && value.doubleValue === 'NaN') {
    throw invalidArgument('EQUAL cannot compare with NaN');
  }
  return { path, value };
}

function parseDirection(raw: unknown, where: string): boolean {
  // A null direction counts as a missing one and means ascending.
  const direction = raw ?? 'ASCENDING';
  if (direction !== 'ASCENDING' && direction !== 'DESCENDING') {
    throw invalidArgument(`${where}.direction must be ASCENDING or DESCENDING`);
  }
  return direction === 'DESCENDING';
}

/**
 * Reduces the list to at most one field order plus a name direction. For example, [age DESCENDING]
 * and [age DESCENDING, __name__ DESCENDING] give the same result, while [age DESCENDING, __name__
 * ASCENDING] is refused.
 */
function parseOrders(raw: unknown): Pick<StructuredQuery, 'order' | 'nameDescending'> {
  if (!Array.isArray(raw)) throw invalidArgument('structuredQuery.orderBy must be a list');
  const orders = raw.map((item: unknown, i) => {
    const where = `orderBy[${i}]`;
    if (!isRecord(item)) throw invalidArgument(`${where} must be an object`);
    return {
      text: fieldPathText(item.field, where),
      descending: parseDirection(item.direction, where),
    };
  });
  const fieldOrders = orders.filter((o) => o.text !== NAME_FIELD);
  const nameAt = orders.findIndex((o) => o.text === NAME_FIELD);
  if (fieldOrders.length > 1) {
    throw invalidArgument(
      `Ordering by more than one field is not supported: "${fieldOrders[1]?.text}" follows "${fieldOrders[0]?.text}"`,
    );
  }
  const field = fieldOrders[0];
  // Document names are unique, so an order placed after __name__ could never decide anything.
  if (nameAt !== -1 && nameAt !== orders.length - 1) {
    throw invalidArgument('An order on __name__ is supported only as the last order');
  }
  if (nameAt !== -1 && orders.length > 2) {
    throw invalidArgument('__name__ may be ordered only once');
  }
  const name = nameAt === -1 ? undefined : orders[nameAt];
  if (field && name && field.descending !== name.descending) {
    throw invalidArgument(
      `An order on __name__ against the direction of "${field.text}" is not supported`,
    );
  }
  // The field's direction wins, then that of an explicit __name__; an empty list falls through to
  // ascending.
  const nameDescending = (field ?? name)?.descending ?? false;
  return field
    ? { order: { path: parseFieldPath(field.text), descending: field.descending }, nameDescending }
    : { nameDescending };
}

function parseLimit(raw: unknown): number {
  // The limit may come as a bare number or wrapped, so 5 and {"value": 5} both give 5. The upper
  // bound is the largest signed 32-bit integer, 2147483647.
  const value = isRecord(raw) ? raw.value : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2 ** 31 - 1) {
    throw invalidArgument('structuredQuery.limit must be a whole number of 0 or more');
  }
  return value;
}

export function parseStructuredQuery(raw: unknown): StructuredQuery {
  if (!isRecord(raw)) throw invalidArgument('structuredQuery is required');
  // An unknown key is refused whatever its value, since ignoring a clause would return documents
  // the client meant to leave out.
  for (const key of Object.keys(raw)) {
    if (!KNOWN_KEYS.has(key)) throw invalidArgument(`structuredQuery.${key} is not supported`);
  }
  const from = raw.from;
  if (!Array.isArray(from) || from.length !== 1 || !isRecord(from[0])) {
    throw invalidArgument('structuredQuery.from must name exactly one collection');
  }
  const selector = from[0];
  const collectionId = selector.collectionId;
  // A slash would make this a path through several collections and documents instead of one id.
  if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
    throw invalidArgument('structuredQuery.from[0].collectionId must be a collection id');
  }
  if (selector.allDescendants !== undefined && selector.allDescendants !== false) {
    throw invalidArgument('Collection group queries (from[0].allDescendants) are not supported');
  }
  for (const key of Object.keys(selector)) {
    if (key !== 'collectionId' && key !== 'allDescendants') {
      throw invalidArgument(`structuredQuery.from[0].${key} is not supported`);
    }
  }
  // This default stands when there is no orderBy; otherwise parseOrders always supplies
  // nameDescending and Object.assign overwrites it.
  const query: StructuredQuery = { collectionId, nameDescending: false };
  if (raw.where !== undefined) query.filter = parseFilter(raw.where);
  if (raw.orderBy !== undefined) Object.assign(query, parseOrders(raw.orderBy));
  // A null limit counts as absent, whereas a null where or orderBy reaches its parser and is
  // refused.
  if (raw.limit !== undefined && raw.limit !== null) query.limit = parseLimit(raw.limit);
  return query;
}

/**
 * Compares UTF-8 bytes because the < operator goes by UTF-16 units, which puts characters above
 * U+FFFF before those from U+E000 to U+FFFF.
 */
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
  // filter builds a new array, so the sorting below never reorders the caller's list. A document
  // without the filtered field does not match.
  const rows = candidates.filter((doc) => {
    if (!filter) return true;
    const value = getField(doc.fields, filter.path);
    return value !== undefined && valuesEqual(value, filter.value);
  });
  // With ages a=3, b=5, c=5 and age descending, the tie between b and c is broken by descending
  // name, giving c, b, a.
  const byName = (x: T, y: T) => (query.nameDescending ? -1 : 1) * compareNames(x.name, y.name);
  let sorted: T[];
  if (order) {
    const sign = order.descending ? -1 : 1;
    // Each key is looked up once, before sorting, and missing keys are dropped so that
    // compareValues never gets undefined. Equal keys give 0 or -0, both falsy, so || moves on to
    // the name.
    sorted = rows
      .map((doc) => ({ doc, key: getField(doc.fields, order.path) }))
      .filter((row): row is { doc: T; key: Value } => row.key !== undefined)
      .sort((x, y) => sign * compareValues(x.key, y.key) || byName(x.doc, y.doc))
      .map((row) => row.doc);
  } else {
    sorted = [...rows].sort(byName);
  }
  // The cut must follow the sort, or the limit would keep the first candidates instead of the
  // first in query order.
  return query.limit === undefined ? sorted : sorted.slice(0, query.limit);
}
