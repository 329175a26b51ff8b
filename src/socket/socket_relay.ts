import type { ManagerOptions, SocketOptions } from "socket.io-client";
import type { AppSocket, SocketMirror } from "./app_socket";

/*
 * The app socket's two halves across a worker's message port. The worker holds the socket.io
 * client, so decoding the stream costs the page nothing; what arrives goes to the page a frame's
 * worth at a time, in order, and the page's half (worker_socket.ts) replays it to its listeners.
 */

export type RelayOptions = Partial<ManagerOptions & SocketOptions>;

/** A server event, or a connection signal with the client's state as it was then. */
export interface Arrival {
  event: string;
  args: unknown[];
  state?: SocketMirror;
}

export type ToWorker =
  /**
   * `askToken`: the handshake's auth is a callback, answered by the page for each attempt.
   * `batch`: arrivals in a stream wait for the next frame; without it each goes at once.
   */
  | { type: "open"; url: string; options: RelayOptions; askToken: boolean; batch: boolean }
  | { type: "connect" }
  | { type: "disconnect" }
  | { type: "emit"; event: string; args: unknown[] }
  /** An emit whose acknowledgement the worker waits for, up to `ms`. */
  | { type: "emitWithAck"; id: number; ms: number; event: string; args: unknown[] }
  | { type: "token"; ask: number; data: object }
  /** The page has drawn a frame since the last arrivals it took, and takes the next. */
  | { type: "drawn" };

/** An acknowledgement's reply, or why there is none (the client's error message). */
export type Ack = { type: "ack"; id: number; reply: unknown } | { type: "ack"; id: number; failure: string };

export type FromWorker = { type: "arrivals"; arrivals: Arrival[] } | { type: "token"; ask: number } | Ack;

export interface Port<In, Out> {
  postMessage(message: Out): void;
  onmessage: ((message: MessageEvent<In>) => void) | null;
}

/** The part of the socket.io client the relay drives, with the catch-all the page's half lacks. */
export type RelayedClient = Pick<
  AppSocket,
  "connected" | "active" | "id" | "on" | "emit" | "timeout" | "connect" | "disconnect"
> & {
  onAny(fn: (event: string, ...args: unknown[]) => void): unknown;
};

export interface RelayHost {
  connect(url: string, options: RelayOptions): RelayedClient;
  /** Calls `fn` once, at the next frame of the page or about a frame from now. */
  nextFrame(fn: () => void): void;
  now(): number;
  /** The relay is done: the worker may end. */
  close(): void;
}

/** A frame's time at 60 frames a second. */
export const FRAME_MS = 16;

/**
 * The most frames of its own the worker holds a stream for a page that has not drawn what it took
 * last (a page drawing no frames, hidden or stalled, still hears its events).
 */
export const UNDRAWN_FRAMES = 4;

/** The client's own signals; every other name is the server's. */
const SIGNALS = ["connect", "connect_error", "disconnect"] as const;

/**
 * Events whose payload replaces the whole of what it names (a room's seat list, by the field
 * given): of those held for one frame, an earlier one whose every other field the later repeats
 * has nothing left to say, so a flood of them costs the page one copy, parse and log a frame.
 */
