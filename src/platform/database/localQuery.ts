// Runs a query over cached documents the way the server would: the database's order of
// value kinds, numbers compared by value, documents lacking the order field left out, ties
// broken by document path in the order's direction.
import type { QuerySpec } from './query';
import type { Fields, Value } from './restTypes';
import { Timestamp } from './Timestamp';

/**
 * Integers and doubles share rank 2, so 1 and 1.5 go on to be compared as numbers. A map is what
 * no check named, and ranks last.
 */
function kindRank(v: Value): number {
  if ('nullValue' in v) return 0;
  if ('booleanValue' in v) return 1;
  if ('integerValue' in v || 'doubleValue' in v) return 2;
  if ('timestampValue' in v) return 3;
  if ('stringValue' in v) return 4;
  if ('bytesValue' in v) return 5;
  if ('referenceValue' in v) return 6;
  if ('geoPointValue' in v) return 7;
  if ('arrayValue' in v) return 8;
  return 9;
}

function numberOf(v: Value): number {
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  return NaN;
}

function compareNumbers(a: number, b: number): number {
  // The database puts NaN below every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Gives -1, 0 or 1, and calls itself for the members of arrays and maps.
 */
export function compareValues(a: Value, b: Value): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return Math.sign(rank);
  if ('booleanValue' in a && 'booleanValue' in b)
    return Number(a.booleanValue) - Number(b.booleanValue);
  // Tested by rank and not by a pair of `in` checks, since one side may be an integer and the
  // other a double.
  if (kindRank(a) === 2) return compareNumbers(numberOf(a), numberOf(b));
  if ('timestampValue' in a && 'timestampValue' in b) {
    const x = Timestamp.fromRfc3339(a.timestampValue);
    const y = Timestamp.fromRfc3339(b.timestampValue);
    return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
  }
  if ('stringValue' in a && 'stringValue' in b) return compareText(a.stringValue, b.stringValue);
  if ('bytesValue' in a && 'bytesValue' in b) return compareText(a.bytesValue, b.bytesValue);
  if ('referenceValue' in a && 'referenceValue' in b) {
    return compareText(a.referenceValue, b.referenceValue);
  }
  if ('geoPointValue' in a && 'geoPointValue' in b) {
    return (
      compareNumbers(a.geoPointValue.latitude ?? 0, b.geoPointValue.latitude ?? 0) ||
      compareNumbers(a.geoPointValue.longitude ?? 0, b.geoPointValue.longitude ?? 0)
    );
  }
  if ('arrayValue' in a && 'arrayValue' in b) {
    const x = a.arrayValue.values ?? [];
    const y = b.arrayValue.values ?? [];
    // The first unequal element decides, and length counts only after the common part: [1] comes
    // before [1, 0], but [2] comes after it.
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareValues(x[i] as Value, y[i] as Value);
      if (c !== 0) return c;
    }
    return Math.sign(x.length - y.length);
  }
  if ('mapValue' in a && 'mapValue' in b) {
    // Sorted by key, so the order in which fields were set has no effect. At each position keys
    // are compared before values: {a: 1, b: 9} comes before {a: 1, c: 0} because b is below c.
    const x = Object.entries(a.mapValue.fields ?? {}).sort(([k], [l]) => compareText(k, l));
    const y = Object.entries(b.mapValue.fields ?? {}).sort(([k], [l]) => compareText(k, l));
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const [kx, vx] = x[i] as [string, Value];
      const [ky, vy] = y[i] as [string, Value];
      const c = compareText(kx, ky) || compareValues(vx, vy);
      if (c !== 0) return c;
    }
    return Math.sign(x.length - y.length);
  }
  return 0;
}

/**
 * Differs from compareValues on NaN: === never holds for it, so a filter on NaN matches no
 * document, although compareValues gives 0 for two NaNs.
 */
function valuesEqual(a: Value, b: Value): boolean {
  if (kindRank(a) === 2 && kindRank(b) === 2) return numberOf(a) === numberOf(b);
  return kindRank(a) === kindRank(b) && compareValues(a, b) === 0;
}

/**
 * Wrapping the fields as a map lets the loop treat the top level like a nested one. A missing
 * name, or a step into something that is not a map, gives undefined.
 */
export function fieldAt(fields: Fields, path: readonly string[]): Value | undefined {
  let current: Value | undefined = { mapValue: { fields } };
  for (const name of path) {
    if (!current || !('mapValue' in current)) return undefined;
    // hasOwn keeps a field name such as `constructor` from finding what the object inherits.
    current = Object.hasOwn(current.mapValue.fields ?? {}, name)
      ? current.mapValue.fields?.[name]
      : undefined;
  }
  return current;
}

export interface LocalDocument {
  path: string;
  fields: Fields;
}

/** The documents of the query's collection that it returns, in its order. */
export function runLocalQuery(shape: QuerySpec, docs: readonly LocalDocument[]): LocalDocument[] {
  // The closing slash keeps `messages` from matching `messagesOld`; the depth, 4 for
  // users/17/messages, leaves out documents of nested collections.
  const prefix = shape.collection.join('/') + '/';
  const depth = shape.collection.length + 1;
  const matching = docs.filter((doc) => {
    if (!doc.path.startsWith(prefix) || doc.path.split('/').length !== depth) return false;
    if (shape.filter) {
      const value = fieldAt(doc.fields, shape.filter.field);
      if (!value || !valuesEqual(value, shape.filter.value)) return false;
    }
    // A field holding null counts as present, since its encoded value is an object and not
    // undefined.
    return !shape.order || fieldAt(doc.fields, shape.order.field) !== undefined;
  });
  const sign = shape.order?.direction === 'DESCENDING' ? -1 : 1;
  // Sorts the array that filter made, so the caller's list keeps its order. The casts rely on the
  // filter having dropped documents without the order field.
  return matching.sort((a, b) => {
    const byField = shape.order
      ? compareValues(
          fieldAt(a.fields, shape.order.field) as Value,
          fieldAt(b.fields, shape.order.field) as Value,
        )
      : 0;
    // The sign covers the tie-break too: in descending order, messages/1 and messages/2 with the
    // same msg_id come out as 2, then 1.
    return sign * (byField || compareText(a.path, b.path));
  });
}
