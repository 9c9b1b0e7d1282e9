// A transaction that only writes. Its sets are gathered while the update function runs and
// then sent as one commit. A merge-set's update mask names every field it writes and every
// field it removes, down to the leaves of nested records, so nothing else is touched.
import { formatFieldPath } from './fieldPath';
import { isDeleteField } from './FieldValue';
import { DocumentReferenceImpl } from './references';
import type { Fields, RestWrite, Value } from './restTypes';
import type { DocumentData, DocumentReference, SetOptions, Transaction } from './types';
import { encodeFields, encodeValue, isPlainObject, setOwn } from './valueCodec';

export interface PendingWrite {
  ref: DocumentReferenceImpl;
  write: RestWrite;
  /** The masked field paths as segments; absent for a set that replaces the document. */
  mask?: string[][];
}

function collectMerge(
  data: { [key: string]: unknown },
  prefix: string[],
  mask: string[][],
): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const path = [...prefix, key];
    if (isDeleteField(value)) {
      mask.push(path);
    } else if (isPlainObject(value) && Object.keys(value).length > 0) {
      setOwn(fields, key, { mapValue: { fields: collectMerge(value, path, mask) } });
    } else {
      setOwn(fields, key, encodeValue(value));
      mask.push(path);
    }
  }
  return fields;
}

export function buildSetWrite(
  ref: DocumentReferenceImpl,
  name: string,
  data: DocumentData,
  options: SetOptions = {},
): PendingWrite {
  if (!isPlainObject(data)) throw new TypeError('A document is set from a plain record');
  if (!options.merge) return { ref, write: { update: { name, fields: encodeFields(data) } } };
  const mask: string[][] = [];
  const fields = collectMerge(data, [], mask);
  return {
    ref,
    write: { update: { name, fields }, updateMask: { fieldPaths: mask.map(formatFieldPath) } },
    mask,
  };
}

function valueAt(fields: Fields, path: readonly string[]): Value | undefined {
  let current: Fields | undefined = fields;
  let value: Value | undefined;
  for (const name of path) {
    value = current && Object.hasOwn(current, name) ? current[name] : undefined;
    current = value && 'mapValue' in value ? (value.mapValue.fields ?? {}) : undefined;
  }
  return value;
}

function placeAt(fields: Fields, path: readonly string[], value: Value | undefined): void {
  const [name, ...rest] = path;
  if (name === undefined) return;
  if (rest.length === 0) {
    if (value === undefined) delete fields[name];
    else setOwn(fields, name, value);
    return;
  }
  const existing = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (value === undefined && !(existing && 'mapValue' in existing)) return;
  const inner: Fields =
    existing && 'mapValue' in existing ? { ...(existing.mapValue.fields ?? {}) } : {};
  placeAt(inner, rest, value);
  setOwn(fields, name, { mapValue: { fields: inner } });
}

/** The stored fields after a committed write, for keeping the local copy current. */
export function applyWrite(
  stored: Fields | undefined,
  pending: Pick<PendingWrite, 'write' | 'mask'>,
): Fields {
  const { fields } = pending.write.update;
  if (!pending.mask) return fields;
  const result: Fields = { ...(stored ?? {}) };
  for (const path of pending.mask) placeAt(result, path, valueAt(fields, path));
  return result;
}

export class TransactionImpl implements Transaction {
  readonly writes: PendingWrite[] = [];

  constructor(private readonly nameOf: (ref: DocumentReferenceImpl) => string) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    if (!(ref instanceof DocumentReferenceImpl)) {
      throw new TypeError('The reference does not belong to this database');
    }
    this.writes.push(buildSetWrite(ref, this.nameOf(ref), data, options));
    return this;
  }
}
