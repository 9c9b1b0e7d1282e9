// Figure 4, the computation alone: the inbox's visible list for each keystroke in search mode.
import { createVisibleListMemo } from '../src/screens/messages/visibleListMemo';
import type { Message } from '../src/services/messageTypes';

/** The text after the keystroke; it occurs in about an eighth of the seeded messages. */
export const SEARCH_TERM = 'deliv';

/** The search text after each key the browser figure presses: the word typed, then rubbed out. */
const TYPED = ['d', 'de', 'del', 'deli', 'deliv', 'deli', 'del', 'de', 'd', ''];

/**
 * The slowest keystroke of the word, through the inbox's own memo: the search bar opens on the
 * whole list (not a keystroke), then each key asks for the list again with its text.
 */
export function visibleListForKeystroke(messages: readonly Message[]): number {
  const visible = createVisibleListMemo();
  visible({ messages, isSearchOn: true, searchTerm: '' });
  let slowest = 0;
  for (const searchTerm of TYPED) {
    const started = performance.now();
    const list = visible({ messages, isSearchOn: true, searchTerm });
    slowest = Math.max(slowest, performance.now() - started);
    if (searchTerm === SEARCH_TERM && list.length === 0)
      throw new Error('the search found nothing');
  }
  return slowest;
}

/** The least any search can do: one pass of the same substring test, no filter or sort. */
export function plainSubstringPass(messages: readonly Message[]): number {
  const started = performance.now();
  const found = messages.filter(
    (m) =>
      (m.company_name ?? '').toLowerCase().includes(SEARCH_TERM) ||
      (m.msg_title ?? '').toLowerCase().includes(SEARCH_TERM) ||
      (m.plain_msg ?? '').toLowerCase().includes(SEARCH_TERM),
  );
  const elapsed = performance.now() - started;
  if (found.length === 0) throw new Error('the search found nothing');
  return elapsed;
}
