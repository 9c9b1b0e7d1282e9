/*
 * Defines the typed values and reads them from untyped request JSON, turning each into a single
 * normal form or throwing with the place of the fault. parseValue and parseFields call each other
 * to walk nested maps, passing along the depth and a growing place text. Because equivalent inputs
 * end up alike, the rest of the code can compare and return stored values without converting them
 * again.
 */
import { normalizeTimestamp } from './timestamps';
import { invalidArgument } from './protocolError';

// Typed values of the document protocol, kept internally in the form the protocol answers
// with: integers as decimal text, special doubles as text, timestamps normalised to UTC.

/** Doubles JSON cannot carry as numbers; -0 is text too, as a JSON number loses its sign. */
export type SpecialDouble = 'NaN' | 'Infinity' | '-Infinity' | '-0';

/**
 * A value has exactly one of these members, and code tells the kinds apart by testing which one is
 * present.
 */
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | SpecialDouble }
  | { stringValue: string }
  | { timestampValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { mapValue: { fields?: Fields } }
  | { arrayValue: { values?: Value[] } };

export type Fields = Record<string, Value>;

/**
 * Top-level values are at depth 0 and each map or array adds 1, so a value may sit inside 20
 * containers but not 21.
 */
const MAX_DEPTH = 20;
const MAX_FIELD_NAME_BYTES = 1500;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a map key or top-level field name; throws INVALID_ARGUMENT when unusable. */
export function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalidArgument(`${where}: field names must not be empty`);
  // The limit counts UTF-8 bytes, not characters: a name of 750 "ü" takes 1500 bytes and just
  // fits.
  if (Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES) {
    throw invalidArgument(`${where}: field name is longer than ${MAX_FIELD_NAME_BYTES} bytes`);
  }
  // This also covers __name__, which queries use for the document name, and __proto__, which would
  // set the prototype when assigned in parseFields.
  if (/^__.*__$/.test(name)) throw invalidArgument(`${where}: field name "${name}" is reserved`);
}

function parseInteger(raw: unknown, where: string): string {
  let big: bigint | undefined;
  // The pattern allows 20 digits, one more than a 64-bit integer needs, so the range check below
  // still decides. BigInt drops a plus sign and leading zeros: "+0042" becomes 42.
  if (typeof raw === 'string' && /^[+-]?\d{1,20}$/.test(raw)) big = BigInt(raw);
  else if (typeof raw === 'number' && Number.isSafeInteger(raw)) big = BigInt(raw);
  if (big === undefined || big < INT64_MIN || big > INT64_MAX) {
    throw invalidArgument(`${where}: integerValue must be a 64-bit whole number in decimal text`);
  }
  return big.toString();
}

function parseDouble(raw: unknown, where: string): number | SpecialDouble {
  // JSON text beyond the double range (1e400) reads as an infinity: kept as the protocol's.
  if (typeof raw === 'number') {
    if (raw === Infinity) return 'Infinity';
    if (raw === -Infinity) return '-Infinity';
    // Object.is is needed because -0 === 0 is true.
    return Object.is(raw, -0) ? '-0' : raw;
  }
  if (raw === 'NaN' || raw === 'Infinity' || raw === '-Infinity') return raw;
  // Number("") is 0, so blank text is ruled out first. Text too large for a double, such as
  // "1e400", is refused here, although the same JSON number is kept as an infinity.
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) {
    const n = Number(raw);
    return Object.is(n, -0) ? '-0' : n;
  }
  throw invalidArgument(`${where}: doubleValue must be a number, "NaN", "Infinity" or "-Infinity"`);
}

function parseCoordinate(raw: unknown, limit: number, name: string, where: string): number {
  // A missing coordinate reads as 0, so an empty geoPointValue is the point 0, 0; null is refused
  // below.
  if (raw === undefined) return 0;
  // Written as a negated <= so that NaN, which fails every comparison, is refused too.
  if (typeof raw !== 'number' || !(Math.abs(raw) <= limit)) {
    throw invalidArgument(
      `${where}: geoPointValue.${name} must be a number from -${limit} to ${limit}`,
    );
  }
  return raw;
}