const REPLACING: Readonly<Record<string, string>> = { seatUpdate: "seat" };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Whether `later` makes the held `earlier` say nothing more. */
function replaces(earlier: Arrival, later: Arrival): boolean {
  const whole = REPLACING[later.event];
  if (whole === undefined || earlier.event !== later.event) return false;
  const [was] = earlier.args;
  const [now] = later.args;
  if (earlier.args.length !== 1 || later.args.length !== 1 || !isRecord(was) || !isRecord(now)) return false;
  return Object.keys(was).every((key) => key === whole || Object.is(was[key], now[key]));
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The worker's half. An arrival after a quiet frame goes at once; during a stream they are held
 * to the next frame, and until the page has drawn what it took last: a page slower than the
 * worker's frames takes one message per frame of its own, not a copy and parse of each worker
 * frame's events it would never draw. An acknowledgement goes at once, after what was held before it.
 */
export function relaySocket(port: Port<ToWorker, FromWorker>, host: RelayHost): void {
  let client: RelayedClient | null = null;
  let held: Arrival[] = [];
  let waiting = false;
  let sentAt = Number.NEGATIVE_INFINITY;
  let batch = true;
  // The page has not drawn since the last message, for this many of the worker's frames.
  let undrawn = false;
  let undrawnFrames = 0;
  let asks = 0;
  const replies = new Map<number, (data: object) => void>();

  // Only the frame asked for clears `waiting`: a send at the page's word or an acknowledgement's
  // leaves it asked for, or a second chain of frames would count the page's wait twice as fast.
  const send = () => {
    if (held.length === 0) return;
    const arrivals = held;
    held = [];
    try {
      port.postMessage({ type: "arrivals", arrivals });
    } catch {
      // One that cannot be copied goes missing, not the ones around it.
      for (const arrival of arrivals) {
        try {
          port.postMessage({ type: "arrivals", arrivals: [arrival] });
        } catch {}
      }
    }
    sentAt = host.now();
    undrawn = batch;
    undrawnFrames = 0;
  };
  const onFrame = () => {
    waiting = false;
    if (held.length === 0) return;
    if (undrawn && ++undrawnFrames < UNDRAWN_FRAMES) {
      waiting = true;
      host.nextFrame(onFrame);
    } else send();
  };
  const arrive = (arrival: Arrival) => {
    if (client === null) return;
    if (REPLACING[arrival.event] !== undefined) held = held.filter((earlier) => !replaces(earlier, arrival));
    held.push(arrival);
    if (waiting) return;
    if (!batch || (!undrawn && host.now() - sentAt >= FRAME_MS)) send();
    else {
      waiting = true;
      host.nextFrame(onFrame);
    }
  };
  const state = (c: RelayedClient): SocketMirror => ({ connected: c.connected, active: c.active, id: c.id });

  const acknowledge = (from: RelayedClient, ack: Ack) => {
    if (client !== from) return;
    send();
    try {
      port.postMessage(ack);
    } catch {
      port.postMessage({ type: "ack", id: ack.id, failure: "reply cannot be copied" });
    }
  };

  const open = (url: string, options: RelayOptions, askToken: boolean) => {
    const auth: RelayOptions["auth"] = askToken
      ? (reply) => {
          const ask = ++asks;
          replies.set(ask, reply);
          port.postMessage({ type: "token", ask });
        }
      : options.auth;
    const c = host.connect(url, { ...options, auth });
    client = c;
    for (const signal of SIGNALS) {
      // Only a disconnect's reason and an error's message go along: the close event with a
      // disconnect cannot be copied, and the page rebuilds the error.
      c.on(signal, (...args: unknown[]) =>
        arrive({
          event: signal,
          args:
            signal === "disconnect"
              ? args.slice(0, 1)
              : signal === "connect_error"
                ? [messageOf(args[0])]
                : [],
          state: state(c),
        }),
      );
    }
    c.onAny((event, ...args) => {
      // An acknowledgement callback cannot cross; the app answers none.
      if (typeof args.at(-1) === "function") args.pop();
      arrive({ event, args });
    });
  };

  port.onmessage = ({ data }) => {
    switch (data.type) {
      case "open":
        batch = data.batch;
        open(data.url, data.options, data.askToken);
        break;
      case "connect":
        client?.connect();
        break;
      case "emit":
        // Like the page's own check: nothing is kept to be sent on a reconnect.
        if (client?.connected) client.emit(data.event, ...data.args);
        break;
      case "emitWithAck": {
        const c = client;
        if (!c) break;
        const { id } = data;
        c.timeout(data.ms)
          .emitWithAck(data.event, ...data.args)
          .then(
            (reply) => acknowledge(c, { type: "ack", id, reply }),
            (error: unknown) => acknowledge(c, { type: "ack", id, failure: messageOf(error) }),
          );
        break;
      }
      case "token":
        replies.get(data.ask)?.(data.data);
        replies.delete(data.ask);
        break;
      case "drawn":
        undrawn = false;
        // The page is between frames now: what waits is drawn in its next one.
        if (held.length > 0) send();
        break;
      case "disconnect": {
        // The page has stopped listening: what is held or still to come is for no one.
        const closing = client;
        client = null;
        held = [];
        closing?.disconnect();
        port.onmessage = null;
        host.close();
        break;
      }
    }
  };
}
