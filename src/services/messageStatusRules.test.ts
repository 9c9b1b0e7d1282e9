/*
 * Tests the rules for changing a message's status directly on MessageService, with preferences
 * held in memory. _shouldSaveMessageStatus decides whether a change is allowed, _setMessageStatus
 * builds the fields to write, and _resolveDeletedFields turns removal markers back into the values
 * the app keeps. The clock is frozen where new time fields are compared. The last group covers
 * documentId, which refuses values that cannot stand as a single document id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceModule } from '../platform/storage/testing/memoryPreferenceModule';
import { FieldValue } from '../platform/database/FieldValue';
import { GeoPoint } from '../platform/database/GeoPoint';
import { Timestamp } from '../platform/database/Timestamp';
import { documentId, MessageService } from './MessageService';
import type { MessageStatus } from './messageTypes';
import { createPreferences } from './Preferences';
import { PREF_USER_LOCATION } from './preferenceKeys';

/**
 * Stands for a time set earlier; it differs from the frozen clock below, so a newly written time
 * cannot be mistaken for it.
 */
const stamp = new Timestamp(1_700_000_000, 5);

/**
 * Builds a service on fresh, empty preferences. The position is stored only when one is given, so
 * calling it without an argument tests the case of no stored position.
 */
function service(location?: unknown) {
  const prefs = createPreferences(createMemoryPreferenceModule('{}'), { warn: vi.fn() });
  if (location !== undefined) prefs.set(PREF_USER_LOCATION, location);
  return new MessageService({ preferences: prefs, baseUrl: 'http://127.0.0.1:1/' });
}

describe('change rule: refusals', () => {
  const s = service();
  it.each<[string, MessageStatus | null | undefined, string, boolean]>([
    ['a missing status', undefined, 'MESSAGE_STATUS_STAR', false],
    ['a status with no fields', {}, 'MESSAGE_STATUS_STAR', false],
    ['RECEIVED, not yet received', { msg_id: 1 }, 'MESSAGE_STATUS_RECEIVED', true],
    [
      'RECEIVED, received already',
      { msg_id: 1, receive_time: stamp },
      'MESSAGE_STATUS_RECEIVED',
      false,
    ],
    ['READ on read_time null', { msg_id: 1, read_time: null }, 'MESSAGE_STATUS_READ', true],
    ['READ on a read message', { msg_id: 1, read_time: stamp }, 'MESSAGE_STATUS_READ', false],
    ['UNREAD on a read message', { msg_id: 1, read_time: stamp }, 'MESSAGE_STATUS_UNREAD', true],
    ['UNREAD on an unread message', { msg_id: 1, read_time: null }, 'MESSAGE_STATUS_UNREAD', false],
    ['DELETE once', { msg_id: 1, delete_time: null }, 'MESSAGE_STATUS_DELETE', true],
    ['DELETE twice', { msg_id: 1, delete_time: stamp }, 'MESSAGE_STATUS_DELETE', false],
    ['STAR on a starred status', { msg_id: 1, starred: 1 }, 'MESSAGE_STATUS_STAR', true],
    ['UNSTAR on an unstarred status', { msg_id: 1, starred: 0 }, 'MESSAGE_STATUS_UNSTAR', true],
    ['a sort name', { msg_id: 1 }, 'MESSAGE_SORT_DATE', false],
    ['an unknown name', { msg_id: 1 }, 'MESSAGE_STATUS_ARCHIVE', false],
  ])('%s', (_name, status, change, allowed) => {
    // Timed changes are refused when they would repeat themselves, while STAR and UNSTAR are
    // allowed whatever starred holds. A status without fields is refused even for STAR.
    expect(s._shouldSaveMessageStatus(status, change)).toBe(allowed);
  });

  // The rule asks whether the field holds a set value, not whether the key exists, so READ is
  // still allowed for these.
  it.each([null, false, 0, ''])('a time field holding %j counts as not set', (value) => {
    expect(
      s._shouldSaveMessageStatus({ msg_id: 1, read_time: value as never }, 'MESSAGE_STATUS_READ'),
    ).toBe(true);
  });
});

