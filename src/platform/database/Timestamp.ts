// A database time stamp: whole seconds since the epoch and the nanoseconds within it.
import type { TimestampLike } from '../../services/messageTypes';

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z
/**
 * Group 1 is the date and time to the second, group 2 the fraction without its dot, group 3 the
 * zone.
 */
const RFC3339 = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/i;

export class Timestamp implements TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    // Nanoseconds count forward from the second even before the epoch: half a second before it is
    // seconds -1, nanoseconds 500_000_000.
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  /** The device clock, never the server's. */
  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    // Floor, not truncation, keeps the remainder from going negative: -1 ms gives second -1 and
    // 999 ms left over. NaN, as from an invalid Date, passes through and is refused by the
    // constructor.
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.floor((millis - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanoseconds);
  }

  /** Parses the protocol's text form, keeping all nine fraction digits. */
  static fromRfc3339(text: string): Timestamp {
    const match = RFC3339.exec(text);
    // The fraction is kept away from Date.parse, since a Date holds only milliseconds. A
    // well-shaped but impossible date, such as month 13, gives NaN here.
    const millis = match ? Date.parse(`${match[1]}${match[3]}`) : NaN;
    if (!match || Number.isNaN(millis)) throw new RangeError(`Not a time stamp: "${text}"`);
    // Padding on the right keeps the place value: "5" becomes 500000000, half a second.
    const fraction = (match[2] ?? '').padEnd(9, '0');
    return new Timestamp(millis / 1000, Number(fraction));
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    // A Date drops whatever is finer than a millisecond.
    return new Date(this.toMillis());
  }

  /** The protocol's text form, UTC with nine fraction digits. */
  toRfc3339(): string {
    // Whole seconds print as ".000Z"; that ending is cut so the nine digits can take its place.
    const whole = new Date(this.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
    return `${whole}.${String(this.nanoseconds).padStart(9, '0')}Z`;
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}
