// Addresses of the kitchen inside seeded documents (the demo message pages' buttons). The
// seed writes a mark in their place and the database answers with the kitchen's address of
// the moment, so a kitchen started later on another port still points at itself.
import type { Fields, Value } from '../firestore/values';

export const KITCHEN_ORIGIN_MARK = '{{kitchen-origin}}';

function resolveValue(value: Value, origin: string): Value {
  if ('stringValue' in value) {
    return value.stringValue.includes(KITCHEN_ORIGIN_MARK)
      ? { stringValue: value.stringValue.split(KITCHEN_ORIGIN_MARK).join(origin) }
      : value;
  }
  if ('mapValue' in value) {
    const fields = value.mapValue.fields;
    return fields ? { mapValue: { fields: resolveKitchenOrigin(fields, origin) } } : value;
  }
  if ('arrayValue' in value) {
    const values = value.arrayValue.values;
    return values ? { arrayValue: { values: values.map((v) => resolveValue(v, origin)) } } : value;
  }
  return value;
}

/** The fields as served: every mark replaced by the kitchen's current origin. */
export function resolveKitchenOrigin(fields: Fields, origin: string): Fields {
  const served: Fields = {};
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(served, name, {
      value: resolveValue(value, origin),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return served;
}
