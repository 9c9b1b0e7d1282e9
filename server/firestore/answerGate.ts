// Large answers are built and sent a few at a time. Each holds its text, up to the answer cap,
// until the client has taken it, so many at once would hold the sum; the rest wait their turn,
// holding nothing yet.

/** Answers expected to be larger than this wait for a place. */
export const LARGE_ANSWER_BYTES = 1024 * 1024;

export class AnswerGate {
  private free: number;
  private readonly waiting: (() => void)[] = [];

  constructor(places: number) {
    this.free = places;
  }

  /** Resolves once a place is free, with the function that gives it back (once). */
  async enter(): Promise<() => void> {
    if (this.free > 0) this.free -= 1;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const next = this.waiting.shift();
      // The place goes straight to the next in line.
      if (next) next();
      else this.free += 1;
    };
  }
}
