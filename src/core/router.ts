import type { ReactNode } from "react";
import { showLog } from "./log";
import { registry } from "./registry";

/**
 * The app's route table declares its names here (`declare module`), which turns every
 * navigation call into a checked one; until then any text is a name.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteRegister {}

export type RouteName = RouteRegister extends { readonly routeName: infer N extends string } ? N : string;

/** The argument a route takes, where the table declares one; any value elsewhere. */
export type RouteArguments<N extends RouteName> = RouteRegister extends { readonly routeArguments: infer M }
  ? N extends keyof M
    ? M[N]
    : unknown
  : unknown;

/** Registers the controllers of a page when its route opens. */
export interface Binding {
  dependencies(): void;
}

export interface GetPage {
  name: string;
  /** Builds the page from the route's argument. */
  page: (args: unknown) => ReactNode;
  binding?: Binding;
  /**
   * The page's code, when it is fetched on demand (`lazyPage`). A route whose code has not
   * arrived stands on the stack at once but binds, and renders, only when it has.
   */
  code?: { readonly current: unknown; load(): Promise<unknown> };
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly page: GetPage;
}

interface StackEntry extends RouteEntry {
  resolve: (result: unknown) => void;
  /** Until the page's code has arrived and its binding ran. */
  binding?: Promise<void>;
}

export interface NavigateOptions<A = unknown> {
  arguments?: A;
}

export interface OverlayEntry {
  readonly key: number;
  readonly kind: "sheet" | "dialog";
  readonly node: ReactNode;
  /** Whether a tap outside, Escape or the browser's back button may close it. */
  readonly dismissible: boolean;
  /** The dimming behind it, when not the standard one. */
  readonly barrierColor?: string;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

const TRAP = "vandrelo-top";
const BASE = "vandrelo-base";

/**
 * The navigation stack. Pages below the top stay mounted. The browser's history holds one
 * guard entry above a base entry: the back button lands on the base, which we turn into
 * `back()` and re-arm. Entries are never pushed per route because `history.back()` is
 * asynchronous and would race with the pushes that follow it.
 */
export class Router {
  private pages = new Map<string, GetPage>();
  private unknownRoute: GetPage | undefined;
  private stack: StackEntry[] = [];
  private overlayStack: OverlayEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private win: Window | undefined;
  private armed = false;
  private readonly closeHooks = new Map<number, Set<() => void>>();
  private readonly coverHooks = new Map<number, Set<(covered: boolean) => void>>();
  private readonly backHandlers = new Map<number, () => void>();
  // The route last told it is on top, so covered/uncovered fire once per change.
  private shownTop: number | undefined;
  private readonly covered = new Set<number>();

  constructor() {
    registry.currentOwner = () => this.stack.at(-1)?.key ?? null;
    registry.baseOwner = () => this.stack[0]?.key ?? null;
  }

  setPages(list: readonly GetPage[], unknownRoute: GetPage): void {
    this.pages = new Map(list.map((p) => [p.name, p]));
    this.unknownRoute = unknownRoute;
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get overlays(): readonly OverlayEntry[] {
    return this.overlayStack;
  }

  get currentRoute(): string {
    return this.stack.at(-1)?.name ?? "";
  }

  get previousRoute(): string {
    return this.stack.at(-2)?.name ?? "";
  }

  /** The argument of the route on top. */
  get arguments(): unknown {
    return this.stack.at(-1)?.arguments;
  }

  get isOverlayOpen(): boolean {
    return this.overlayStack.length > 0;
  }

  toNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    options: NavigateOptions<RouteArguments<N>> = {},
  ): Promise<T | undefined> {
    return this.open(name, options, "push");
  }

  /** Replaces the route on top. */
  offNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    options: NavigateOptions<RouteArguments<N>> = {},
  ): Promise<T | undefined> {
    return this.open(name, options, "replace");
  }

