import type { Fields, Value } from './values';

// What a write leaves in a document. Without a mask the update replaces every field. With a
// mask only the named paths change: a path present in the update is set, a path absent from
// it is removed, and fields outside the mask stay as stored.

function cloneFields(fields: Fields): Fields {
  return structuredClone(fields);
}

function setPath(fields: Fields, path: readonly string[], value: Value): void {
  const [head, ...rest] = path as [string, ...string[]];
  if (rest.length === 0) {
    fields[head] = structuredClone(value);
    return;
  }
  const existing = fields[head];
  const child: Fields = existing && 'mapValue' in existing ? (existing.mapValue.fields ?? {}) : {};
  setPath(child, rest, value);
  fields[head] = { mapValue: { fields: child } };
}

function removePath(fields: Fields, path: readonly string[]): void {
  const [head, ...rest] = path as [string, ...string[]];
  if (rest.length === 0) {
    delete fields[head];
    return;
  }
  const existing = fields[head];
  if (!existing || !('mapValue' in existing) || !existing.mapValue.fields) return;
  removePath(existing.mapValue.fields, rest);
  if (Object.keys(existing.mapValue.fields).length === 0) existing.mapValue = {};
}

function lookup(fields: Fields, path: readonly string[]): Value | undefined {
  let current: Fields | undefined = fields;
  let value: Value | undefined;
  for (const name of path) {
    value = current?.[name];
    if (value === undefined) return undefined;
    current = 'mapValue' in value ? (value.mapValue.fields ?? {}) : undefined;
  }
  return value;
}

export function mergeFields(
  stored: Fields | undefined,
  update: Fields,
  mask: readonly (readonly string[])[] | undefined,
): Fields {
  if (mask === undefined) return cloneFields(update);
  const result = cloneFields(stored ?? {});
  for (const path of mask) {
    const value = lookup(update, path);
    if (value === undefined) removePath(result, path);
    else setPath(result, path, value);
  }
  return result;
}
