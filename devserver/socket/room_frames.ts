import { type PaceTimers, realTimers } from "./paced_sends.ts";

/** How long a room's busiest events gather before they go out together. */
export const ROOM_FRAME_MS = 16;

type Emit = (channel: string, event: string, payload: unknown) => void;

/**
 * A room's comments of one frame go out together at its end, in the order they came, none
 * dropped: each member's socket then writes the frame's events in one or two sends instead of one
 * per event, which is what a busy room's fan-out costs (see `corkSends`).
 */
export class RoomFrames {
  private queued = new Map<string, [event: string, payload: unknown][]>();
  private timer: unknown = null;

  constructor(
    private readonly emit: Emit,
    private readonly frameMs = ROOM_FRAME_MS,
    private readonly timers: PaceTimers = realTimers,
  ) {}

  send(channel: string, event: string, payload: unknown): void {
    const events = this.queued.get(channel);
    if (events) events.push([event, payload]);
    else this.queued.set(channel, [[event, payload]]);
    this.timer ??= this.timers.setTimeout(() => this.flush(), this.frameMs);
  }

  /** Sends every room's gathered events now. */
  flush(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    const queued = this.queued;
    this.queued = new Map();
    for (const [channel, events] of queued)
      for (const [event, payload] of events) this.emit(channel, event, payload);
  }

  /** Drops what waits: a stopped server sends nothing more. */
  stop(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.queued.clear();
  }
}

/** What a websocket transport of the engine shows of itself and of its connection. */
interface EngineTransport {
  readonly name: string;
  send(packets: unknown[]): void;
  readonly socket?: { readonly _socket?: { cork(): void; uncork(): void } };
}

/**
 * Writes each batch the engine hands a websocket in one go: its frames are held back until the
 * current turn ends, so the events that piled up while the last write was under way (a room's
 * frame of comments) leave in one write instead of one per event.
 */
export function corkSends(transport: EngineTransport): void {
  if (transport.name !== "websocket") return;
  const send = transport.send.bind(transport);
  transport.send = (packets) => {
    const raw = transport.socket?._socket;
    if (!raw) {
      send(packets);
      return;
    }
    raw.cork();
    try {
      send(packets);
    } finally {
      process.nextTick(() => raw.uncork());
    }
  };
}
