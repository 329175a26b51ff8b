import { type ComponentType, createElement } from "react";
import { showLog } from "./log";
import type { Binding, GetPage } from "./router";

/** Code fetched once, on first use. A failed fetch (offline) is tried again at the next use. */
export class LazyCode<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The code once it has arrived; undefined before. */
  get current(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.fetch().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/** The browser's word on the network, as code fetches need it. */
export interface NetworkWatch {
  isOnline(): boolean;
  /** Resolves at the next return of the network. */
  whenOnline(): Promise<void>;
}

export const browserNetwork: NetworkWatch = {
  isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
  whenOnline: () =>
    new Promise((resolve) => window.addEventListener("online", () => resolve(), { once: true })),
};

/**
 * Fetches code; a fetch that failed while the browser was offline is tried again once the network
 * is back, so the screen that waits for it loads without a reload. Other failures are the caller's.
 */
export async function loadWhenOnline<T>(fetch: () => Promise<T>, network = browserNetwork): Promise<T> {
  for (;;) {
    try {
      return await fetch();
    } catch (error) {
      if (network.isOnline()) throw error;
      showLog("Code Load Failed Offline => waiting for the network");
      await network.whenOnline();
    }
  }
}

/** What a page's code gives: the binding that registers its controllers, and its view. */
export interface PageModules<P> {
  binding?: Binding;
  view: ComponentType<P>;
}

/**
 * A route whose binding and view are fetched when it first opens (or when preloaded), so the
 * first screen carries no other page's controllers. `props` reads the route's argument.
 */
export function lazyPage<P extends object>(
  name: string,
  fetch: () => Promise<PageModules<P>>,
  props: (args: unknown) => P = () => ({}) as P,
): GetPage {
  const code = new LazyCode(() => loadWhenOnline(fetch));
  return {
    name,
    code,
    binding: { dependencies: () => code.current?.binding?.dependencies() },
    page: (args) => {
      const loaded = code.current;
      return loaded ? createElement(loaded.view, props(args)) : null;
    },
  };
}
