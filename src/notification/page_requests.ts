import { showLog } from "../core/log";

type Listener<T> = (value: T) => void;

/**
 * A request the push and link routing make of a page (choose a tab). The page listens while it is
 * open, so the routing imports no page and a page that is not open simply hears nothing.
 */
export class PageRequests<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private readonly name: string) {}

  /** Listens until the returned unsubscribe runs (a controller hands it to `own`). */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether a page that takes this request is open. */
  get isHeard(): boolean {
    return this.listeners.size > 0;
  }

  /** Asks every listening page; one that throws never stops the others. */
  send(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        showLog(`${this.name} Request Failed => ${String(error)}`);
      }
    }
  }
}

/** Home tabs: 0 live, 1 party, 2 feed, 3 messages, 4 profile. The home listens while it is open. */
export const homeTabRequests = new PageRequests<number>("Home Tab");

/** Feed tabs: 0 posts, 1 videos. The feed listens while it is open. */
export const feedTabRequests = new PageRequests<number>("Feed Tab");
