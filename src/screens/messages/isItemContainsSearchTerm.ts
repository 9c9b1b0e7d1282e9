import type { Message } from '../../services/messageTypes';

/** True when the term, ignoring case, occurs in the company, the title or the plain text. */
export function isItemContainsSearchTerm(message: Message, searchTerm: string): boolean {
  return containsLowerCasedTerm(message, searchTerm.toLowerCase());
}

/** The same test with the term already lower-cased, for filtering many messages at once. */
export function containsLowerCasedTerm(message: Message, lowerTerm: string): boolean {
  if (lowerTerm === '') return true;
  return (
    lowerText(message.company_name).includes(lowerTerm) ||
    lowerText(message.msg_title).includes(lowerTerm) ||
    lowerText(message.plain_msg).includes(lowerTerm)
  );
}

function lowerText(value: string | null | undefined): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}
