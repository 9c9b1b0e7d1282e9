import type { Fields, Value } from './firestore/values';

// Builds protocol typed values from plain data so seeds and tests stay short. Whole numbers
// become integers and other numbers doubles; geographic points, doubles with whole values and
// time stamps written with sub-millisecond digits are asked for with the markers below.

class GeoMarker {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
class TimestampMarker {
  constructor(readonly text: string) {}
}
class DoubleMarker {
  constructor(readonly value: number) {}
}

export const geo = (latitude: number, longitude: number): GeoMarker =>
  new GeoMarker(latitude, longitude);
/** A time stamp from a Date or from RFC 3339 text (kept to the microsecond). */
export const timestamp = (at: Date | string): TimestampMarker =>
  new TimestampMarker(typeof at === 'string' ? at : at.toISOString());
export const double = (value: number): DoubleMarker => new DoubleMarker(value);

export type Plain =
  | null
  | boolean
  | number
  | bigint
  | string
  | Date
  | GeoMarker
  | TimestampMarker
  | DoubleMarker
  | Plain[]
  | { [key: string]: Plain | undefined };

function doubleValue(n: number): Value {
  if (Number.isNaN(n)) return { doubleValue: 'NaN' };
  if (n === Infinity) return { doubleValue: 'Infinity' };
  if (n === -Infinity) return { doubleValue: '-Infinity' };
  return { doubleValue: n };
}

export function toValue(plain: Plain): Value {
  if (plain === null) return { nullValue: null };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  if (typeof plain === 'bigint') return { integerValue: plain.toString() };
  if (typeof plain === 'number') {
    return Number.isSafeInteger(plain) ? { integerValue: String(plain) } : doubleValue(plain);
  }
  if (typeof plain === 'string') return { stringValue: plain };
  if (plain instanceof Date) return { timestampValue: plain.toISOString() };
  if (plain instanceof GeoMarker)
    return { geoPointValue: { latitude: plain.latitude, longitude: plain.longitude } };
  if (plain instanceof TimestampMarker) return { timestampValue: plain.text };
  if (plain instanceof DoubleMarker) return doubleValue(plain.value);
  if (Array.isArray(plain)) {
    return plain.length === 0 ? { arrayValue: {} } : { arrayValue: { values: plain.map(toValue) } };
  }
  const fields = toFields(plain);
  return Object.keys(fields).length === 0 ? { mapValue: {} } : { mapValue: { fields } };
}

/** Typed fields from a plain object; members holding undefined are left out. */
export function toFields(plain: { [key: string]: Plain | undefined }): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(plain)) {
    if (value !== undefined) fields[key] = toValue(value);
  }
  return fields;
}
