import { MESSAGE_STATUS_STAR, MESSAGE_STATUS_UNREAD } from '../../services/messageTypes';

/** The inbox title for the filter chosen in the side menu; no filter means all messages. */
export function getScreenTitle(messageFilter?: string | null): string {
  switch (messageFilter) {
    case MESSAGE_STATUS_STAR:
      return 'Starred';
    case MESSAGE_STATUS_UNREAD:
      return 'Unread';
    default:
      return 'All Messages';
  }
}

/** The selection bar's title. */
export function getSelectionBarTitle(selectedCount: number): string {
  return `${selectedCount} Message(s) selected`;
}
