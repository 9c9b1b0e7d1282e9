// At most a few requests of the client on the wire at once; the rest wait their turn here.
// A fan-out starts one read per message all together, and a browser handed ten thousand
// requests to one host at once slows down far more than one handed them in turn.
export type RequestSlots = <T>(send: () => Promise<T>) => Promise<T>;

export function requestSlots(max: number): RequestSlots {
  let active = 0;
  let waiting: (() => void)[] = [];
  let head = 0;

  // A freed slot goes straight to the longest waiting request, so none can jump the queue.
  const release = () => {
    if (head < waiting.length) {
      const next = waiting[head]!;
      head += 1;
      if (head === waiting.length) {
        waiting = [];
        head = 0;
      }
      next();
    } else {
      active -= 1;
    }
  };

  return async (send) => {
    if (active < max) active += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await send();
    } finally {
      release();
    }
  };
}
