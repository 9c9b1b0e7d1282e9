/*
 * Gives typed values one total order for sorting and a stricter equality for filters.
 * compareValues first ranks the two kinds and looks inside the values only when the ranks agree,
 * calling itself for array items and map members. valuesEqual builds on the same comparison but
 * rejects NaN first.
 */
import { parseTimestamp, compareInstants } from './timestamps';
import type { Value } from './values';

// The database's ordering and equality of typed values: nulls, booleans, numbers (integers
// and doubles together, NaN first), timestamps, strings, geo points, arrays, maps.

function rank(value: Value): number {
  if ('nullValue' in value) return 0;
  if ('booleanValue' in value) return 1;
  // Sharing a rank lets integer 3 and double 3 compare as equal amounts.
  if ('integerValue' in value || 'doubleValue' in value) return 2;
  if ('timestampValue' in value) return 3;
  if ('stringValue' in value) return 4;
  if ('geoPointValue' in value) return 7;
  if ('arrayValue' in value) return 8;
  return 9;
}

/**
 * Number also reads the special doubles kept as text, such as "-Infinity" and "-0".
 */
function asNumber(value: Value): number {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) {
    return Number(value.doubleValue);
  }
  return Number.NaN;
}

function compareNumbers(a: Value, b: Value): number {
  // As plain numbers, 9007199254740993 and 9007199254740992 would round to the same value, so two
  // integers are compared as BigInt.
  if ('integerValue' in a && 'integerValue' in b) {
    const x = BigInt(a.integerValue);
    const y = BigInt(b.integerValue);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const x = asNumber(a);
  const y = asNumber(b);
  // Sorting needs a fixed place for NaN, so it comes first and ties with itself.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareStrings(a: string, b: string): number {
  // UTF-8 byte order, as the database sorts text.
  return Buffer.compare(Buffer.from(a), Buffer.from(b));
}

export function compareValues(a: Value, b: Value): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if ('booleanValue' in a && 'booleanValue' in b)
    return Number(a.booleanValue) - Number(b.booleanValue);
  if (rank(a) === 2) return compareNumbers(a, b);
  if ('timestampValue' in a && 'timestampValue' in b) {
    const x = parseTimestamp(a.timestampValue);
    const y = parseTimestamp(b.timestampValue);
    return x && y ? compareInstants(x, y) : 0;
  }
  if ('stringValue' in a && 'stringValue' in b) return compareStrings(a.stringValue, b.stringValue);
  if ('geoPointValue' in a && 'geoPointValue' in b) {
    const p = a.geoPointValue;
    const q = b.geoPointValue;
    return p.latitude !== q.latitude ? p.latitude - q.latitude : p.longitude - q.longitude;
  }
  if ('arrayValue' in a && 'arrayValue' in b) {
    // Empty arrays are stored without a values member.
    const xs = a.arrayValue.values ?? [];
    const ys = b.arrayValue.values ?? [];
    for (let i = 0; i < Math.min(xs.length, ys.length); i += 1) {
      const c = compareValues(xs[i] as Value, ys[i] as Value);
      if (c !== 0) return c;
    }
    // A shared prefix puts the shorter array first: [1, 2] comes before [1, 2, 0].
    return xs.length - ys.length;
  }
  if ('mapValue' in a && 'mapValue' in b) {
    const x = a.mapValue.fields ?? {};
    const y = b.mapValue.fields ?? {};
    // Sorting the keys makes the result independent of the order in which members were written.
    const xk = Object.keys(x).sort(compareStrings);
    const yk = Object.keys(y).sort(compareStrings);
    for (let i = 0; i < Math.min(xk.length, yk.length); i += 1) {
      // Keys decide before values: {a: 1, b: 9} comes before {a: 1, c: 1}.
      const byKey = compareStrings(xk[i] as string, yk[i] as string);
      if (byKey !== 0) return byKey;
      const c = compareValues(x[xk[i] as string] as Value, y[yk[i] as string] as Value);
      if (c !== 0) return c;
    }
    return xk.length - yk.length;
  }
  return 0;
}

/** Equality as the EQUAL filter applies it: same kind of value (numbers compare by amount), NaN never. */
export function valuesEqual(a: Value, b: Value): boolean {
  if (rank(a) !== rank(b)) return false;
  // Needed because compareNumbers reports two NaNs as equal.
  if (rank(a) === 2 && (Number.isNaN(asNumber(a)) || Number.isNaN(asNumber(b)))) return false;
  return compareValues(a, b) === 0;
}
