type Listener = () => void;

const ALL = "\u0000all";

/**
 * Base of every controller: plain state plus `on…` handlers. Views listen by id and
 * re-render when the controller calls `update(ids)`.
 */
export abstract class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
  private closed = false;

  /** Runs when the controller is created (fetch data here). */
  onInit(): void | Promise<void> {}

  /** Runs after the first paint that follows creation. */
  onReady(): void {}

  /** Release timers, engines, players and listeners here. */
  onClose(): void | Promise<void> {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Re-renders the view parts listening to `ids`, or every part when none are given. */
  update(ids?: readonly string[]): void {
    const targets = new Set<Listener>();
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
        console.error(error);
      }
    }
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
    return () => {
      set.delete(listener);
    };
  }

  /** @internal called by the registry */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
