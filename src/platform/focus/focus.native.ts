// On a phone the screen reader moves its own focus, and there is no Tab key to keep in place.

export function containsFocus(_node: unknown): boolean {
  return false;
}

export function focusFirstIn(_node: unknown): boolean {
  return false;
}

export function focusGoesToLayer(_event: unknown): boolean {
  return false;
}

export function focusLeaves(_node: unknown, _event: unknown): boolean {
  return true;
}
