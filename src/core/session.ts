import { showLog } from "./log";

/** Something a session releases: a function, or an object with `dispose()`. */
export type Teardown = (() => unknown) | { dispose(): unknown };

/** Releases one owned item now and forgets it; a second call does nothing. */
export type Release = () => void;

// One record per `own` call, so the same teardown owned twice is released twice.
interface Held {
  readonly teardown: Teardown;
}

const NOTHING: Release = () => {};

/**
 * Owns what one room, call or controller acquires (listeners, timers, engines, players) and
 * releases it all at once, newest first. Each step is guarded on its own, so one failing release
 * never keeps the others from running, and nothing is released twice.
 */
export class Session {
  // Insertion order is ownership order; disposal walks it backwards.
  private readonly owned = new Set<Held>();
  private done = false;

  constructor(private readonly name = "Session") {}

  get isDisposed(): boolean {
    return this.done;
  }

  /** How many items wait for release (tests watch it for leaks). */
  get ownedCount(): number {
    return this.owned.size;
  }

  /**
   * Takes ownership and returns the release of this one item. After disposal, whatever arrives
   * is released at once (a late join).
   */
  own(teardown: Teardown): Release {
    if (this.done) {
      this.run(teardown);
      return NOTHING;
    }
    const held: Held = { teardown };
    this.owned.add(held);
    return () => {
      if (this.owned.delete(held)) this.run(teardown);
    };
  }

  /** A timeout that dies with the session; once fired it no longer holds a place. */
  timeout(fn: () => void, ms: number): Release {
    let release = NOTHING;
    const id = setTimeout(() => {
      release();
      fn();
    }, ms);
    release = this.own(() => clearTimeout(id));
    return release;
  }

  /** An interval that dies with the session. */
  interval(fn: () => void, ms: number): Release {
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    const newestFirst = [...this.owned].reverse();
    this.owned.clear();
    for (const held of newestFirst) this.run(held.teardown);
  }

  private run(teardown: Teardown): void {
    try {
      const result = typeof teardown === "function" ? teardown() : teardown.dispose();
      if (result instanceof Promise) {
        result.catch((error: unknown) => showLog(`${this.name} Dispose Error => ${String(error)}`));
      }
    } catch (error) {
      showLog(`${this.name} Dispose Error => ${String(error)}`);
    }
  }
}
