// Figure 4, the computation alone: the visible list for one keystroke in search mode.
import { getFilteredMessages } from '../src/screens/messages/getFilteredMessages';
import type { Message } from '../src/services/messageTypes';

/** The text after the keystroke; it occurs in about an eighth of the seeded messages. */
export const SEARCH_TERM = 'deliv';

export function visibleListForKeystroke(messages: readonly Message[]): number {
  const started = performance.now();
  const visible = getFilteredMessages({ messages, isSearchOn: true, searchTerm: SEARCH_TERM });
  const elapsed = performance.now() - started;
  if (visible.length === 0) throw new Error('the search found nothing');
  return elapsed;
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
