// Typed values both ways. A whole JS number within the safe range is an integer, any other
// number a double; time stamps keep their nanoseconds; unknown kinds are refused, never
// guessed, so fields the app does not know survive a read-modify-write unchanged.
import type { DocumentData } from '../../services/messageTypes';
import { isDeleteField } from './FieldValue';
import { GeoPoint } from './GeoPoint';
import type { Fields, Value } from './restTypes';
import { Timestamp } from './Timestamp';

/** Anything carrying this key encodes as a reference to the document it names. */
export const RESOURCE_NAME: unique symbol = Symbol('resourceName');

export interface ReferenceLike {
  readonly [RESOURCE_NAME]: string;
}

/** How references are turned back into objects; the client supplies its own. */
export type ReferenceDecoder = (resourceName: string) => unknown;

const rawReference: ReferenceDecoder = (name) => Object.freeze({ [RESOURCE_NAME]: name });

function isReference(value: object): value is ReferenceLike {
  return typeof (value as Partial<ReferenceLike>)[RESOURCE_NAME] === 'string';
}

/**
 * Sets an own member, so a field named __proto__ stays a field. Only that name needs defining:
 * defining every member would leave each decoded record a slow dictionary of its fields.
 */
export function setOwn<T>(target: { [key: string]: T }, key: string, value: T): void {
  if (key !== '__proto__') {
    target[key] = value;
    return;
  }
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function encodeNumber(n: number): Value {
  // -0 goes as text, as the protocol writes it: a JSON number would lose the sign.
  if (Object.is(n, -0)) return { doubleValue: '-0' };
  if (Number.isSafeInteger(n)) return { integerValue: String(n) };
  return { doubleValue: Number.isFinite(n) ? n : String(n) };
}

export function encodeValue(value: unknown): Value {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return encodeNumber(value);
    case 'bigint':
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new RangeError(`Integer out of the 64-bit range: ${value}`);
      }
      return { integerValue: value.toString() };
    case 'string':
      return { stringValue: value };
    case 'object':
      break;
    default:
      throw new TypeError(`Unsupported field value: ${typeof value}`);
  }
  if (value instanceof Timestamp) {
    // The database keeps microseconds; sending no finer keeps the local copy equal to it.
    const micros = value.nanoseconds - (value.nanoseconds % 1000);
    return { timestampValue: new Timestamp(value.seconds, micros).toRfc3339() };
  }
  if (value instanceof Date) return { timestampValue: Timestamp.fromDate(value).toRfc3339() };
  if (value instanceof GeoPoint) {
    return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  }
  if (value instanceof Uint8Array) return { bytesValue: toBase64(value) };
  if (isDeleteField(value)) {
    throw new TypeError('FieldValue.delete() can only stand for a field of a merge-set');
  }
  if (isReference(value)) return { referenceValue: value[RESOURCE_NAME] };
  if (Array.isArray(value)) {
    return {
      arrayValue: {
        values: value.map((item: unknown, i) => {
          if (item === undefined)
            throw new TypeError(`Unsupported field value: undefined at [${i}]`);
          return encodeValue(item);
        }),
      },
    };
  }
  if (isPlainObject(value)) return { mapValue: { fields: encodeFields(value) } };
  throw new TypeError(`Unsupported field value: ${Object.prototype.toString.call(value)}`);
}

/** Encodes a record's members; members without a value (undefined) are left out. */
export function encodeFields(data: { [key: string]: unknown }): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) setOwn(fields, key, encodeValue(value));
  }
  return fields;
}

function decodeInteger(raw: string | number): number | bigint {
  const n = Number(raw);
  if (Number.isSafeInteger(n)) return n;
  // Beyond 2^53 a number would silently round; keep the exact value instead.
  return BigInt(raw);
}

export function decodeValue(value: Value, reference: ReferenceDecoder = rawReference): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return decodeInteger(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return Timestamp.fromRfc3339(value.timestampValue);
  if ('stringValue' in value) return value.stringValue;
  if ('bytesValue' in value) return fromBase64(value.bytesValue);
  if ('referenceValue' in value) return reference(value.referenceValue);
  if ('geoPointValue' in value) {
    // Zero members may be left out of the JSON form.
    return new GeoPoint(value.geoPointValue.latitude ?? 0, value.geoPointValue.longitude ?? 0);
  }
  if ('arrayValue' in value) {
    return (value.arrayValue.values ?? []).map((v) => decodeValue(v, reference));
  }
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {}, reference);
  throw new TypeError(`Unknown value kind: ${Object.keys(value).join(', ')}`);
}

export function decodeFields(
  fields: Fields,
  reference: ReferenceDecoder = rawReference,
): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) {
    setOwn(data, key, decodeValue(value, reference));
  }
  return data;
}
