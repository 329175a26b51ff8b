/** The longest step a test may move the backend's clock at once: past any store item's validity. */
export const MAX_CLOCK_STEP_MS = 400 * 24 * 60 * 60_000;

/**
 * The backend's clock: the machine's, moved forward by what tests asked for, so that expiries
 * (store items, media tokens, room waits) can be reached without waiting for them.
 */
export class ServerClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  readonly now = (): number => this.base() + this.offsetMs;

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the machine's time (a reset to the seed). */
  reset(): void {
    this.offsetMs = 0;
  }
}
