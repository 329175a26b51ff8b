/** The timer functions a pace uses; tests give fake ones. */
export interface PaceTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export const realTimers: PaceTimers = {
  setTimeout: (run, ms) => {
    const timer = setTimeout(run, ms);
    timer.unref();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer as NodeJS.Timeout),
};

/**
 * Sends at most once per `everyMs` for each key: the first change goes out at once, the changes
 * that come during the wait go out together when it ends, with the state of that moment.
 */
export class PacedSends<K> {
  private readonly waits = new Map<K, { again: (() => void) | null; timer: unknown }>();

  constructor(
    private readonly everyMs: number,
    private readonly timers: PaceTimers = realTimers,
  ) {}

  send(key: K, run: () => void): void {
    const wait = this.waits.get(key);
    if (wait) {
      wait.again = run;
      return;
    }
    run();
    const opened = { again: null as (() => void) | null, timer: null as unknown };
    this.waits.set(key, opened);
    opened.timer = this.timers.setTimeout(() => {
      this.waits.delete(key);
      if (opened.again) this.send(key, opened.again);
    }, this.everyMs);
  }

  /** Drops every waiting send: a stopped server reads and sends nothing more. */
  stop(): void {
    for (const wait of this.waits.values()) this.timers.clearTimeout(wait.timer);
    this.waits.clear();
  }
}
