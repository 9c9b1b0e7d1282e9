// The home slice's list: one entry per msg_id, the newest put at the end, with its unread
// and starred counts. A fan-out puts one message per action, so copying the whole list per
// put makes filling the inbox quadratic. The list is kept instead as a directory of chunks of
// at most CHUNK entries: a put copies the directory and the one or two chunks it changes, and
// readers get the plain array through `messagesOf`, made once per list value.
// A private index (which chunks hold each key, and the counts) follows the newest list; an
// older list (rarely met) gets its own index rebuilt.
import { isDeleted, isStarred, isUnread, type Message } from '../services/messageTypes';

/** Entries with ids rising along the directory; no chunk is empty or holds more than CHUNK. */
export interface MessageChunk {
  readonly id: number;
  readonly entries: readonly Message[];
}

export interface MessageList {
  readonly chunks: readonly MessageChunk[];
  readonly length: number;
}

export interface ListFields {
  messages: MessageList;
  unreadCount: number;
  starCount: number;
}

// Near the square root of twice the largest inbox measured, which balances the two copies of
// a put: at most two chunks' entries, and the directory (some 80 slots at 10,000 messages).
export const CHUNK = 128;

const EMPTY: MessageList = { chunks: [], length: 0 };

interface ListIndex {
  /** The list this index describes; it moves on to each list made from it. */
  owner: MessageList;
  /** The ids of the chunks holding each msg_id (Map's key equality finds every `===` match). */
  where: Map<unknown, number | number[]>;
  unreadCount: number;
  starCount: number;
}

// One index, for the list made last: an entry in a weak map for every list made cost as much
// as the work it saves.
let latest: ListIndex | undefined;

const unreadWeight = (m: Message) => (!isDeleted(m) && isUnread(m) ? 1 : 0);
const starWeight = (m: Message) => (!isDeleted(m) && isStarred(m) ? 1 : 0);

function addPlace(where: ListIndex['where'], key: unknown, id: number): void {
  const held = where.get(key);
  if (held === undefined) where.set(key, id);
  else if (typeof held === 'number') {
    if (held !== id) where.set(key, [held, id]);
  } else if (!held.includes(id)) held.push(id);
}

/** The entries of chunk `from` now stand in chunk `to`. */
function movePlace(where: ListIndex['where'], key: unknown, from: number, to: number): void {
  const held = where.get(key);
  if (held === from) where.set(key, to);
  else if (Array.isArray(held)) {
    const ids = held.filter((id) => id !== from);
    if (!ids.includes(to)) ids.push(to);
    where.set(key, ids.length === 1 ? ids[0]! : ids);
  }
}

function indexOf(list: MessageList): ListIndex {
  if (latest && latest.owner === list) return latest;
  const index: ListIndex = { owner: list, where: new Map(), unreadCount: 0, starCount: 0 };
  for (const chunk of list.chunks) {
    for (const m of chunk.entries) {
      addPlace(index.where, m.msg_id, chunk.id);
      index.unreadCount += unreadWeight(m);
      index.starCount += starWeight(m);
    }
  }
  latest = index;
  return index;
}

