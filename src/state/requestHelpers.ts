// The request flags every slice keeps side by side with its own fields, and the four
// pure functions the reducers fold a request's progress in with.

export type Fields = Readonly<Record<string, unknown>>;

export interface RequestState {
  isLoading: boolean;
  isFail: boolean;
  isResponseSuccess: boolean;
  isResponseComplete: boolean;
  didInvalidate: boolean;
  /** Wall-clock ms since the epoch at which the last request ended. */
  lastUpdated: number;
  error: Fields;
}

/** A slice before its first request has none of the flags. */
export type RequestFlags = Partial<RequestState>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies only the records along the path; everything else stays shared. */
function setAtPath(
  record: unknown,
  fields: Fields,
  path: readonly string[],
): Record<string, unknown> {
  const base = isRecord(record) ? record : {};
  const [key, ...rest] = path;
  if (key === undefined) return { ...base, ...fields };
  return { ...base, [key]: setAtPath(base[key], fields, rest) };
}

function now(): number {
  return Math.trunc(Date.now());
}

/** The fields of a request that has just started; extra fields may override the flags. */
export function requestHelper<S extends RequestFlags>(state: S, extra?: Partial<NoInfer<S>>): S;
export function requestHelper(state: unknown, extra?: Fields, ...path: string[]): Fields;
export function requestHelper(state: unknown, extra: Fields = {}, ...path: string[]): Fields {
  const fields = {
    isLoading: true,
    isFail: false,
    isResponseSuccess: false,
    isResponseComplete: false,
    ...extra,
  };
  return setAtPath(state, fields, path);
}

/** The fields of a request that has just succeeded; the ending flags always win. */
export function successHelper<S extends RequestFlags>(state: S, extra?: Partial<NoInfer<S>>): S;
export function successHelper(state: unknown, extra?: Fields, ...path: string[]): Fields;
export function successHelper(state: unknown, extra: Fields = {}, ...path: string[]): Fields {
  const fields = {
    error: {},
    ...extra,
    isLoading: false,
    isResponseSuccess: true,
    isFail: false,
    isResponseComplete: true,
    didInvalidate: false,
    lastUpdated: now(),
  };
  return setAtPath(state, fields, path);
}

/** The fields of a request that has just failed; `error` is the extra record itself. */
export function failHelper<S extends RequestFlags>(state: S, extra?: Partial<NoInfer<S>>): S;
export function failHelper(state: unknown, extra?: Fields, ...path: string[]): Fields;
export function failHelper(state: unknown, extra: Fields = {}, ...path: string[]): Fields {
  const fields = {
    ...extra,
    error: extra,
    isFail: true,
    isResponseSuccess: false,
    isResponseComplete: true,
    isLoading: false,
    didInvalidate: false,
    lastUpdated: now(),
  };
  return setAtPath(state, fields, path);
}

/** Sets the given fields alone, no flags. */
export function ancestorHelper<S extends object>(state: S, extra?: Partial<NoInfer<S>>): S;
export function ancestorHelper(state: unknown, extra?: Fields, ...path: string[]): Fields;
export function ancestorHelper(state: unknown, extra: Fields = {}, ...path: string[]): Fields {
  return setAtPath(state, extra, path);
}
