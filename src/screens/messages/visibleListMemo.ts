// The inbox's visible list is worked out again only when one of its inputs is a new value:
// a burst of redraws for other reasons reuses the last list.
import type { Message } from '../../services/messageTypes';
import { getFilteredMessages, type VisibleListInput } from './getFilteredMessages';

const KEYS = [
  'messages',
  'messageFilter',
  'messageSort',
  'isSortAscending',
  'isSearchOn',
  'searchTerm',
] as const satisfies readonly (keyof VisibleListInput)[];

export function createVisibleListMemo(
  compute: (input: VisibleListInput) => Message[] = getFilteredMessages,
): (input: VisibleListInput) => Message[] {
  let last: { input: VisibleListInput; result: Message[] } | undefined;
  return (input) => {
    if (last && KEYS.every((k) => Object.is(last?.input[k], input[k]))) return last.result;
    const result = compute(input);
    last = { input: { ...input }, result };
    return result;
  };
}