/** Reads one typed value from request JSON, throwing INVALID_ARGUMENT with the field's place. */
export function parseValue(raw: unknown, where: string, depth = 0, inArray = false): Value {
  // Checked before anything else, so the recursion stops at the limit however deep the request
  // goes.
  if (depth > MAX_DEPTH) throw invalidArgument(`${where}: values are nested too deeply`);
  if (!isRecord(raw)) throw invalidArgument(`${where}: a value must be an object`);
  const keys = Object.keys(raw);
  // With two kinds present there would be no telling which was meant, and an empty object has
  // none.
  if (keys.length !== 1) {
    throw invalidArgument(
      `${where}: a value must hold exactly one of its kinds, got ${keys.length}`,
    );
  }
  const kind = keys[0] as string;
  const body = raw[kind];
  switch (kind) {
    case 'nullValue':
      if (body !== null && body !== 'NULL_VALUE') {
        throw invalidArgument(`${where}: nullValue must be null or "NULL_VALUE"`);
      }
      return { nullValue: null };
    case 'booleanValue':
      if (typeof body !== 'boolean')
        throw invalidArgument(`${where}: booleanValue must be true or false`);
      return { booleanValue: body };
    case 'integerValue':
      return { integerValue: parseInteger(body, where) };
    case 'doubleValue':
      return { doubleValue: parseDouble(body, where) };
    case 'stringValue':
      if (typeof body !== 'string') throw invalidArgument(`${where}: stringValue must be text`);
      return { stringValue: body };
    case 'timestampValue': {
      // normalizeTimestamp converts to UTC and cuts to microseconds, so texts that differ only in
      // offset are stored alike.
      const normal = typeof body === 'string' ? normalizeTimestamp(body) : undefined;
      if (normal === undefined) {
        throw invalidArgument(`${where}: timestampValue must be an RFC 3339 time stamp`);
      }
      return { timestampValue: normal };
    }
    case 'geoPointValue':
      if (!isRecord(body)) throw invalidArgument(`${where}: geoPointValue must be an object`);
      for (const k of Object.keys(body)) {
        if (k !== 'latitude' && k !== 'longitude') {
          throw invalidArgument(`${where}: geoPointValue has an unknown member "${k}"`);
        }
      }
      return {
        geoPointValue: {
          latitude: parseCoordinate(body.latitude, 90, 'latitude', where),
          longitude: parseCoordinate(body.longitude, 180, 'longitude', where),
        },
      };
    case 'mapValue': {
      if (!isRecord(body)) throw invalidArgument(`${where}: mapValue must be an object`);
      for (const k of Object.keys(body)) {
        if (k !== 'fields')
          throw invalidArgument(`${where}: mapValue has an unknown member "${k}"`);
      }
      if (body.fields === undefined) return { mapValue: {} };
      const fields = parseFields(body.fields, where, depth + 1);
      // An empty fields object is dropped, so both ways of sending an empty map are stored as
      // {mapValue: {}}.
      return Object.keys(fields).length === 0 ? { mapValue: {} } : { mapValue: { fields } };
    }
    case 'arrayValue': {
      // inArray is set only for direct items. parseFields does not pass it on, so an array inside
      // a map inside an array is accepted.
      if (inArray) throw invalidArgument(`${where}: an array cannot hold another array directly`);
      if (!isRecord(body)) throw invalidArgument(`${where}: arrayValue must be an object`);
      for (const k of Object.keys(body)) {
        if (k !== 'values')
          throw invalidArgument(`${where}: arrayValue has an unknown member "${k}"`);
      }
      if (body.values === undefined) return { arrayValue: {} };
      if (!Array.isArray(body.values))
        throw invalidArgument(`${where}: arrayValue.values must be a list`);
      // The index joins the place text, so a fault in the second item of fields.tags is reported
      // at fields.tags[1].
      const values = body.values.map((item, i) =>
        parseValue(item, `${where}[${i}]`, depth + 1, true),
      );
      return values.length === 0 ? { arrayValue: {} } : { arrayValue: { values } };
    }
    default:
      throw invalidArgument(`${where}: unsupported value kind "${kind}"`);
  }
}

/** Reads a `fields` object (field name to typed value). */
export function parseFields(raw: unknown, where: string, depth = 0): Fields {
  if (!isRecord(raw)) throw invalidArgument(`${where}: fields must be an object`);
  const fields: Fields = {};
  for (const [name, value] of Object.entries(raw)) {
    // The name is checked before its value is read and stored, and the first fault ends the whole
    // parse, so no partly read fields are returned.
    checkFieldName(name, where);
    fields[name] = parseValue(value, `${where}.${name}`, depth);
  }
  return fields;
}
