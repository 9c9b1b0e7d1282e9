import { MESSAGE_SORT_DATE, MESSAGE_SORT_TITLE, type Message } from '../../services/messageTypes';

/**
 * The inbox order. Date and title sorts follow the chosen direction and break ties by the
 * larger msg_id first; with no sort chosen the newest come first and ties go to the smaller
 * msg_id. Still-tied messages keep their order. A message without the key goes last when
 * ascending and first when descending.
 */
export function sortMessages(
  messages: readonly Message[],
  messageSort?: string | null,
  isSortAscending?: boolean | null,
): Message[] {
  const ascending = isSortAscending === true;
  const n = messages.length;
  // Keys are read once per message into flat arrays, and the positions are sorted; the
  // comparisons then touch no message record (the inbox may hold thousands).
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  const tieBreakAscending = messageSort !== MESSAGE_SORT_DATE && messageSort !== MESSAGE_SORT_TITLE;
  const ids = numberKeys(messages, msgIdOf, tieBreakAscending);

  if (messageSort === MESSAGE_SORT_TITLE) {
    const titles = messages.map(titleOf);
    const absentLast = ascending ? 1 : -1;
    const direction = ascending ? 1 : -1;
    order.sort((a, b) => {
      const ta = titles[a];
      const tb = titles[b];
      if (ta !== tb) {
        if (ta === undefined) return absentLast;
        if (tb === undefined) return -absentLast;
        // `<` on texts compares UTF-16 code units: capitals before small letters, no locale.
        return ta < tb ? -direction : direction;
      }
      return (ids[a] as number) - (ids[b] as number) || a - b;
    });
  } else {
    const times = numberKeys(messages, millisOf, messageSort === MESSAGE_SORT_DATE && ascending);
    order.sort(
      (a, b) =>
        (times[a] as number) - (times[b] as number) ||
        (ids[a] as number) - (ids[b] as number) ||
        a - b,
    );
  }
  const sorted = new Array<Message>(n);
  for (let i = 0; i < n; i++) sorted[i] = messages[order[i] as number] as Message;
  return sorted;
}

/**
 * Keys ready for an ascending numeric comparison: descending order is the negated value, and
 * an absent key becomes +Infinity ascending (last) or -Infinity descending (first). Two
 * absent keys subtract to NaN, which the comparator treats as a tie.
 */
function numberKeys(
  messages: readonly Message[],
  read: (m: Message) => number | undefined,
  ascending: boolean,
): Float64Array {
  const keys = new Float64Array(messages.length);
  for (let i = 0; i < messages.length; i++) {
    const v = read(messages[i] as Message);
    keys[i] = v === undefined ? (ascending ? Infinity : -Infinity) : ascending ? v : -v;
  }
  return keys;
}

function millisOf(m: Message): number | undefined {
  const t = m.TIMESTAMP;
  if (t === undefined || t === null || typeof t.toMillis !== 'function') return undefined;
  return finite(t.toMillis());
}

function titleOf(m: Message): string | undefined {
  return typeof m.msg_title === 'string' ? m.msg_title : undefined;
}

function msgIdOf(m: Message): number | undefined {
  const id: unknown = m.msg_id;
  if (typeof id === 'number') return finite(id);
  // Documents written by hand sometimes carry the number as text.
  if (typeof id === 'string' && id.trim() !== '') return finite(Number(id));
  return undefined;
}

function finite(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined;
}
