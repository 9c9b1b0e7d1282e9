// The web toolkit's animation code still calls the phone runtime's `global`; browsers only
// have `globalThis`. Without this a stopped animation throws.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
