/*
 * Checks the write built from a set, and the fields that result when that write is applied to a
 * stored document. Nothing is sent: the database serves only to make a reference, and the resource
 * name is passed in by hand. `buildSetWrite` yields the write with its mask, and `applyWrite`
 * takes that same result, so the last case runs through both.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentDatabase } from './client';
import { FieldValue } from './FieldValue';
import { GeoPoint } from './GeoPoint';
import { DocumentReferenceImpl } from './references';
import { applyWrite, buildSetWrite } from './transaction';
import { Timestamp } from './Timestamp';
import { encodeFields } from './valueCodec';

const db = createDocumentDatabase({
  baseUrl: 'http://127.0.0.1:1/v1/projects/p/databases/(default)/documents',
});
/**
 * The cast is needed because `doc` is typed to return the interface, while `buildSetWrite` takes
 * the class.
 */
const ref = db.doc('users/17/messages/5') as DocumentReferenceImpl;
const NAME = 'projects/p/databases/(default)/documents/users/17/messages/5';

describe('merge-set write', () => {
  it('masks every field written and every field removed, and sends only the written', () => {
    const t = new Timestamp(10, 20000);
    const { write } = buildSetWrite(
      ref,
      NAME,
      {
        msg_id: 5,
        read_time: FieldValue.delete(),
        read_geo: FieldValue.delete(),
        'HOF-ID': 'x',
        t,
      },
      { merge: true },
    );
    // `HOF-ID` needs backticks in a mask path because of its hyphen, but stays bare as a field
    // name. The 20000 nanoseconds come out as nine digits, `.000020000`.
    expect(write).toEqual({
      update: {
        name: NAME,
        fields: {
          msg_id: { integerValue: '5' },
          'HOF-ID': { stringValue: 'x' },
          t: { timestampValue: '1970-01-01T00:00:10.000020000Z' },
        },
      },
      updateMask: { fieldPaths: ['msg_id', 'read_time', 'read_geo', '`HOF-ID`', 't'] },
    });
  });

  it('masks nested records leaf by leaf, an empty record as a whole', () => {
    const { write } = buildSetWrite(
      ref,
      NAME,
      { extra: { a: 1, 'b-c': FieldValue.delete() }, empty: {}, skip: undefined },
      { merge: true },
    );
    // `empty` has no leaves that could stand for it, so it is masked itself. `skip` is undefined
    // and appears in neither list.
    expect(write.updateMask?.fieldPaths).toEqual(['extra.a', 'extra.`b-c`', 'empty']);
    expect(write.update.fields).toEqual({
      extra: { mapValue: { fields: { a: { integerValue: '1' } } } },
      empty: { mapValue: { fields: {} } },
    });
  });

  it('a set without merge replaces the document and refuses removals', () => {
    expect(buildSetWrite(ref, NAME, { a: 1 }).write).toEqual({
      update: { name: NAME, fields: { a: { integerValue: '1' } } },
    });
    // Without a mask nothing could express a removal, so the encoder throws, and its message names
    // the merge-set.
    expect(() => buildSetWrite(ref, NAME, { a: FieldValue.delete() })).toThrow(/merge/);
  });

  it('applying a committed merge to the stored fields sets, removes and keeps', () => {
    const stored = encodeFields({ a: 1, gone: 'x', keep: true, nested: { x: 1, y: 2 } });
    const pending = buildSetWrite(
      ref,
      NAME,
      {
        a: 2,
        gone: FieldValue.delete(),
        nested: { y: FieldValue.delete(), z: new GeoPoint(1, 2) },
      },
      { merge: true },
    );
    // `nested.x` is not in the mask and stays 1, `nested.y` is masked without a value and goes,
    // and `nested.z` is added beside them.
    expect(applyWrite(stored, pending)).toEqual(
      encodeFields({ a: 2, keep: true, nested: { x: 1, z: new GeoPoint(1, 2) } }),
    );
  });
});
