import { Controller } from "./controller";
import { showLog } from "./log";

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any shape
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: object;
  factory?: () => object;
  fenix: boolean;
  permanent: boolean;
  /** Key of the route the entry belongs to; null for app-wide entries. */
  owner: number | null;
}

export interface LazyPutOptions {
  /** Keep the factory after deletion so that a later lookup builds a new instance. */
  fenix?: boolean;
}

export interface PutOptions {
  /** Never removed with a route. */
  permanent?: boolean;
}

export class NotRegisteredError extends Error {}

/**
 * The controller registry. Registrations made while a route's binding runs belong to that
 * route and are deleted (with `onClose`) when the route closes.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private scope: number | null = null;
  /** The route on top, consulted when a re-creatable entry builds again. */
  currentOwner: () => number | null = () => null;
  /** Defers `onReady` until after the next paint. */
  scheduleReady: (fn: () => void) => void = (fn) => setTimeout(fn, 0);

  /** Runs `fn` (a binding) so that its registrations belong to route `owner`. */
  runInScope(owner: number, fn: () => void): void {
    const previous = this.scope;
    this.scope = owner;
    try {
      fn();
    } finally {
      this.scope = previous;
    }
  }

  private ownerNow(): number | null {
    return this.scope ?? this.currentOwner();
  }

  /** Registers and initialises an instance at once; an existing registration is kept. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Type<T>;
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    const entry: Entry = {
      instance,
      fenix: false,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : this.ownerNow(),
    };
    this.entries.set(type, entry);
    this.initialise(instance);
    return instance;
  }

  /** Registers a factory that runs at the first lookup; an existing registration is kept. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      fenix: options.fenix ?? false,
      permanent: false,
      owner: this.ownerNow(),
    });
  }

  isRegistered(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new NotRegisteredError(`"${type.name}" not found in the registry`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new NotRegisteredError(`"${type.name}" not found in the registry`);
      entry.instance = entry.factory();
      if (entry.owner === null && !entry.permanent) entry.owner = this.ownerNow();
      this.initialise(entry.instance);
    }
    return entry.instance as T;
  }

  /** Deletes a registration; a re-creatable one keeps its factory. */
  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.owner = null;
    } else {
      this.entries.delete(type);
    }
    if (instance) this.close(instance);
    return true;
  }

  /** Deletes everything that route `owner` registered. */
  closeRoute(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.delete(type);
    }
  }

  /** Test hook: forget everything. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.entries.clear();
  }

  private initialise(instance: object): void {
    if (!(instance instanceof Controller)) return;
    try {
      const result = instance.onInit();
      if (result instanceof Promise) {
        result.catch((error: unknown) =>
          showLog(`${instance.constructor.name} onInit Error => ${String(error)}`),
        );
      }
    } catch (error) {
      showLog(`${instance.constructor.name} onInit Error => ${String(error)}`);
    }
    this.scheduleReady(() => {
      if (instance.isClosed) return;
      try {
        instance.onReady();
      } catch (error) {
        showLog(`${instance.constructor.name} onReady Error => ${String(error)}`);
      }
    });
  }

  private close(instance: object): void {
    if (!(instance instanceof Controller) || instance.isClosed) return;
    try {
      const result = instance.onClose();
      if (result instanceof Promise) {
        result.catch((error: unknown) =>
          showLog(`${instance.constructor.name} onClose Error => ${String(error)}`),
        );
      }
    } catch (error) {
      showLog(`${instance.constructor.name} onClose Error => ${String(error)}`);
    }
    instance.markClosed();
  }
}

export const registry = new Registry();
