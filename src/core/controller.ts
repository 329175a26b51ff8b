import { showLog } from "./log";
import { type Release, Session, type Teardown } from "./session";

type Listener = () => void;

const ALL = "\u0000all";

/**
 * The room benchmark's reference build (`VITE_FRAME_BATCHING=off`) re-renders on every scheduled
 * update, to show what the batching buys; every other build merges them per frame.
 */
const BATCHED = import.meta.env.VITE_FRAME_BATCHING !== "off";

/** How scheduled updates wait for the next frame; tests put a manual clock here. */
export const frames = {
  request: (fn: () => void): (() => void) => {
    if (typeof requestAnimationFrame === "function") {
      const id = requestAnimationFrame(() => fn());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(fn, 16);
    return () => clearTimeout(id);
  },
};

/**
 * Base of every controller: plain state plus `on…` handlers. Views listen by id and
 * re-render when the controller calls `update(ids)`.
 */
export abstract class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
  // Counts of updates per id, and of updates of every part: a view compares them with what it
  // rendered, so an update that lands between its render and its subscription is not lost.
  private readonly versions = new Map<string, number>();
  private everyPart = 0;
  private anyPart = 0;
  private readonly session = new Session(this.constructor.name);
  private closed = false;
  // Ids waiting for the next frame; null means every part.
  private pending: Set<string> | null | undefined;
  private cancelFrame: (() => void) | undefined;
  // Ids that may lag, what runs after they are drawn, the end of their wait, and when lagging
  // parts were (or will be) drawn last.
  private lagging: Set<string> | undefined;
  private laggingThen: Set<() => void> | undefined;
  private cancelLag: (() => void) | undefined;
  private lagDrawn = Number.NEGATIVE_INFINITY;
  // What runs after the draw asked for last, in its frame.
  private drawnThen: Set<() => void> | undefined;
  private cancelThen: (() => void) | undefined;

  /** Runs when the controller is created (fetch data here). */
  onInit(): void | Promise<void> {}

  /** Runs after the first paint that follows creation. */
  onReady(): void {}

  /** Release timers, engines, players and listeners here. */
  onClose(): void | Promise<void> {}

  /** Another route now covers this controller's route. */
  onCovered(): void {}

  /** This controller's route is on top again. */
  onUncovered(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Keeps a listener, timer or player until the controller closes (released after `onClose`);
   * the returned release lets it go sooner.
   */
  own(teardown: Teardown): Release {
    return this.session.own(teardown);
  }

  /** Re-renders the view parts listening to `ids`, or every part when none are given. */
  update(ids?: readonly string[]): void {
    const targets = new Set<Listener>();
    this.anyPart++;
    if (!ids || ids.length === 0) this.everyPart++;
    else for (const id of ids) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
    if (!ids || ids.length === 0) {
      for (const set of this.listeners.values()) for (const l of set) targets.add(l);
    } else {
      for (const id of ids) for (const l of this.listeners.get(id) ?? []) targets.add(l);
      for (const l of this.listeners.get(ALL) ?? []) targets.add(l);
    }
    for (const listener of targets) {
      try {
        listener();
      } catch (error) {
        showLog(`${this.constructor.name} Update Error => ${String(error)}`);
      }
    }
  }

  /**
   * `update`, merged over one animation frame: a flood of socket events re-renders each
   * listening part once. Text input keeps the synchronous `update`. With `within`, the parts are
   * drawn at most once in that many milliseconds: a change after a quiet spell on the next frame,
   * later ones merged until the spell is over. `after` runs in the frame that draws them, after
   * the draw (once however often it is given).
   */
  scheduleUpdate(ids?: readonly string[], options: { within?: number; after?: () => void } = {}): void {
    if (this.closed) return;
    const { within, after } = options;
    if (!BATCHED) {
      this.update(ids);
      if (after) this.afterDraw(after);
      return;
    }
    if (within !== undefined && ids && ids.length > 0 && !this.drawsNow(within)) {
      this.lagging ??= new Set();
      for (const id of ids) this.lagging.add(id);
      if (after) {
        this.laggingThen ??= new Set();
        this.laggingThen.add(after);
      }
      if (this.cancelLag) return;
      this.lagDrawn += within;
      const timer = setTimeout(() => {
        const lagging = this.lagging ?? [];
        const then = this.laggingThen ?? [];
        this.lagging = undefined;
        this.laggingThen = undefined;
        this.cancelLag = undefined;
        this.scheduleUpdate([...lagging]);
        for (const fn of then) this.afterDraw(fn);
      }, this.lagDrawn - performance.now());
      this.cancelLag = () => clearTimeout(timer);
      return;
    }
    if (!ids || ids.length === 0) this.pending = null;
    else if (this.pending !== null) {
      this.pending ??= new Set();
      for (const id of ids) this.pending.add(id);
    }
    if (!this.cancelFrame) {
      this.drawnThen = undefined;
      this.cancelFrame = frames.request(() => {
        const merged = this.pending;
        this.pending = undefined;
        this.cancelFrame = undefined;
        if (!this.closed) this.update(merged ? [...merged] : undefined);
      });
    }
    if (after) this.afterDraw(after);
  }

  /** Whether a change that may lag `within` ms is drawn on the next frame: none was for that long. */
  private drawsNow(within: number): boolean {
    const now = performance.now();
    if (this.cancelLag || now - this.lagDrawn < within) return false;
    this.lagDrawn = now;
    return true;
  }

  /**
   * Runs `fn` after the draw asked for last, in its frame: a frame runs its callbacks in the
   * order they were asked for, and the views render between two of them.
   */
  private afterDraw(fn: () => void): void {
    let then = this.drawnThen;
    if (!then) {
      const own = new Set<() => void>();
      then = own;
      this.drawnThen = own;
      this.cancelThen = frames.request(() => {
        if (this.drawnThen === own) {
          this.drawnThen = undefined;
          this.cancelThen = undefined;
        }
        if (this.closed) return;
        for (const f of own) {
          try {
            f();
          } catch (error) {
            showLog(`${this.constructor.name} Update Error => ${String(error)}`);
          }
        }
      });
    }
    then.add(fn);
  }

  /** Listens to `update(id)`; without an id, to every update. Returns the unsubscribe. */
  addListener(listener: Listener, id?: string): () => void {
    const key = id ?? ALL;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    const own = set;
    return () => {
      own.delete(listener);
      if (own.size === 0 && this.listeners.get(key) === own) this.listeners.delete(key);
    };
  }

  /** Changes whenever a part listening to `id` (or, without an id, any part) must re-render. */
  versionOf(id?: string): number {
    return id === undefined ? this.anyPart : this.everyPart + (this.versions.get(id) ?? 0);
  }

  /** How many ids have listeners (tests watch it for leaks). */
  get listenedIds(): number {
    return this.listeners.size;
  }

  /** @internal called by the registry after `onClose` */
  markClosed(): void {
    this.closed = true;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.pending = undefined;
    this.cancelLag?.();
    this.cancelLag = undefined;
    this.lagging = undefined;
    this.laggingThen = undefined;
    this.cancelThen?.();
    this.cancelThen = undefined;
    this.drawnThen = undefined;
    this.session.dispose();
    this.listeners.clear();
  }
}
