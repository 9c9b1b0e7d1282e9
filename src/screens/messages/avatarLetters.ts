import type { Message } from '../../services/messageTypes';

export const SELECTED_MARK = '✓';

/**
 * The letter in a row's avatar: the check mark while selected, else the company's first
 * character; a null company shows "U" (unknown), a missing or empty one nothing.
 */
export function rowAvatarLetter(message: Message, isSelected: boolean): string {
  if (isSelected) return SELECTED_MARK;
  const company = message.company_name;
  if (company === null) return 'U';
  return firstCharacter(company);
}

/** The letter in the detail header's avatar: the department's first character, or nothing. */
export function headerAvatarLetter(message: Message): string {
  return firstCharacter(message.dept_name);
}

// A whole code point, so a name starting with an emoji or a rare script shows its letter
// rather than half of a surrogate pair.
function firstCharacter(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}
