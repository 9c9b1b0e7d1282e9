import type { Message, MessageStatus } from '../../services/messageTypes';

/** The number a message is selected by; 0 when it has none. */
export function selectionIdOf(message: Message): number {
  return typeof message.msg_id === 'number' ? message.msg_id : 0;
}

export function isMessageSelected(selectedItems: readonly number[], message: Message): boolean {
  return selectedItems.includes(selectionIdOf(message));
}

/** A new selection: the message's number removed when present, else appended at the end. */
export function toggleSelection(selectedItems: readonly number[], message: Message): number[] {
  const id = selectionIdOf(message);
  return selectedItems.includes(id)
    ? selectedItems.filter((v) => v !== id)
    : [...selectedItems, id];
}

/**
 * The status record of each selected message, in selection order, taken from the whole list
 * (a selected message may be hidden by the filter or the search). A number no longer in the
 * list gives undefined in its place, so the caller still sees every selected value.
 */
export function selectedStatuses(
  selectedItems: readonly number[],
  messages: readonly Message[],
): (MessageStatus | undefined)[] {
  const byId = new Map<number, Message>();
  for (const m of messages) {
    const id = selectionIdOf(m);
    if (!byId.has(id)) byId.set(id, m);
  }
  return selectedItems.map((id) => byId.get(id)?.status);
}
