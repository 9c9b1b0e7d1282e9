/*
 * Checks the codec between JS values and the protocol's typed values. The table takes each value
 * out and back and compares both forms; the later cases cover whole documents, other spellings
 * that a server may send, and input that must be refused. References go through the codec's
 * default decoder, as no case passes one of its own.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue } from './FieldValue';
import { GeoPoint } from './GeoPoint';
import type { Value } from './restTypes';
import { Timestamp } from './Timestamp';
import { decodeFields, decodeValue, encodeFields, encodeValue, RESOURCE_NAME } from './valueCodec';

describe('typed-value codec', () => {
  // Each row is a label, a JS value and its typed form, and must hold in both directions. That is
  // why the bigint is 2^62: a small one such as `5n` would be written as `'5'` and come back as
  // the number 5. The number 2^60 is whole but outside the safe range, so it travels as a double.
  it.each<[string, unknown, Value]>([
    ['null', null, { nullValue: null }],
    ['false', false, { booleanValue: false }],
    ['a whole number', 53, { integerValue: '53' }],
    ['a negative whole number', -7, { integerValue: '-7' }],
    ['a fraction', 1.5, { doubleValue: 1.5 }],
    ['minus zero', -0, { doubleValue: '-0' }],
    ['a whole number beyond 2^53', 2 ** 60, { doubleValue: 2 ** 60 }],
    ['NaN', NaN, { doubleValue: 'NaN' }],
    ['Infinity', -Infinity, { doubleValue: '-Infinity' }],
    ['a bigint', 2n ** 62n, { integerValue: '4611686018427387904' }],
    ['text', 'a "b"', { stringValue: 'a "b"' }],
    [
      'a time stamp',
      new Timestamp(1700000000, 123456789),
      { timestampValue: '2023-11-14T22:13:20.123456789Z' },
    ],
    [
      'a point',
      new GeoPoint(-33.5, 151.25),
      { geoPointValue: { latitude: -33.5, longitude: 151.25 } },
    ],
    ['bytes', new Uint8Array([0, 255, 16]), { bytesValue: 'AP8Q' }],
    [
      'a list',
      [1, 'x', [true]],
      {
        arrayValue: {
          values: [
            { integerValue: '1' },
            { stringValue: 'x' },
            { arrayValue: { values: [{ booleanValue: true }] } },
          ],
        },
      },
    ],
    [
      'a record',
      { a: { b: 1 } },
      { mapValue: { fields: { a: { mapValue: { fields: { b: { integerValue: '1' } } } } } } },
    ],
    [
      'a reference',
      { [RESOURCE_NAME]: 'projects/p/databases/(default)/documents/a/b' },
      { referenceValue: 'projects/p/databases/(default)/documents/a/b' },
    ],
  ])('%s encodes and decodes back', (_name, value, typed) => {
    expect(encodeValue(value)).toEqual(typed);
    const back = decodeValue(typed);
    if (typeof value === 'number' && Number.isNaN(value)) expect(back).toBeNaN();
    else expect(back).toEqual(value);
  });

  it('keeps every field kind of a document through a round trip', () => {
    const status = {
      msg_id: 105,
      user_id: '17',
      isDeleted: false,
      starred: 1,
      receive_time: new Timestamp(1, 999999999),
      receive_geo: new GeoPoint(12.5, 77.25),
      read_time: null,
      extra: { nested: [1.25, 'x'], empty: {} },
      __proto__field: 'kept',
    };
    const back = decodeFields(encodeFields(status));
    expect(back).toEqual(status);
    // `toEqual` does not compare classes, so a plain record with the same members would pass
    // above; the class is checked separately.
    expect(back.receive_time).toBeInstanceOf(Timestamp);
    // A `Date` holds milliseconds only and would cut this to 999000000.
    expect((back.receive_time as Timestamp).nanoseconds).toBe(999999999);
    expect(back.receive_geo).toBeInstanceOf(GeoPoint);
  });

  it('keeps a field named __proto__ as a field', () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an own member, whereas an object
    // literal would take it as the prototype.
    const decoded = decodeFields(JSON.parse('{"__proto__":{"stringValue":"x"}}'));
    // With a plain assignment the string would reach the prototype setter, which ignores it, and
    // the field would be lost.
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  it('reads what the protocol may send in other forms', () => {
    expect(decodeValue({ integerValue: 5 })).toBe(5);
    // As a number this would round up to 2^63, so the decoder goes back to the text and makes a
    // bigint from it.
    expect(decodeValue({ integerValue: '9223372036854775807' })).toBe(9223372036854775807n);
    expect(decodeValue({ doubleValue: 'Infinity' })).toBe(Infinity);
    expect(decodeValue({ geoPointValue: {} })).toEqual(new GeoPoint(0, 0));
    expect(decodeValue({ arrayValue: {} })).toEqual([]);
    expect(decodeValue({ mapValue: {} })).toEqual({});
    // Half past five hours ahead of UTC, so 10:00 there is 04:30 UTC.
    expect(decodeValue({ timestampValue: '2024-02-29T10:00:00+05:30' })).toEqual(
      Timestamp.fromDate(new Date('2024-02-29T04:30:00Z')),
    );
  });

  it('leaves out record members without a value', () => {
    expect(encodeFields({ a: undefined, b: 1 })).toEqual({ b: { integerValue: '1' } });
  });

  // An undefined list item is refused, unlike an undefined record member: leaving it out would
  // shift the items after it. The bigint 2^64 lies above the largest signed 64-bit value, 2^63 -
  // 1.
  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a class instance', new Map()],
    ['a symbol', Symbol('s')],
    ['undefined in a list', [1, undefined]],
    ['a removal outside a merge', FieldValue.delete()],
    ['a bigint beyond 64 bits', 2n ** 64n],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeValue(value)).toThrow();
  });

  it('refuses an unknown value kind instead of guessing', () => {
    // The double cast gets a shape past the type checker that the `Value` union does not allow.
    expect(() => decodeValue({ weirdValue: 1 } as unknown as Value)).toThrow(/Unknown value kind/);
  });
});
