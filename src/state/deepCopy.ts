// A copy of plain data (objects, arrays, values) that shares nothing with the original and
// is not frozen where the original was. The phone's engine has no structuredClone.
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = deepCopy(inner);
    return copy as T;
  }
  return value;
}
