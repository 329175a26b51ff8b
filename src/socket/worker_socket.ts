import { frames } from "../core/controller";
import type { AppSocket } from "./app_socket";
import type { FromWorker, Port, RelayOptions, ToWorker } from "./socket_relay";

type Handler = (...args: unknown[]) => void;

/** Starts the worker that holds the socket.io client; a test hands its own port. */
export type SpawnRelay = () => Port<FromWorker, ToWorker>;

const spawnWorker: SpawnRelay = () =>
  new Worker(new URL("./socket_worker.ts", import.meta.url), { type: "module", name: "app-socket" });

/**
 * The page's half of the app socket: the surface of the socket.io client the app uses, with the
 * client itself in a worker (socket_relay.ts). Its state is the client's as of the last arrival
 * heard, so a listener reads what it would have read in the page.
 */
export class WorkerSocket implements AppSocket {
  connected = false;
  active = false;
  id: string | undefined;
  private handlers = new Map<string, { fn: Handler; once: boolean }[]>();
  private port: Port<FromWorker, ToWorker> | null = null;
  private acks = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (reply: unknown) => void; reject: (e: Error) => void }
  >();

  /** `batch`: see the relay's "open"; a connection carrying signalling passes false. */
  constructor(
    private readonly url: string,
    private readonly options: RelayOptions,
    private readonly spawn: SpawnRelay = spawnWorker,
    private readonly batch = true,
  ) {}

  on(event: string, fn: Handler): this {
    return this.listen(event, fn, false);
  }

  once(event: string, fn: Handler): this {
    return this.listen(event, fn, true);
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.port?.postMessage({ type: "emit", event, args });
    return this;
  }

  /** As the client's: the worker waits for the acknowledgement, up to `ms`. */
  timeout(ms: number): { emitWithAck(event: string, ...args: unknown[]): Promise<unknown> } {
    return {
      emitWithAck: (event, ...args) =>
        new Promise((resolve, reject) => {
          const port = this.port;
          if (!port) return reject(new Error("socket has been disconnected"));
          const id = ++this.acks;
          this.waiting.set(id, { resolve, reject });
          port.postMessage({ type: "emitWithAck", id, ms, event, args });
        }),
    };
  }

  connect(): this {
    this.port ??= this.openPort();
    this.active = true;
    this.port.postMessage({ type: "connect" });
    return this;
  }

  /** Closes the client, and its worker with it; a later connect starts another. */
  disconnect(): this {
    const port = this.port;
    this.port = null;
    if (port) {
      port.onmessage = null;
      port.postMessage({ type: "disconnect" });
    }
    const was = this.connected;
    this.connected = false;
    this.active = false;
    // As the client does with the acknowledgements it still waits for.
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { reject } of waiting) reject(new Error("socket has been disconnected"));
    // As the client in the page does, at once.
    if (was) this.fire("disconnect", ["io client disconnect"]);
    return this;
  }

  private openPort(): Port<FromWorker, ToWorker> {
    const port = this.spawn();
    const { auth, ...options } = this.options;
    const askToken = typeof auth === "function";
    let drawnAsked = false;
    port.onmessage = ({ data }) => {
      if (data.type === "token") {
        if (typeof auth === "function")
          auth((reply) => {
            if (this.port === port) port.postMessage({ type: "token", ask: data.ask, data: reply });
          });
        return;
      }
      if (data.type === "ack") {
        const waiting = this.waiting.get(data.id);
        this.waiting.delete(data.id);
        if ("failure" in data) waiting?.reject(new Error(data.failure));
        else waiting?.resolve(data.reply);
        return;
      }
      for (const { event, args, state } of data.arrivals) {
        if (this.port !== port) return;
        if (state) Object.assign(this, state);
        this.fire(event, event === "connect_error" ? [new Error(String(args[0]))] : args);
      }
      if (this.batch && !drawnAsked) {
        // The worker holds a stream until the page has drawn what it took.
        drawnAsked = true;
        frames.request(() => {
          drawnAsked = false;
          if (this.port === port) port.postMessage({ type: "drawn" });
        });
      }
    };
    port.postMessage({
      type: "open",
      url: this.url,
      options: askToken || auth === undefined ? options : { ...options, auth },
      askToken,
      batch: this.batch,
    });
    return port;
  }

  private listen(event: string, fn: Handler, once: boolean): this {
    const list = this.handlers.get(event);
    if (list) list.push({ fn, once });
    else this.handlers.set(event, [{ fn, once }]);
    return this;
  }

  private fire(event: string, args: unknown[]): void {
    const list = this.handlers.get(event);
    if (!list) return;
    const kept = list.filter((h) => !h.once);
    if (kept.length < list.length) this.handlers.set(event, kept);
    for (const h of list) {
      try {
        h.fn(...args);
      } catch (error) {
        // Uncaught, as in the page's own client, without holding up the arrivals after it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** Makes clients whose socket.io client runs in a worker. */
export const connectInWorker = (url: string, options: RelayOptions): WorkerSocket =>
  new WorkerSocket(url, options);

/** A worker started ahead for the next signalling connection: a busy page starts one slowly. */
let spare: Port<FromWorker, ToWorker> | null = null;

/** Starts the next signalling connection's worker now, if none waits yet. */
export function warmSignallingWorker(): void {
  spare ??= spawnWorker();
}

const takeSpare: SpawnRelay = () => {
  const port = spare ?? spawnWorker();
  spare = null;
  return port;
};

/**
 * The same for a media engine's signalling, whose every arrival goes at once; it connects when
 * made, as the client does unless told not to.
 */
export const signalInWorker = (url: string, options: RelayOptions): WorkerSocket =>
  new WorkerSocket(url, options, takeSpare, false).connect();
