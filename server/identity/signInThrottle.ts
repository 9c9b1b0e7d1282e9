// Guessing passwords: after a few failed sign-ins for one ORVA number, or many from one
// client, further tries are refused for a while, the pause doubling with each failure past
// the limit. Only sign-ins are refused; nothing else waits. An attempt is counted as a
// failure when it starts, before its password is checked, and given back once it succeeds:
// guesses sent all at once are held to the same limit as guesses sent one by one.

export interface ThrottleLimits {
  /** Failures allowed before a pause. */
  freeFailures: number;
  firstPauseMs: number;
  longestPauseMs: number;
  /** Failures older than this are forgotten. */
  memoryMs: number;
}

export const NUMBER_LIMITS: ThrottleLimits = {
  freeFailures: 5,
  firstPauseMs: 30_000,
  longestPauseMs: 15 * 60_000,
  memoryMs: 60 * 60_000,
};

// A client may mistype several numbers; it gets more room than one number does.
export const CLIENT_LIMITS: ThrottleLimits = { ...NUMBER_LIMITS, freeFailures: 20 };

const MAX_KEYS = 10_000;

interface Record {
  failures: number;
  lastFailure: number;
  until: number;
}

export class FailureThrottle {
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private fresh(key: string): Record | undefined {
    const record = this.records.get(key);
    if (record && this.now() - record.lastFailure > this.limits.memoryMs) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const record = this.fresh(key);
    return record ? Math.max(0, record.until - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const record = this.fresh(key) ?? { failures: 0, lastFailure: now, until: 0 };
    record.failures += 1;
    record.lastFailure = now;
    const over = record.failures - this.limits.freeFailures + 1;
    if (over > 0) {
      const pause = Math.min(
        this.limits.longestPauseMs,
        this.limits.firstPauseMs * 2 ** (over - 1),
      );
      record.until = now + pause;
    }
    this.records.delete(key);
    this.records.set(key, record);
    // Oldest first: a flood of made-up numbers cannot grow the map without bound.
    while (this.records.size > MAX_KEYS) {
      const oldest = this.records.keys().next().value;
      if (oldest === undefined) break;
      this.records.delete(oldest);
    }
  }

  /** Takes back the failure an attempt was counted as, for one that succeeded. */
  giveBack(key: string): void {
    const record = this.fresh(key);
    if (!record) return;
    record.failures -= 1;
    if (record.failures <= 0) this.records.delete(key);
    else if (record.failures < this.limits.freeFailures) record.until = 0;
  }

  succeed(key: string): void {
    this.records.delete(key);
  }
}

export interface SignInThrottle {
  /** Milliseconds to wait before this number may be tried from this client; 0 = go ahead. */
  waitFor(orvaNumber: string, client: string): number;
  /**
   * Decides on an attempt before its password is checked: the milliseconds to wait (nothing
   * counted), or 0 with the attempt counted as a failure until it succeeds.
   */
  begin(orvaNumber: string, client: string): number;
  /** The attempt begun had the right password: it never counted. */
  succeeded(orvaNumber: string, client: string): void;
}

export function createSignInThrottle(now: () => number = Date.now): SignInThrottle {
  const numbers = new FailureThrottle(NUMBER_LIMITS, now);
  const clients = new FailureThrottle(CLIENT_LIMITS, now);
  const numberKey = (orva: string) => orva.trim().toLowerCase();
  const waitFor = (orva: string, client: string) =>
    Math.max(numbers.waitFor(numberKey(orva)), clients.waitFor(client));
  return {
    waitFor,
    begin(orva, client) {
      const wait = waitFor(orva, client);
      if (wait > 0) return wait;
      numbers.fail(numberKey(orva));
      clients.fail(client);
      return 0;
    },
    succeeded(orva, client) {
      // The number's failures are forgotten: its member knows the password. The client's
      // other failures stay, as a right password for one number says nothing of the others.
      numbers.succeed(numberKey(orva));
      clients.giveBack(client);
    },
  };
}

export function pauseText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds === 1) return '1 second';
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}
