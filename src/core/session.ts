import { showLog } from "./log";

/** Something a session releases: a function, or an object with `dispose()`. */
export type Teardown = (() => unknown) | { dispose(): unknown };

/**
 * Owns what one room, call or controller acquires (listeners, timers, engines, players) and
 * releases it all at once, newest first. Each step is guarded on its own, so one failing release
 * never keeps the others from running, and nothing is released twice.
 */
export class Session {
  private readonly owned: Teardown[] = [];
  private done = false;

  constructor(private readonly name = "Session") {}

  get isDisposed(): boolean {
    return this.done;
  }

  /** Takes ownership; after disposal, whatever arrives is released at once (a late join). */
  own<T extends Teardown>(teardown: T): T {
    if (this.done) this.run(teardown);
    else this.owned.push(teardown);
    return teardown;
  }

  /** A timeout that dies with the session. */
  timeout(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms);
    const cancel = () => clearTimeout(id);
    this.own(cancel);
    return cancel;
  }

  /** An interval that dies with the session. */
  interval(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    const cancel = () => clearInterval(id);
    this.own(cancel);
    return cancel;
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    while (this.owned.length > 0) this.run(this.owned.pop() as Teardown);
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
