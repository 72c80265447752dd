const storyMs = 5000;
const frameMs = 16;
/** How far a story has run when it counts as over. */
const endsAt = 0.99;

/**
 * The progress of the story on screen: from 0 to 1 over five seconds, then again from 0, until stopped.
 * `onEnd` runs once a round, as the progress passes 0.99.
 */
export class StoryClock {
  private elapsed = 0;
  private last = 0;
  private ended = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onEnd: () => void,
    private readonly durationMs = storyMs,
  ) {}

  /** The progress of this round, 0 to 1. */
  get value(): number {
    return Math.min(1, this.elapsed / this.durationMs);
  }

  /** Starts a fresh round from 0. */
  restart(): void {
    this.stop();
    this.elapsed = 0;
    this.ended = false;
    this.last = Date.now();
    this.notify();
    this.timer = setInterval(() => this.tick(), frameMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private tick(): void {
    const now = Date.now();
    this.elapsed += now - this.last;
    this.last = now;
    if (this.elapsed > this.durationMs) {
      this.elapsed %= this.durationMs;
      this.ended = false;
    }
    this.notify();
    if (!this.ended && this.value > endsAt) {
      this.ended = true;
      this.onEnd();
    }
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
