import { useSyncExternalStore } from "react";
import { showLog } from "./log";

type Listener = () => void;

/** An observable value: setting an equal value notifies nobody. */
export class Rx<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Notifies listeners even when the value is unchanged (after an in-place mutation). */
  refresh(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        showLog(`Rx Listener Error => ${String(error)}`);
      }
    }
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Rx whose first value is computed at the first read. */
export class LazyRx<T> extends Rx<T | undefined> {
  private started = false;

  constructor(private readonly initial: () => T) {
    super(undefined);
  }

  override get value(): T {
    if (!this.started) {
      this.started = true;
      super.value = this.initial();
    }
    return super.value as T;
  }

  override set value(next: T) {
    this.started = true;
    super.value = next;
  }
}

const whole = <T>(value: T): T => value;

export function useRx<T>(rx: Rx<T>): T {
  return useRxSelect(rx, whole<T>);
}

/**
 * A part of an Rx's value: the view draws again only when that part changes, not on every change
 * of the rest. `select` must return the same object for the same part.
 */
export function useRxSelect<T, P>(rx: Rx<T>, select: (value: T) => P): P {
  return useSyncExternalStore(
    rx.subscribe,
    () => select(rx.value),
    () => select(rx.value),
  );
}

const firstOf = <T>(list: readonly T[]): T | undefined => list[0];

/** The first item of a list in an Rx, for a view that shows only the head of a queue. */
export function useRxFirst<T>(rx: Rx<readonly T[]>): T | undefined {
  return useRxSelect(rx, firstOf<T>);
}
