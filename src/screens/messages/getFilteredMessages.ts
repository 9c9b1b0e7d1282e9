import type { Message } from '../../services/messageTypes';
import { filterMessages } from './filterMessages';
import { containsLowerCasedTerm } from './isItemContainsSearchTerm';
import { sortMessages } from './sortMessages';

export interface VisibleListInput {
  /** Absent reads as no messages. */
  messages?: readonly Message[] | null;
  messageFilter?: string | null;
  messageSort?: string | null;
  isSortAscending?: boolean | null;
  isSearchOn?: boolean | null;
  searchTerm?: string | null;
}

/** What the inbox lists: filtered, then sorted, then narrowed by the search in search mode. */
export function getFilteredMessages(input: VisibleListInput): Message[] {
  const filtered = filterMessages(input.messages ?? [], input.messageFilter);
  const term = input.isSearchOn === true ? (input.searchTerm ?? '').toLowerCase() : '';
  // Searching before sorting gives the same list (the sort is stable) and sorts fewer rows.
  const searched = term === '' ? filtered : filtered.filter((m) => containsLowerCasedTerm(m, term));
  return sortMessages(searched, input.messageSort, input.isSortAscending);
}
