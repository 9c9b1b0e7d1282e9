// The inbox's visible list in two stages, so that a keystroke in search costs at most one
// pass over the messages: the filtered and sorted list is kept until the messages, the filter
// or the sort change, and the search narrows it (narrowing a stably sorted list keeps its
// order, so this equals sorting the narrowed list). A result with the same entries as the
// last one is the last one: the list is not redrawn for a key that changes nothing.
import type { Message } from '../../services/messageTypes';
import { filterMessages } from './filterMessages';
import type { VisibleListInput } from './getFilteredMessages';
import { containsLowerCasedTerm } from './isItemContainsSearchTerm';
import { sortMessages } from './sortMessages';

const ORDER_KEYS = [
  'messages',
  'messageFilter',
  'messageSort',
  'isSortAscending',
] as const satisfies readonly (keyof VisibleListInput)[];
const KEYS = [...ORDER_KEYS, 'isSearchOn', 'searchTerm'] as const;

function same(keys: readonly (keyof VisibleListInput)[], a: VisibleListInput, b: VisibleListInput) {
  return keys.every((k) => Object.is(a[k], b[k]));
}

function sameEntries(a: readonly Message[], b: readonly Message[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function createVisibleListMemo(): (input: VisibleListInput) => Message[] {
  let last:
    { input: VisibleListInput; ordered: Message[]; term: string; result: Message[] } | undefined;
  return (input) => {
    if (last && same(KEYS, last.input, input)) return last.result;
    const sameOrder = last !== undefined && same(ORDER_KEYS, last.input, input);
    const ordered =
      last && sameOrder
        ? last.ordered
        : sortMessages(
            filterMessages(input.messages ?? [], input.messageFilter),
            input.messageSort,
            input.isSortAscending,
          );
    const term = input.isSearchOn === true ? (input.searchTerm ?? '').toLowerCase() : '';
    // A longer term can only match messages the shorter one matched: typing on narrows the
    // last result instead of the whole list.
    const pool =
      last && sameOrder && last.term !== '' && term.startsWith(last.term) ? last.result : ordered;
    const found = term === '' ? ordered : pool.filter((m) => containsLowerCasedTerm(m, term));
    const result = last && sameEntries(last.result, found) ? last.result : found;
    last = { input: { ...input }, ordered, term, result };
    return result;
  };
}
