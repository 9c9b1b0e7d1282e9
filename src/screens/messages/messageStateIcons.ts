import { isStarred, isUnread, type Message } from '../../services/messageTypes';
import { IC_READ, IC_STAR, IC_STAR_OUTLINE, IC_UNREAD, type TopBarImageName } from '../../ui/icons';

/** The strip's read button shows what a tap will do: mark read while unread, unread once read. */
export function readActionIcon(message: Message): typeof IC_READ | typeof IC_UNREAD {
  return isUnread(message) ? IC_READ : IC_UNREAD;
}

/** The row's star image and the strip's star button. */
export function starIcon(message: Message): typeof IC_STAR | typeof IC_STAR_OUTLINE {
  return isStarred(message) ? IC_STAR : IC_STAR_OUTLINE;
}

/** The detail screen's star button; the outline while no message is shown yet. */
export function starButtonImage(
  message: Message | null | undefined,
): Extract<TopBarImageName, 'ic_star_message' | 'ic_star_outline'> {
  return message && isStarred(message) ? 'ic_star_message' : 'ic_star_outline';
}

/** What a screen reader says for the detail screen's star button. */
export function starButtonLabel(message: Message | null | undefined): 'Star' | 'Unstar' {
  return message && isStarred(message) ? 'Unstar' : 'Star';
}
