// A view's passing state as a data attribute, for the browser's tests and journeys to read; a
// phone's views have no such attributes.
export function stateMark(_name: string, _value: boolean): object {
  return {};
}
