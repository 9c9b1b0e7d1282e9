// A view's passing state as a data attribute (data-NAME="true"), for tests and journeys to read
// where no accessibility attribute fits.
export function stateMark(name: string, value: boolean): object {
  return { dataSet: { [name]: String(value) } };
}
