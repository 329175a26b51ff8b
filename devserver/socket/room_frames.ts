import type { AppSocketServer } from "../server_context.ts";
import { type PaceTimers, realTimers } from "./paced_sends.ts";
import { roomChannel } from "./socket_users.ts";

/** How long a room's events gather before they go out together. */
export const ROOM_FRAME_MS = 16;

/** An event as `emit` takes it: its name and its arguments, JSON only. */
export type FramedEvent = readonly [event: string, args: readonly unknown[]];

type Deliver = (channel: string, events: readonly FramedEvent[]) => void;

/**
 * A room's events of one frame go out together at its end, in the order they came, none dropped,
 * so that a busy room costs each member one write per frame instead of one per event.
 */
export class RoomFrames {
  private queued = new Map<string, FramedEvent[]>();
  private timer: unknown = null;

  constructor(
    private readonly deliver: Deliver,
    private readonly frameMs = ROOM_FRAME_MS,
    private readonly timers: PaceTimers = realTimers,
  ) {}

  send(channel: string, event: string, args: readonly unknown[]): void {
    const events = this.queued.get(channel);
    if (events) events.push([event, args]);
    else this.queued.set(channel, [[event, args]]);
    this.timer ??= this.timers.setTimeout(() => this.flush(), this.frameMs);
  }

  /** Sends one room's gathered events now: what the room is sent next comes after them. */
  flushChannel(channel: string): void {
    const events = this.queued.get(channel);
    if (!events) return;
    this.queued.delete(channel);
    this.deliver(channel, events);
  }

  /** Sends every room's gathered events now. */
  flush(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    const queued = this.queued;
    this.queued = new Map();
    for (const [channel, events] of queued) this.deliver(channel, events);
  }

  /** Drops what waits: a stopped server sends nothing more. */
  stop(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.queued.clear();
  }
}

/** A websocket message frame from the server (unmasked, final, text), as RFC 6455 lays it out. */
export function textFrame(text: string): Buffer {
  const data = Buffer.from(text);
  const size = data.length;
  const head = Buffer.alloc(size < 126 ? 2 : size < 65_536 ? 4 : 10);
  head[0] = 0x81;
  if (size < 126) head[1] = size;
  else if (size < 65_536) {
    head[1] = 126;
    head.writeUInt16BE(size, 2);
  } else {
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(size), 2);
  }
  return Buffer.concat([head, data]);
}

/** What an engine connection shows of itself: enough to hand its websocket frames made here. */
interface EngineConnection {
  readonly readyState?: unknown;
  readonly transport?: {
    readonly name?: unknown;
    readonly _canSendPreEncodedFrame?: unknown;
  };
  write(data: string, options: { wsPreEncodedFrame: Buffer[] }): unknown;
}

const PROBE = { options: { wsPreEncodedFrame: [] as Buffer[] } };

/**
 * Whether the connection writes frames handed to it as they are: an open websocket whose engine
 * says so itself. Any other (another transport, compression, an engine of another shape) is sent
 * its events one by one, the library's own way.
 */
export function takesFrames(conn: EngineConnection): boolean {
  const transport = conn.transport;
  if (conn.readyState !== "open" || transport?.name !== "websocket") return false;
  const can = transport._canSendPreEncodedFrame;
  return typeof can === "function" && can.call(transport, PROBE) === true;
}

/**
 * Sends a frame's events to every socket in the channel: each event is encoded once, and the
 * frame's events go to each member as one write of their websocket frames back to back. The
 * engine queues that write behind whatever the socket was sent before, so order holds.
 */
export function deliverFrame(io: AppSocketServer, channel: string, events: readonly FramedEvent[]): void {
  const members = io.sockets.adapter.rooms.get(channel);
  if (!members || members.size === 0) return;
  let frames: Buffer | null = null;
  const plain: string[] = [];
  for (const socketId of members) {
    const conn = io.sockets.sockets.get(socketId)?.conn as EngineConnection | undefined;
    if (!conn) continue;
    if (!takesFrames(conn)) {
      plain.push(socketId);
      continue;
    }
    // "4" is the engine's message, "2" the socket layer's event on the main namespace.
    frames ??= Buffer.concat(
      events.map(([event, args]) => textFrame(`42${JSON.stringify([event, ...args])}`)),
    );
    conn.write("", { wsPreEncodedFrame: [frames] });
  }
  if (plain.length > 0) for (const [event, args] of events) io.to(plain).emit(event, ...args);
}

const framesOf = new WeakMap<AppSocketServer, RoomFrames>();

function roomFrames(io: AppSocketServer): RoomFrames {
  let frames = framesOf.get(io);
  if (!frames) {
    frames = new RoomFrames((channel, events) => deliverFrame(io, channel, events));
    framesOf.set(io, frames);
  }
  return frames;
}

/**
 * Everyone in a room: `emit` goes out with the room's frame, `now` at once after what the frame
 * gathered (for the last words before the room's members are sent out of its channel).
 */
export function roomCast(io: AppSocketServer, liveUserObjId: string) {
  const channel = roomChannel(liveUserObjId);
  return {
    emit(event: string, ...args: unknown[]): void {
      roomFrames(io).send(channel, event, args);
    },
    now(event: string, ...args: unknown[]): void {
      framesOf.get(io)?.flushChannel(channel);
      io.to(channel).emit(event, ...args);
    },
  };
}

/** Sends what a room's frame gathered so far, before an event to it that the frame does not carry. */
export function flushRoom(io: AppSocketServer, liveUserObjId: string): void {
  framesOf.get(io)?.flushChannel(roomChannel(liveUserObjId));
}

/** The server closes: events still gathering are not sent. */
export function stopRoomFrames(io: AppSocketServer): void {
  framesOf.get(io)?.stop();
}
