// A sheet whose styles are read from one of two sheets as a setting stands when the style is
// read, that is when a view is drawn. A style the two share is a plain member.
export function followingSheet<T extends object>(off: T, on: T, isOn: () => boolean): T {
  const sheet = {} as T;
  for (const name of Object.keys(off) as (keyof T)[]) {
    const [plain, other] = [off[name], on[name]];
    Object.defineProperty(
      sheet,
      name,
      plain === other
        ? { value: plain, enumerable: true }
        : { get: () => (isOn() ? other : plain), enumerable: true },
    );
  }
  return sheet;
}
