import { type ComponentType, createElement } from "react";
import { showLog } from "./log";
import type { Binding, GetPage } from "./router";
import { Rx } from "./rx";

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

/** The fetches of code that wait for the network, each resumed by its return or by a retry. */
const offlineWaits = new Set<() => void>();

/** Whether any code waits for the network: a page's loading view then says so and offers a retry. */
export const codeWaitsForNetwork = new Rx(false);

function waitForNetwork(network: NetworkWatch): Promise<void> {
  return new Promise((resolve) => {
    const resume = () => {
      if (!offlineWaits.delete(resume)) return;
      codeWaitsForNetwork.value = offlineWaits.size > 0;
      resolve();
    };
    offlineWaits.add(resume);
    codeWaitsForNetwork.value = true;
    void network.whenOnline().then(resume);
  });
}

/** The user's retry: every fetch of code that waits for the network is tried again now. */
export function retryCodeNow(): void {
  for (const resume of [...offlineWaits]) resume();
}

/**
 * Fetches code; a fetch that failed while the browser was offline is tried again once the network
 * is back (or at a retry), so the screen that waits for it loads without a reload; `onOffline` is
 * told at the first such failure. Other failures are the caller's.
 */
export async function loadWhenOnline<T>(
  fetch: () => Promise<T>,
  network = browserNetwork,
  onOffline?: () => void,
): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      return await fetch();
    } catch (error) {
      if (network.isOnline()) throw error;
      showLog("Code Load Failed Offline => waiting for the network");
      if (tries === 0) onOffline?.();
      await waitForNetwork(network);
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