/** Where the chunk of the given id stands in the directory (ids rise along it). */
function positionOf(chunks: readonly MessageChunk[], id: number): number {
  let low = 0;
  let high = chunks.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = chunks[middle]!.id;
    if (found === id) return middle;
    if (found < id) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/** Joins the chunk at `at` with the one after it into one under the first's id. */
function join(chunks: MessageChunk[], at: number, where: ListIndex['where']): void {
  const first = chunks[at]!;
  const second = chunks[at + 1]!;
  for (const m of second.entries) movePlace(where, m.msg_id, second.id, first.id);
  chunks.splice(at, 2, { id: first.id, entries: first.entries.concat(second.entries) });
}

// Two neighbours that fit in one chunk are joined, so the directory stays under twice the
// list's length over CHUNK however entries move.
function joinAround(chunks: MessageChunk[], at: number, where: ListIndex['where']): void {
  let position = at;
  const fits = (a: number) => chunks[a]!.entries.length + chunks[a + 1]!.entries.length <= CHUNK;
  if (position > 0 && fits(position - 1)) join(chunks, --position, where);
  if (position + 1 < chunks.length && fits(position)) join(chunks, position, where);
}

/** Drops every entry whose msg_id is `key` and appends a copy of the record at the end. */
export function putMessage(
  list: MessageList | undefined,
  key: unknown,
  entry: Message,
): ListFields {
  const base = list ?? EMPTY;
  const index = indexOf(base);
  const copy = { ...entry };
  let { unreadCount, starCount } = index;
  let length = base.length;
  const chunks = base.chunks.slice();
  const held = index.where.get(key);
  if (held !== undefined) {
    const shrunk: number[] = [];
    for (const id of typeof held === 'number' ? [held] : held) {
      const at = positionOf(chunks, id);
      const kept: Message[] = [];
      for (const m of chunks[at]!.entries) {
        if (m.msg_id === key) {
          unreadCount -= unreadWeight(m);
          starCount -= starWeight(m);
          length -= 1;
        } else {
          kept.push(m);
        }
      }
      if (kept.length === 0) chunks.splice(at, 1);
      else {
        chunks[at] = { id, entries: kept };
        shrunk.push(id);
      }
    }
    index.where.delete(key);
    // Joined only once every entry with the key is gone, so the ids above stay in place.
    for (const id of shrunk) {
      const at = positionOf(chunks, id);
      if (at >= 0) joinAround(chunks, at, index.where);
    }
  }
  const last = chunks[chunks.length - 1];
  let id: number;
  if (last && last.entries.length < CHUNK) {
    ({ id } = last);
    chunks[chunks.length - 1] = { id, entries: last.entries.concat([copy]) };
  } else {
    id = last ? last.id + 1 : 0;
    chunks.push({ id, entries: [copy] });
  }
  unreadCount += unreadWeight(copy);
  starCount += starWeight(copy);
  const messages: MessageList = { chunks, length: length + 1 };

  index.owner = messages;
  // The copy counts under its own msg_id, which differs from the key when a record without
  // one was put under 0.
  addPlace(index.where, copy.msg_id, id);
  index.unreadCount = unreadCount;
  index.starCount = starCount;
  latest = index;
  return { messages, unreadCount, starCount };
}

/** The first entry whose msg_id is `key`: a look in one chunk for the newest list. */
export function findMessage(list: MessageList | undefined, key: unknown): Message | undefined {
  if (!list) return undefined;
  const matches = (m: Message) => m.msg_id === key;
  if (latest?.owner !== list) {
    for (const chunk of list.chunks) {
      const found = chunk.entries.find(matches);
      if (found) return found;
    }
    return undefined;
  }
  const held = latest.where.get(key);
  if (held === undefined) return undefined;
  const first = typeof held === 'number' ? held : Math.min(...held);
  return list.chunks[positionOf(list.chunks, first)]?.entries.find(matches);
}

// Keyed by the list value, so each value is made flat once however many readers ask.
const flattened = new WeakMap<MessageList, readonly Message[]>();

/** The list as one array in its order, the same array for the same list value. */
export function messagesOf(list: MessageList): readonly Message[];
export function messagesOf(list: MessageList | undefined): readonly Message[] | undefined;
export function messagesOf(list: MessageList | undefined): readonly Message[] | undefined {
  if (!list) return undefined;
  let flat = flattened.get(list);
  if (!flat) {
    flat = ([] as Message[]).concat(...list.chunks.map((chunk) => chunk.entries));
    flattened.set(list, flat);
  }
  return flat;
}

/** The list made from these entries in their order, as puts under each msg_id would. */
export function messageListOf(messages: readonly Message[]): MessageList {
  let list: MessageList = EMPTY;
  for (const m of messages) list = putMessage(list, m.msg_id, m).messages;
  return list;
}
