import { showLog } from "../../core/log";

// biome-ignore lint/suspicious/noExplicitAny: a callback of any arguments; each map names its own.
type Callback = (...args: any[]) => void;

export type Unsubscribe = () => void;

/** Runs a listener so that one that throws is logged and never stops the others or the engine. */
function guarded(name: PropertyKey, listener: Callback, args: unknown[]): void {
  try {
    listener(...args);
  } catch (error) {
    showLog(`RTC Listener Error => ${String(name)} => ${String(error)}`);
  }
}

/** Typed events with any number of listeners; `on` returns the unsubscribe. */
export class RtcEvents<M extends { [K in keyof M]: Callback }> {
  private readonly listeners = new Map<keyof M, Set<Callback>>();

  on<K extends keyof M>(name: K, listener: M[K]): Unsubscribe {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(name);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(name);
    };
  }

  emit<K extends keyof M>(name: K, ...args: Parameters<M[K]>): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) guarded(name, listener, args);
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * One handler per callback name, as the vendors' engines keep them: installing a handler replaces
 * the one before it, so registering twice never doubles a callback. The returned unsubscribe
 * empties the slot only while it still holds that handler.
 */
export class HandlerSlots<H extends { [K in keyof H]?: Callback }> {
  private readonly slots = new Map<keyof H, Callback>();

  set<K extends keyof H>(name: K, handler: NonNullable<H[K]>): Unsubscribe {
    this.slots.set(name, handler);
    return () => {
      if (this.slots.get(name) === handler) this.slots.delete(name);
    };
  }

  /** Installs every callback of `handlers`; the unsubscribe removes those still installed. */
  setAll(handlers: H): Unsubscribe {
    const undo = (Object.keys(handlers) as (keyof H)[])
      .filter((name) => typeof handlers[name] === "function")
      .map((name) => this.set(name, handlers[name] as NonNullable<H[keyof H]>));
    return () => {
      for (const off of undo) off();
    };
  }

  has(name: keyof H): boolean {
    return this.slots.has(name);
  }

  call<K extends keyof H>(name: K, ...args: Parameters<NonNullable<H[K]>>): void {
    const handler = this.slots.get(name);
    if (handler) guarded(name, handler, args);
  }

  get size(): number {
    return this.slots.size;
  }

  clear(): void {
    this.slots.clear();
  }
}
