import { showLog } from "../core/log";
import type { ServerEventName, ServerPayload } from "./server_event_schemas";

type Handler<K extends ServerEventName> = (payload: ServerPayload<K>) => unknown;

/** One subscription; its own object, so the same function may be subscribed twice. */
interface Listener {
  readonly handle: (payload: never) => unknown;
}

const listeners = new Map<ServerEventName, Set<Listener>>();

/**
 * The server's events, by name, each with the payload its schema parsed (server_event_table.ts
 * parses and publishes; a malformed payload reaches nobody).
 *
 *   this.own(serverEvents.on("pkEnd", (payload) => this.onPkEnd(payload)));
 *
 * `on` returns the unsubscribe: a controller hands it to `own()`, so once closed it hears nothing.
 * Listeners run in the order they subscribed; one that throws or rejects is logged and never
 * keeps the others from hearing the event, and one unsubscribed during a delivery is not called.
 */
export const serverEvents = {
  on<K extends ServerEventName>(name: K, handler: Handler<K>): () => void {
    const listener: Listener = { handle: handler };
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },

  /** Whether anyone listens for `name`: an event nobody hears is not parsed. */
  isHeard(name: ServerEventName): boolean {
    return (listeners.get(name)?.size ?? 0) > 0;
  },

  /** Hands a parsed payload to every listener of `name`; resolves when each has settled. */
  async publish<K extends ServerEventName>(name: K, payload: ServerPayload<K>): Promise<void> {
    const set = listeners.get(name);
    if (!set) return;
    const failed = (error: unknown) => showLog(`Socket Listen => ${name} Failed => ${String(error)}`);
    const running: Promise<unknown>[] = [];
    for (const listener of [...set]) {
      if (!set.has(listener)) continue;
      try {
        const result = (listener.handle as Handler<K>)(payload);
        if (result instanceof Promise) running.push(result.catch(failed));
      } catch (error) {
        failed(error);
      }
    }
    await Promise.all(running);
  },
};
