import { describe, expect, it } from 'vitest';
import type { Message } from '../services/messageTypes';
import { deepFreeze } from './deepFreeze';
import { getStarCount, getUnreadCount } from './messageCounts';
import {
  CHUNK,
  findMessage,
  messageListOf,
  messagesOf,
  putMessage,
  type MessageList,
} from './messageList';

// The plain rule, written the obvious way: what the indexed version must always agree with.
function naivePut(list: readonly Message[], key: unknown, entry: Message) {
  const messages = [...list.filter((m) => m.msg_id !== key), { ...entry }];
  return { messages, unreadCount: getUnreadCount(messages), starCount: getStarCount(messages) };
}

/** What the slice's readers see of a put. */
function plain({ messages, unreadCount, starCount }: ReturnType<typeof putMessage>) {
  return { messages: messagesOf(messages), unreadCount, starCount };
}

/** No empty or overfull chunk, ids rising, and no two neighbours that would fit in one. */
function expectSound(list: MessageList) {
  const sizes = list.chunks.map((chunk) => chunk.entries.length);
  expect(sizes.filter((size) => size < 1 || size > CHUNK)).toStrictEqual([]);
  expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(list.length);
  const ids = list.chunks.map((chunk) => chunk.id);
  expect(ids.filter((id, at) => at > 0 && id <= ids[at - 1]!)).toStrictEqual([]);
  expect(sizes.filter((size, at) => at > 0 && size + sizes[at - 1]! <= CHUNK)).toStrictEqual([]);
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
      const lists: MessageList[] = [messageListOf([])];
      let current = lists[0]!;
      for (let step = 0; step < 400; step++) {
        const entry = randomMessage(next, step);
        // Now and then go on from an earlier list, as a stale state would.
        const base = next() < 0.1 ? lists[Math.floor(next() * lists.length)]! : current;
        const expected = naivePut(messagesOf(base), entry.msg_id, entry);
        const actual = putMessage(base, entry.msg_id, entry);
        expect(plain(actual)).toStrictEqual(expected);
        expectSound(actual.messages);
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
      let current = messageListOf([]);
      for (let step = 0; step < 200; step++) {
        const { id } = ids[Math.floor(next() * ids.length)]!;
        const entry: Message = {
          ...(id === undefined ? {} : { msg_id: id as number }),
          serial: step,
          status: next() < 0.5 ? { read_time: stamp } : { starred: 1 },
        };
        const key = next() < 0.5 ? entry.msg_id : (entry.msg_id ?? 0);
        const actual = putMessage(current, key, entry);
        expect(plain(actual)).toStrictEqual(naivePut(messagesOf(current), key, entry));
        const sought = ids[Math.floor(next() * ids.length)]!.id;
        expect(findMessage(actual.messages, sought)).toBe(
          messagesOf(actual.messages).find((m) => m.msg_id === sought),
        );
        current = actual.messages;
      }
    },
  );

  it.each([
    { puts: [0, undefined], rows: 1, why: 'a message without msg_id under 0, then as a follow-up' },
    { puts: [0, 0], rows: 2, why: 'twice under 0: the stored entry has no msg_id 0' },
    { puts: [undefined, undefined], rows: 1, why: 'twice as a follow-up without msg_id' },
  ])('$why gives $rows row(s)', ({ puts, rows }) => {
    let list: MessageList | undefined;
    let counts = { unreadCount: 0, starCount: 0 };
    for (const key of puts) ({ messages: list, ...counts } = putMessage(list, key, { status: {} }));
    expect(messagesOf(list)).toHaveLength(rows);
    expect(counts.unreadCount).toBe(rows);
  });

  it('never changes the list it was given, and copies the record it puts', () => {
    const first: Message = { msg_id: 1, status: {} };
    const base = deepFreeze(messageListOf([first, { msg_id: 2, status: {} }]));
    const entry: Message = { msg_id: 1, status: { read_time: stamp } };
    const { messages } = putMessage(base, 1, entry);
    expect(messagesOf(base)).toStrictEqual([first, { msg_id: 2, status: {} }]);
    expect(messagesOf(messages).map((m) => m.msg_id)).toStrictEqual([2, 1]);
    expect(messagesOf(messages)[1]).not.toBe(entry);
  });

  it('starts from nothing when there is no list', () => {
    expect(plain(putMessage(undefined, 5, { msg_id: 5, status: {} }))).toStrictEqual({
      messages: [{ msg_id: 5, status: {} }],
      unreadCount: 1,
      starCount: 0,
    });
  });

  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  // Each put's status follows its step, so the counts change along the way.
  const statusAt = (step: number) =>
    [{ read_time: stamp }, { starred: 1 }, {}, { delete_time: stamp, starred: 1 }][step % 4]!;
  const byKey = (key: number, step: number): Message => ({
    msg_id: key,
    step,
    status: statusAt(step),
  });

  it.each([
    { why: 'a repeated key moves to the end', keys: [1, 2, 3, 1, 4, 2] },
    { why: 'the same key again and again is one entry', keys: [5, 5, 5, 5] },
    { why: 'a chunk filled to the brim', keys: range(0, CHUNK) },
    { why: 'one past a chunk starts the next', keys: range(0, CHUNK + 1) },
    { why: 'the first of a full chunk moves to the end', keys: [...range(0, CHUNK), 0] },
    { why: 'the last of a chunk moves into the next', keys: [...range(0, CHUNK + 5), CHUNK - 1] },
    {
      why: 'every message put again in order',
      keys: [...range(0, 3 * CHUNK), ...range(0, 3 * CHUNK)],
    },
    {
      why: 'every message put again newest first',
      keys: [...range(0, 3 * CHUNK), ...range(0, 3 * CHUNK).reverse()],
    },
    { why: 'a middle chunk emptied', keys: [...range(0, 3 * CHUNK), ...range(CHUNK, 2 * CHUNK)] },
    {
      why: 'every other message moved, leaving half chunks that join',
      keys: [...range(0, 4 * CHUNK), ...range(0, 4 * CHUNK).filter((key) => key % 2 === 0)],
    },
    {
      why: 'messages of joined chunks moved afterwards',
      keys: [
        ...range(0, 4 * CHUNK),
        ...range(0, 4 * CHUNK).filter((key) => key % 2 === 0),
        ...range(0, 4 * CHUNK).filter((key) => key % 2 === 1),
      ],
    },
  ])('$why: the same list and counts as the plain rule after every put', ({ keys: puts }) => {
    let list: MessageList | undefined;
    let model: readonly Message[] = [];
    puts.forEach((key, step) => {
      const entry = byKey(key, step);
      const expected = naivePut(model, key, entry);
      const actual = putMessage(list, key, entry);
      expect(plain(actual)).toStrictEqual(expected);
      expect(findMessage(actual.messages, key)).toStrictEqual(entry);
      expectSound(actual.messages);
      ({ messages: list } = actual);
      model = expected.messages;
    });
    for (const key of new Set(puts)) {
      expect(findMessage(list, key)).toBe(messagesOf(list)?.find((m) => m.msg_id === key));
    }
  });

  it('records without msg_id put under 0 pile up across chunks, and go at once', () => {
    let list: MessageList | undefined;
    let model: readonly Message[] = [];
    for (const step of range(0, CHUNK + 2)) {
      const entry: Message = { step, status: statusAt(step) };
      const actual = putMessage(list, 0, entry);
      expect(plain(actual)).toStrictEqual(naivePut(model, 0, entry));
      ({ messages: list } = actual);
      model = messagesOf(list);
      expect(findMessage(list, undefined)).toBe(model[0]);
    }
    const last = putMessage(list, undefined, { step: -1, status: {} });
    expect(plain(last)).toStrictEqual(naivePut(model, undefined, { step: -1, status: {} }));
    expectSound(last.messages);
  });

  it('an older list value put again gives its own next list, and the newest goes on right', () => {
    const puts = range(0, 2 * CHUNK + 3);
    const lists = [messageListOf([])];
    for (const [step, key] of puts.entries())
      lists.push(putMessage(lists[step], key, byKey(key, step)).messages);
    const older = deepFreeze(lists[CHUNK + 1]!);
    const newest = lists.at(-1)!;
    // Read past the readers' memo, which would hide a chunk changed in place.
    const entriesOf = (list: MessageList) => list.chunks.flatMap((chunk) => [...chunk.entries]);
    const before = entriesOf(older);
    for (const [base, key] of [
      [older, 0],
      [older, CHUNK + 2],
      [newest, 0],
      [older, CHUNK - 1],
      [newest, 2 * CHUNK],
    ] as const) {
      const entry = byKey(key, 99);
      const actual = putMessage(base, key, entry);
      expect(plain(actual)).toStrictEqual(naivePut(messagesOf(base), key, entry));
      expect(findMessage(base, key)).toStrictEqual(messagesOf(base).find((m) => m.msg_id === key));
      expectSound(actual.messages);
    }
    expect(entriesOf(older)).toStrictEqual(before);
    expect(before).toHaveLength(CHUNK + 1);
  });

  it('a put copies only the chunks it changes, and never the list it was given', () => {
    const base = deepFreeze(messageListOf(range(0, 4 * CHUNK + 1).map((key) => byKey(key, key))));
    const shared = (next: MessageList) =>
      next.chunks.filter((chunk) => base.chunks.includes(chunk)).length;
    // A new key changes the last chunk alone; a key moved from the first changes that one too.
    expect(shared(putMessage(base, 'new', byKey(0, 0)).messages)).toBe(base.chunks.length - 1);
    expect(shared(putMessage(base, 1, byKey(1, 1)).messages)).toBe(base.chunks.length - 2);
  });

  it('hands readers one array per list value, kept until the list changes', () => {
    const first = messageListOf([byKey(1, 0), byKey(2, 1)]);
    const flat = messagesOf(first);
    expect(messagesOf(first)).toBe(flat);
    const { messages: next } = putMessage(first, 3, byKey(3, 2));
    expect(messagesOf(next)).not.toBe(flat);
    expect(messagesOf(next).map((m) => m.msg_id)).toStrictEqual([1, 2, 3]);
    expect(flat.map((m) => m.msg_id)).toStrictEqual([1, 2]);
    expect(messagesOf(undefined)).toBeUndefined();
    expect(messagesOf(messageListOf([]))).toStrictEqual([]);
  });
});
