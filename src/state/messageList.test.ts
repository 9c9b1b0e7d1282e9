import { describe, expect, it } from 'vitest';
import type { Message } from '../services/messageTypes';
import { getStarCount, getUnreadCount } from './messageCounts';
import { putMessage } from './messageList';

// The plain rule, written the obvious way: what the indexed version must always agree with.
function naivePut(list: readonly Message[], key: unknown, entry: Message) {
  const messages = [...list.filter((m) => m.msg_id !== key), { ...entry }];
  return { messages, unreadCount: getUnreadCount(messages), starCount: getStarCount(messages) };
}

// mulberry32: small, seedable and evenly spread, so runs are repeatable.
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const keys: unknown[] = [1, 2, 3, 4, '1', undefined, Number.NaN, 0];
const stamp = { seconds: 1, nanoseconds: 0, toMillis: () => 1000, toDate: () => new Date(1000) };

function randomMessage(next: () => number, serial: number): Message {
  const key = keys[Math.floor(next() * keys.length)];
  const status = {
    ...(next() < 0.5 ? { read_time: stamp } : {}),
    ...(next() < 0.2 ? { delete_time: stamp } : {}),
    starred: next() < 0.4 ? 1 : next() < 0.5 ? '1' : 0,
  };
  return {
    ...(key === undefined && next() < 0.5 ? {} : { msg_id: key as number }),
    serial,
    status,
  };
}

describe('putMessage', () => {
  it('agrees with the plain rule over long mixed runs, also when an older list is reused', () => {
    for (const seed of [1, 7, 42, 1234]) {
      const next = random(seed);
      const lists: (readonly Message[])[] = [[]];
      let current: readonly Message[] = [];
      for (let step = 0; step < 400; step++) {
        const entry = randomMessage(next, step);
        // Now and then go on from an earlier list, as a stale state would.
        const base = next() < 0.1 ? lists[Math.floor(next() * lists.length)]! : current;
        const expected = naivePut(base, entry.msg_id, entry);
        const actual = putMessage(base, entry.msg_id, entry);
        expect(actual).toStrictEqual(expected);
        lists.push(actual.messages);
        current = actual.messages;
      }
    }
  });

  // The home slice puts a fetched message under its msg_id or 0 when it has none, and a
  // follow-up under its msg_id as it is (absent included): the key and the stored id differ.
  const ids: { id?: unknown }[] = [{}, { id: 0 }, { id: '0' }, { id: 5 }, { id: '5' }, { id: 'x' }];
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'agrees with the plain rule when the key is not the stored id (run %i)',
    (seed) => {
      const next = random(seed);
      let current: readonly Message[] = [];
      for (let step = 0; step < 200; step++) {
        const { id } = ids[Math.floor(next() * ids.length)]!;
        const entry: Message = {
          ...(id === undefined ? {} : { msg_id: id as number }),
          serial: step,
          status: next() < 0.5 ? { read_time: stamp } : { starred: 1 },
        };
        const key = next() < 0.5 ? entry.msg_id : (entry.msg_id ?? 0);
        const actual = putMessage(current, key, entry);
        expect(actual).toStrictEqual(naivePut(current, key, entry));
        current = actual.messages;
      }
    },
  );

  it.each([
    { puts: [0, undefined], rows: 1, why: 'a message without msg_id under 0, then as a follow-up' },
    { puts: [0, 0], rows: 2, why: 'twice under 0: the stored entry has no msg_id 0' },
    { puts: [undefined, undefined], rows: 1, why: 'twice as a follow-up without msg_id' },
  ])('$why gives $rows row(s)', ({ puts, rows }) => {
    let list: readonly Message[] = [];
    let counts = { unreadCount: 0, starCount: 0 };
    for (const key of puts) ({ messages: list, ...counts } = putMessage(list, key, { status: {} }));
    expect(list).toHaveLength(rows);
    expect(counts.unreadCount).toBe(rows);
  });

  it('never changes the list it was given, and copies the record it puts', () => {
    const first: Message = { msg_id: 1, status: {} };
    const base = Object.freeze([first, Object.freeze({ msg_id: 2, status: {} })]);
    const entry: Message = { msg_id: 1, status: { read_time: stamp } };
    const { messages } = putMessage(base, 1, entry);
    expect(base).toStrictEqual([first, { msg_id: 2, status: {} }]);
    expect(messages.map((m) => m.msg_id)).toStrictEqual([2, 1]);
    expect(messages[1]).not.toBe(entry);
  });

  it('starts from nothing when there is no list', () => {
    expect(putMessage(undefined, 5, { msg_id: 5, status: {} })).toStrictEqual({
      messages: [{ msg_id: 5, status: {} }],
      unreadCount: 1,
      starCount: 0,
    });
  });
});
