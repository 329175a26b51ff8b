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
  /**
   * Keep the factory after deletion so that a later lookup builds a new instance. A re-creatable
   * registration is one for every route, like an app-wide one.
   */
  fenix?: boolean;
  /**
   * One instance for every route, living as long as the stack's bottom route (until the stack is
   * replaced, as sign-out does): a room that lives on in its floating window after its page
   * closes. Without it, each route that registers the type gets its own instance, deleted with
   * that route, so two stacked pages of one kind (two profiles, two chats) never share one.
   */
  appWide?: boolean;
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
  // Per-route registrations: type → owning route → entry.
  private readonly perRoute = new Map<Type<unknown>, Map<number, Entry>>();
  private scope: number | null = null;
  /** The route on top, consulted when a re-creatable entry builds again. */
  currentOwner: () => number | null = () => null;
  /** The route at the bottom of the stack, which app-wide registrations belong to. */
  baseOwner: () => number | null = () => null;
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

  /**
   * Registers a factory that runs at the first lookup, for the route being bound (see
   * `LazyPutOptions`). A type registered for every route (the home's room and tab controllers) is
   * kept, and so is the route's own earlier registration.
   */
  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.entries.has(type)) return;
    const owner = this.ownerNow();
    const fenix = options.fenix ?? false;
    if (options.appWide || fenix || owner === null) {
      this.entries.set(type, {
        factory,
        fenix,
        permanent: false,
        owner: options.appWide ? (this.baseOwner() ?? owner) : owner,
      });
      return;
    }
    let byRoute = this.perRoute.get(type);
    if (!byRoute) {
      byRoute = new Map();
      this.perRoute.set(type, byRoute);
    }
    if (!byRoute.has(owner)) byRoute.set(owner, { factory, fenix: false, permanent: false, owner });
  }

  isRegistered(type: Type<unknown>): boolean {
    if ((this.perRoute.get(type)?.size ?? 0) > 0) return true;
    const entry = this.entries.get(type);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /**
   * The instance of a type. A per-route type resolves through `route` when given (the route a
   * view is rendered in), else the route being bound or on top, else the newest route holding one.
   */
  find<T>(type: Type<T>, route?: number): T {
    return this.resolve(type, route, false);
  }

  /**
   * `find` for a view's render: an instance built here runs `onInit` after the render, in a
   * microtask, so an `onInit` that opens a dialog or navigates never does so mid-render.
   */
  findForView<T>(type: Type<T>, route?: number): T {
    return this.resolve(type, route, true);
  }

  /**
   * Builds every lazy registration route `owner` made, right after its binding ran: a page's
   * controllers exist (and ran `onInit`) before its first render.
   */
  buildRoute(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && entry.instance === undefined && entry.factory) this.find(type, owner);
    }
    for (const [type, byRoute] of [...this.perRoute]) {
      const entry = byRoute.get(owner);
      if (entry && entry.instance === undefined) this.find(type, owner);
    }
  }

  /** Every controller instance that route `owner` holds, in registration order. */
  controllersOf(owner: number): Controller[] {
    const found: Controller[] = [];
    for (const entry of this.entries.values()) {
      if (entry.owner === owner && entry.instance instanceof Controller) found.push(entry.instance);
    }
    for (const byRoute of this.perRoute.values()) {
      const instance = byRoute.get(owner)?.instance;
      if (instance instanceof Controller) found.push(instance);
    }
    return found;
  }

  private resolve<T>(type: Type<T>, route: number | undefined, deferInit: boolean): T {
    const entry = this.perRouteEntry(type, route) ?? this.entries.get(type);
    if (!entry) throw new NotRegisteredError(`"${type.name}" not found in the registry`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new NotRegisteredError(`"${type.name}" not found in the registry`);
      entry.instance = entry.factory();
      if (entry.owner === null && !entry.permanent) entry.owner = this.ownerNow();
      const instance = entry.instance;
      if (deferInit) {
        queueMicrotask(() => {
          this.initialise(instance);
          // The render that built it saw the state from before onInit.
          if (instance instanceof Controller && !instance.isClosed) instance.update();
        });
      } else this.initialise(instance);
    }
    return entry.instance as T;
  }

  private perRouteEntry(type: Type<unknown>, route: number | undefined): Entry | undefined {
    const byRoute = this.perRoute.get(type);
    if (!byRoute || byRoute.size === 0) return undefined;
    for (const owner of [route, this.scope, this.currentOwner()]) {
      const entry = owner === undefined || owner === null ? undefined : byRoute.get(owner);
      if (entry) return entry;
    }
    return byRoute.get(Math.max(...byRoute.keys()));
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
    for (const [type, byRoute] of this.perRoute) {
      const entry = byRoute.get(owner);
      if (!entry) continue;
      byRoute.delete(owner);
      if (byRoute.size === 0) this.perRoute.delete(type);
      if (entry.instance) this.close(entry.instance);
    }
  }

  /** Test hook: forget everything. */
  reset(): void {
    for (const owner of new Set([...this.perRoute.values()].flatMap((m) => [...m.keys()]))) {
      this.closeRoute(owner);
    }
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.entries.clear();
  }

  private initialise(instance: object): void {
    if (!(instance instanceof Controller) || instance.isClosed) return;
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
