// The home slice's list: one entry per msg_id, the newest put at the end, with its unread
// and starred counts. A fan-out puts one message per action, so a scan of the whole list per
// message would make filling the inbox quadratic; a private index of keys and counts follows
// the newest list instead, and an older list (rarely met) gets its own index rebuilt.
import { isDeleted, isStarred, isUnread, type Message } from '../services/messageTypes';

interface ListIndex {
  /** The list this index describes; it moves on to each list made from it. */
  owner: readonly Message[];
  /** How many entries hold each key (Map's key equality finds every `===` match). */
  keys: Map<unknown, number>;
  unreadCount: number;
  starCount: number;
}

export interface ListFields {
  messages: readonly Message[];
  unreadCount: number;
  starCount: number;
}

// One index, for the list made last: an entry in a weak map for every list made cost as much
// as copying the list.
let latest: ListIndex | undefined;

const unreadWeight = (m: Message) => (!isDeleted(m) && isUnread(m) ? 1 : 0);
const starWeight = (m: Message) => (!isDeleted(m) && isStarred(m) ? 1 : 0);

function indexOf(list: readonly Message[]): ListIndex {
  if (latest && latest.owner === list) return latest;
  const index: ListIndex = { owner: list, keys: new Map(), unreadCount: 0, starCount: 0 };
  for (const m of list) {
    index.keys.set(m.msg_id, (index.keys.get(m.msg_id) ?? 0) + 1);
    index.unreadCount += unreadWeight(m);
    index.starCount += starWeight(m);
  }
  latest = index;
  return index;
}

/** Drops every entry whose msg_id is `key` and appends a copy of the record at the end. */
export function putMessage(
  list: readonly Message[] | undefined,
  key: unknown,
  entry: Message,
): ListFields {
  const base = list ?? [];
  const index = indexOf(base);
  const copy = { ...entry };
  let { unreadCount, starCount } = index;
  let messages: Message[];
  if ((index.keys.get(key) ?? 0) === 0) {
    // One copy at the new length; a copy and then a push copies the list twice as it grows.
    messages = base.concat([copy]);
  } else {
    messages = [];
    for (const m of base) {
      if (m.msg_id === key) {
        unreadCount -= unreadWeight(m);
        starCount -= starWeight(m);
      } else {
        messages.push(m);
      }
    }
    messages.push(copy);
  }
  unreadCount += unreadWeight(copy);
  starCount += starWeight(copy);

  index.owner = messages;
  // Every entry with the key is gone; the copy counts under its own msg_id, which differs
  // from the key when a record without one was put under 0.
  index.keys.delete(key);
  index.keys.set(copy.msg_id, (index.keys.get(copy.msg_id) ?? 0) + 1);
  index.unreadCount = unreadCount;
  index.starCount = starCount;
  latest = index;
  return { messages, unreadCount, starCount };
}
