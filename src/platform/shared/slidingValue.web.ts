// A number that slides to a new value over a few frames and is written straight into the
// styles of the elements that follow it: the browser's screens, menu and layers move without
// a redraw per frame, and without the toolkit's animation library in the first screen's code.
import { reducedMotionWanted } from '../systemPreferences';

export type Easing = (progress: number) => number;

export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;
export const linear: Easing = (t) => t;

type Follower = (value: number) => void;

export class SlidingValue {
  private current: number;
  private readonly followers = new Set<Follower>();
  private frame: number | undefined;
  private onEnd: ((finished: boolean) => void) | undefined;

  constructor(value: number) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Calls `follow` with the value now and at every change; gives back the unsubscribe. */
  follow(follower: Follower): () => void {
    this.followers.add(follower);
    follower(this.current);
    return () => {
      this.followers.delete(follower);
    };
  }

  /** Jumps to the value, ending any slide under way. */
  set(value: number): void {
    this.stop();
    this.write(value);
  }

  /** Slides to the value; `done(true)` at its end, `done(false)` when stopped or replaced. */
  slideTo(to: number, durationMs: number, easing: Easing, done?: (finished: boolean) => void) {
    this.stop();
    // Asked for reduced motion, the system gets every slide and fade at once.
    if (reducedMotionWanted()) durationMs = 0;
    const from = this.current;
    const started = performance.now();
    this.onEnd = done;
    const step = () => {
      const progress = durationMs > 0 ? Math.min(1, (performance.now() - started) / durationMs) : 1;
      this.write(from + (to - from) * easing(progress));
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.end(true);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.end(false);
  }

  private end(finished: boolean) {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(finished);
  }

  private write(value: number) {
    this.current = value;
    for (const follower of [...this.followers]) follower(value);
  }
}
