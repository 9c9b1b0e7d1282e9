// Texts of the inbox's and the detail screen's alerts, exactly as members know them.

export const DELETE_MESSAGE_QUESTION = 'Are you sure, you want to delete this Message?';
export const DELETE_MESSAGE_FAILED = 'Fail to delete message';

export function bulkStarDoneText(count: number): string {
  return `${count} Message(s) marked as star`;
}

export function bulkDeleteQuestion(count: number): string {
  return `Are you sure, you want to delete ${count} Message(s)?`;
}

export function bulkDeleteDoneText(count: number): string {
  return `${count} Message(s) deleted`;
}