describe('change rule: new fields', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The quarter second is deliberate input: a time rounded to whole seconds would not equal the
    // expected one.
    vi.setSystemTime(new Date('2024-03-01T08:00:00.250Z'));
  });
  afterEach(() => vi.useRealTimers());

  const base: MessageStatus = {
    msg_id: 9,
    user_id: 17,
    isDeleted: false,
    starred: 0,
    extra: 'kept',
  };
  // Built from a written date and not from the clock, because the table below calls it while the
  // tests are being collected, before beforeEach freezes the time.
  const now = () => Timestamp.fromDate(new Date('2024-03-01T08:00:00.250Z'));
  const here = new GeoPoint(12.5, 77.5);
  // The marker that tells the database to remove a field; leaving the field out of the object
  // would not express a removal.
  const gone = FieldValue.delete();

  it.each([
    ['MESSAGE_STATUS_RECEIVED', { receive_time: now(), receive_geo: here }],
    ['MESSAGE_STATUS_READ', { read_time: now(), read_geo: here }],
    ['MESSAGE_STATUS_UNREAD', { read_time: gone, read_geo: gone }],
    ['MESSAGE_STATUS_DELETE', { delete_time: now(), isDeleted: true, delete_geo: here }],
    ['MESSAGE_STATUS_STAR', { starred: 1 }],
    ['MESSAGE_STATUS_UNSTAR', { starred: 0 }],
  ])('%s sets its fields and updated_by, keeping the rest', (change, fields) => {
    // read_time is set in every row, even for READ, which the change rule would refuse.
    // _setMessageStatus does not apply that rule itself, so callers have to ask
    // _shouldSaveMessageStatus first.
    const next = service({ lat: 12.5, lon: 77.5 })._setMessageStatus(
      { ...base, read_time: stamp },
      change,
    );
    // The later spread wins: for READ the expected read_time is the frozen time and for UNREAD the
    // removal marker, while the other rows keep the old stamp.
    expect(next).toEqual({ ...base, read_time: stamp, ...fields, updated_by: 'App' });
  });

  it.each([
    ['no stored position', undefined],
    ['a position missing lon', { lat: 1 }],
    ['a position out of range', { lat: 91, lon: 0 }],
    ['a position of text', { lat: '1', lon: '2' }],
  ])('with %s the geographic field is removed', (_name, location) => {
    // Without a usable position the change still goes through and its time is written. Latitude 91
    // is beyond the limit of 90, and numbers given as text are not converted.
    const next = service(location)._setMessageStatus(base, 'MESSAGE_STATUS_DELETE');
    expect(next.delete_geo).toBe(FieldValue.delete());
    expect(next.delete_time).toEqual(now());
  });

  it('gives back a removed read_time as null and drops other removed fields', () => {
    const s = service();
    const written = s._setMessageStatus(
      { ...base, read_time: stamp, read_geo: here },
      'MESSAGE_STATUS_UNREAD',
    );
    // UNREAD marks both read_time and read_geo for removal, yet only read_time comes back, as
    // null; the position is dropped.
    expect(s._resolveDeletedFields(written)).toEqual({
      ...base,
      read_time: null,
      updated_by: 'App',
    });
    const deleted = s._resolveDeletedFields(s._setMessageStatus(base, 'MESSAGE_STATUS_DELETE'));
    // toEqual would overlook a key left behind with undefined, so the absence of the key is
    // checked on its own.
    expect(deleted).not.toHaveProperty('delete_geo');
    expect(deleted.isDeleted).toBe(true);
  });
});

describe('document ids', () => {
  it.each([
    [105, '105'],
    ['17', '17'],
    [-1, '-1'],
    ['T-9', 'T-9'],
  ])('%j is the id %s', (value, id) => {
    // Only the form is checked, so -1 is a valid document id although isUserIdPresent would not
    // count it as a member number.
    expect(documentId(value)).toBe(id);
  });

  it.each(['17/messages/5', '', '..', null, undefined, {}])(
    'refuses %j, which could name another document',
    (value) => {
      // A slash separates path segments, so "17/messages/5" would reach a deeper document than the
      // one meant. Null, undefined and objects must throw too, not turn into text such as "null".
      expect(() => documentId(value)).toThrow(/document id/);
    },
  );
});