  /** Replaces the whole stack; nothing below remains to go back to. */
  offAllNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    options: NavigateOptions<RouteArguments<N>> = {},
  ): Promise<T | undefined> {
    return this.open(name, options, "all");
  }

  /**
   * Lets the route of `key` answer the system back button itself while it is on top (the home
   * asks whether to leave the app). Code calling `back()` is not affected. Returns the removal.
   */
  onBackPressed(key: number, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /**
   * Fetches a route's code ahead of its opening, so that opening it binds and renders at once
   * rather than through a loading view. Never fails: a failed fetch is tried again on opening.
   */
  preload(name: RouteName): Promise<void> {
    const load = this.pages.get(name)?.code?.load();
    return load
      ? load.then(
          () => {},
          (error: unknown) => showLog(`Preload Error => ${name} => ${String(error)}`),
        )
      : Promise.resolve();
  }

  /**
   * Settles once the route of `key` has its code and ran its binding; undefined when it already
   * has (or is not open). Rejects when the code could not be fetched.
   */
  whenBound(key: number): Promise<void> | undefined {
    return this.stack.find((entry) => entry.key === key)?.binding;
  }

  /** Whether the route of `key` is open and on top. */
  isTop(key: number): boolean {
    return this.stack.at(-1)?.key === key;
  }

  /**
   * Runs `fn` once when the route of `key` closes, by any way out (back, replace, clearing).
   * Returns the cancel. A key that is not open runs `fn` at once.
   */
  onRouteClosed(key: number, fn: () => void): () => void {
    if (!this.isOpen(key)) {
      this.runGuarded(fn, "Route Closed");
      return () => {};
    }
    return hook(this.closeHooks, key, fn);
  }

  /**
   * Calls `fn(true)` whenever another route covers the route of `key` and `fn(false)` when it is
   * on top again, for any subscriber (a room controller the home owns follows its room page).
   * A route covered already is reported at once. Ends with the route; returns the unsubscribe.
   */
  onCovered(key: number, fn: (covered: boolean) => void): () => void {
    if (!this.isOpen(key)) return () => {};
    const off = hook(this.coverHooks, key, fn);
    if (this.covered.has(key)) this.runGuarded(() => fn(true), "onCovered");
    return off;
  }

  private isOpen(key: number): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  /** Closes the top overlay, else the top route (never the last one). */
  back(result?: unknown): void {
    const overlay = this.overlayStack.at(-1);
    if (overlay) {
      this.closeOverlay(overlay.key, result);
      return;
    }
    if (this.stack.length <= 1) return;
    const top = this.stack.pop() as StackEntry;
    this.finish([top], result);
    this.changed();
  }

  /**
   * Closes the route of `key` where it stands, as a route below the top: the routes above it and
   * their overlays stay. The top route closes as `back` closes it. Never the last route.
   */
  removeRoute(key: number): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0 || this.stack.length <= 1) return;
    if (index === this.stack.length - 1) {
      while (this.overlayStack.length > 0) this.back();
      this.back();
      return;
    }
    const [entry] = this.stack.splice(index, 1) as [StackEntry];
    this.finish([entry], undefined);
    this.changed();
  }

  /** Pops routes until `name` is on top (overlays first). */
  until(name: RouteName): void {
    while (this.overlayStack.length > 0) this.back();
    const removed: StackEntry[] = [];
    while (this.stack.length > 1 && this.currentRoute !== name) removed.push(this.stack.pop() as StackEntry);
    if (removed.length === 0) return;
    this.finish(removed, undefined);
    this.changed();
  }

  openOverlay<T>(
    kind: OverlayEntry["kind"],
    node: ReactNode,
    dismissible: boolean,
    barrierColor?: string,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.overlayStack.push({
        key: this.nextKey++,
        kind,
        node,
        dismissible,
        barrierColor,
        resolve: resolve as (r: unknown) => void,
      });
      this.arm();
      this.changed();
    });
  }

  closeOverlay(key: number, result?: unknown): void {
    const index = this.overlayStack.findIndex((o) => o.key === key);
    if (index < 0) return;
    const [overlay] = this.overlayStack.splice(index, 1);
    overlay?.resolve(result);
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Connects the browser's back button and address bar. */
  attachHistory(win: Window): () => void {
    this.win = win;
    win.history.replaceState({ vandrelo: BASE }, "", this.currentRoute || "/");
    this.armed = false;
    this.arm();
    const onPop = (event: PopStateEvent) => this.onPopState(event);
    win.addEventListener("popstate", onPop);
    return () => {
      win.removeEventListener("popstate", onPop);
      this.win = undefined;
    };
  }

  /** Test hook: empty the stack without closing controllers. */
  resetForTest(): void {
    this.closeHooks.clear();
    this.coverHooks.clear();
    this.backHandlers.clear();
    this.covered.clear();
    this.shownTop = undefined;
    this.stack = [];
    this.overlayStack = [];
    this.armed = false;
    this.changed();
  }

  /**
   * Pushes a page that has no entry in the route table (the in-app web page, the image viewer),
   * under the name given.
   */
  to<T = unknown>(
    build: () => ReactNode,
    options: NavigateOptions & { name: string; binding?: Binding },
  ): Promise<T | undefined> {
    return this.openPage({ name: options.name, page: build, binding: options.binding }, options, "push");
  }

  /**
   * Pushes a page that has no entry in the route table but fetches its code when it opens
   * (`lazyPage`): it stands on the stack at once and shows its loading view until its code is in.
   */
  toPage<T = unknown>(page: GetPage, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.openPage(page, options, "push");
  }

  private open<T>(
    name: string,
    options: NavigateOptions,
    mode: "push" | "replace" | "all",
  ): Promise<T | undefined> {
    const known = this.pages.get(name);
    if (!known) showLog(`Unknown Route => ${name}`);
    const page = known ?? this.unknownRoute;
    if (!page) throw new Error("Router has no pages");
    return this.openPage(page, options, mode);
  }

  private openPage<T>(
    page: GetPage,
    options: NavigateOptions,
    mode: "push" | "replace" | "all",
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name: page.name,
        arguments: options.arguments,
        page,
        resolve: resolve as (r: unknown) => void,
      };
      let removed: StackEntry[] = [];
      if (mode === "replace") {
        const top = this.stack.pop();
        if (top) removed = [top];
      } else if (mode === "all") {
        removed = this.stack.reverse();
        this.stack = [];
        for (const o of this.overlayStack.splice(0).reverse()) o.resolve(undefined);
      }
      // The replaced routes close first, so a page that comes back starts anew with new controllers.
      this.finish(removed, undefined);
      this.stack.push(entry);
      if (page.code && page.code.current === undefined) {
        const binding = this.bindWhenLoaded(entry, page.code);
        // Handled by the route's view (its error boundary); nothing else waits on it.
        binding.catch(() => {});
        entry.binding = binding;
      } else this.bind(entry);
      this.arm();
      this.changed();
    });
  }

  private bind(entry: StackEntry): void {
    const binding = entry.page.binding;
    if (!binding) return;
    try {
      registry.runInScope(entry.key, () => binding.dependencies());
      // Built here, outside any render, so an onInit may open a dialog or navigate.
      registry.runInScope(entry.key, () => registry.buildRoute(entry.key));
    } catch (error) {
      showLog(`Binding Error => ${entry.name} => ${String(error)}`);
    }
  }

  private async bindWhenLoaded(entry: StackEntry, code: NonNullable<GetPage["code"]>): Promise<void> {
    try {
      await code.load();
    } catch (error) {
      showLog(`Page Load Error => ${entry.name} => ${String(error)}`);
      throw error;
    }
    entry.binding = undefined;
    // A route closed meanwhile builds nothing.
    if (!this.stack.includes(entry)) return;
    this.bind(entry);
    // Its controllers missed being told when another route covered it.
    if (this.covered.has(entry.key)) this.tellControllers(entry.key, true);
    this.changed();
  }

  private finish(removed: StackEntry[], result: unknown): void {
    for (const entry of removed) {
      if (this.shownTop === entry.key) this.shownTop = undefined;
      this.covered.delete(entry.key);
      registry.closeRoute(entry.key);
      this.backHandlers.delete(entry.key);
      this.coverHooks.delete(entry.key);
      const hooks = this.closeHooks.get(entry.key);
      this.closeHooks.delete(entry.key);
      for (const fn of hooks ?? []) this.runGuarded(fn, "Route Closed");
      entry.resolve(result);
    }
  }

  private runGuarded(fn: () => void, what: string): void {
    try {
      fn();
    } catch (error) {
      showLog(`${what} Error => ${String(error)}`);
    }
  }

  /** Tells the route that lost the top, and the one that gained it: their controllers and subscribers. */
  private notifyCover(): void {
    const top = this.stack.at(-1)?.key;
    if (top === this.shownTop) return;
    const previous = this.shownTop;
    this.shownTop = top;
    if (previous !== undefined && this.isOpen(previous)) {
      this.covered.add(previous);
      this.tellCover(previous, true);
    }
    if (top !== undefined && this.covered.delete(top)) this.tellCover(top, false);
  }

  private tellCover(key: number, covered: boolean): void {
    this.tellControllers(key, covered);
    const what = covered ? "onCovered" : "onUncovered";
    for (const fn of [...(this.coverHooks.get(key) ?? [])]) this.runGuarded(() => fn(covered), what);
  }

  private tellControllers(key: number, covered: boolean): void {
    const what = covered ? "onCovered" : "onUncovered";
    for (const c of registry.controllersOf(key)) this.runGuarded(() => c[what](), what);
  }

  private arm(): void {
    const win = this.win;
    if (!win || this.armed) return;
    win.history.pushState({ vandrelo: TRAP }, "", this.currentRoute || "/");
    this.armed = true;
  }

  private onPopState(event: PopStateEvent): void {
    const state = (event.state ?? {}) as { vandrelo?: string };
    if (state.vandrelo === TRAP) {
      this.armed = true;
      this.syncAddress();
      return;
    }
    // The user went back onto the base entry.
    this.armed = false;
    if (this.answersBack()) {
      this.arm();
      this.pressBack();
      return;
    }
    // Nothing left in the app: a further back leaves it, as on a phone.
    this.syncAddress();
  }

  private answersBack(): boolean {
    return (
      this.overlayStack.length > 0 ||
      this.backHandlers.has(this.stack.at(-1)?.key ?? -1) ||
      this.stack.length > 1
    );
  }

  /**
   * What the system back button does, for the keyboard's Escape too: the top overlay closes when it
   * may (one that may not stays), else the top route's own handler runs, else the top route closes.
   */
  pressBack(): void {
    const overlay = this.overlayStack.at(-1);
    if (overlay) {
      if (overlay.dismissible) this.closeOverlay(overlay.key);
      return;
    }
    const handler = this.backHandlers.get(this.stack.at(-1)?.key ?? -1);
    if (handler) this.runGuarded(handler, "Back Handler");
    else this.back();
  }

  private syncAddress(): void {
    const win = this.win;
    if (!win) return;
    const path = this.currentRoute || "/";
    if (win.location.pathname !== path) win.history.replaceState(win.history.state, "", path);
  }

  private changed(): void {
    this.notifyCover();
    this.version++;
    this.syncAddress();
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        showLog(`Router listener Error => ${String(error)}`);
      }
    }
  }
}

/** Adds `fn` to the set of `key`; returns its removal. */
function hook<F>(hooks: Map<number, Set<F>>, key: number, fn: F): () => void {
  let set = hooks.get(key);
  if (!set) {
    set = new Set();
    hooks.set(key, set);
  }
  set.add(fn);
  const own = set;
  return () => {
    own.delete(fn);
  };
}

export const router = new Router();
