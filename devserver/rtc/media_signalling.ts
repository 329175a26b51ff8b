import type { Namespace } from "socket.io";
import * as v from "valibot";
import { activeUserIdOf } from "../api/user_account.ts";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import type { SeedRoom } from "../db/seed/live_rooms.ts";
import type { AppSocket, AppSocketServer, ServerContext } from "../server_context.ts";
import { MEDIA_BUDGET } from "../socket/event_budget.ts";
import type { Room } from "../socket/room_registry.ts";
import { socketState } from "../socket/socket_state.ts";
import { closeOverCap, MEDIA_SOCKETS_PER_USER, UserSockets } from "../socket/user_sockets.ts";
import {
  holdsInChannel,
  holdsInRoom,
  isClosedChannel,
  isOwnedChannel,
  mayPublishStream,
  mayUseChannel,
  pairedChannel,
  recordMediaChannel,
  roomMediaChannel,
  roomUidHolder,
} from "./media_rights.ts";
import { MEDIA_CHANNEL, mediaTokensOf } from "./media_tokens.ts";
import { isStandInId, opponentStandIn, standInStreams } from "./stand_in_streams.ts";
import { UidClaims } from "./uid_claims.ts";

/**
 * The signalling of the loopback media engine: namespace "/rtc". A socket is one engine's
 * connection, authenticated with the Firebase ID token like the main socket. It may be a member
 * of one channel (ZEGO: room) at a time, entered with its own user's media token for that channel
 * while the channel's room or call lets the user in, and publishes streams there. A member receives
 * the streams of its own channel, of the channel its room is in a PK battle with (ZEGO plays the
 * opponent's host), and of channels no room or call owns (the media check). The server only relays
 * descriptions between a stream's publisher and the engines that asked for it; media flows between
 * the browsers. A uid stays its user's while they are away (see `holderOf`), so nobody joins as them.
 * Publishing is a right of the room or call (see `holdsInChannel`): a member refused for it, or
 * whose streams went as it lost it, is told "publish-allowed" once it holds it again.
 */

const vendor = v.picklist(["agora", "zego"]);
const name = v.pipe(v.string(), v.maxLength(64));
const uid = v.pipe(v.string(), v.minLength(1), v.maxLength(64));
const streamId = v.pipe(v.string(), v.regex(MEDIA_CHANNEL));
const extraInfo = v.pipe(v.string(), v.maxLength(1024));
const socketId = v.pipe(v.string(), v.maxLength(64));

const schemas = {
  join: v.object({
    vendor,
    channel: streamId,
    token: v.pipe(v.string(), v.maxLength(256)),
    uid,
    name,
    // A channel media relay: the relaying host's own token for the other host's channel.
    relay: v.optional(v.boolean(), false),
    // Every stream published now is subscribed to in the join, as an engine that plays all does.
    subscribe: v.optional(v.boolean(), false),
  }),
  leave: v.object({}),
  renewToken: v.object({ token: v.pipe(v.string(), v.maxLength(256)) }),
  publish: v.object({ streamId, extraInfo, audioMuted: v.boolean(), videoMuted: v.boolean() }),
  streamState: v.object({ streamId, extraInfo, audioMuted: v.boolean(), videoMuted: v.boolean() }),
  unpublish: v.object({ streamId }),
  // `resume`: the asker's own connection before a drop, whose media it still receives.
  subscribe: v.object({ vendor, streamId, resume: v.optional(socketId) }),
  unsubscribe: v.object({ vendor, streamId }),
  signal: v.object({
    to: socketId,
    streamId,
    description: v.object({
      type: v.picklist(["offer", "answer"]),
      sdp: v.pipe(v.string(), v.maxLength(65536)),
    }),
  }),
  command: v.object({
    // A command is a small note to the channel (a screen share's start), as the vendors' are.
    command: v.pipe(v.string(), v.maxLength(1024)),
    to: v.pipe(v.array(uid), v.maxLength(500)),
  }),
};

/**
 * How long a dropped connection's streams may be taken up again by its user's next connection: its
 * publishers keep sending on a connection that still carries media as long (the client's grace).
 */
export const RESUME_GRACE_MS = 30_000;

/** A receiving connection that dropped: whose it was, the streams it received, and when. */
interface Dropped {
  userId: string;
  streams: Set<string>;
  at: number;
}

type Ack = (reply: { ok: true; [key: string]: unknown } | { ok: false; reason: string }) => void;

interface Member {
  socket: AppSocket;
  room: string;
  channel: string;
  uid: string;
  name: string;
  userId: string;
  /** When its token runs out (epoch ms): unrenewed by then, the member is out. */
  expiresAt: number;
  /** Refused publishing for want of the right, or lost its streams with it: told when it is back. */
  waiting: boolean;
}

interface Stream {
  key: string;
  streamId: string;
  publisher: Member;
  extraInfo: string;
  audioMuted: boolean;
  videoMuted: boolean;
  subscribers: Set<string>;
}

export interface MemberView {
  memberId: string;
  uid: string;
  name: string;
}

export interface StreamView extends MemberView {
  streamId: string;
  extraInfo: string;
  audioMuted: boolean;
  videoMuted: boolean;
}

const roomOf = (vendorName: string, channel: string) => `${vendorName}:${channel}`;
/** The vendor of a room or stream key. */
const vendorOf = (key: string) => key.slice(0, key.indexOf(":"));
/** The channel of a room key. */
const channelOfRoom = (room: string) => room.slice(room.indexOf(":") + 1);
const memberView = (m: Member): MemberView => ({ memberId: m.socket.id, uid: m.uid, name: m.name });
const streamView = (s: Stream): StreamView => ({
  ...memberView(s.publisher),
  streamId: s.streamId,
  extraInfo: s.extraInfo,
  audioMuted: s.audioMuted,
  videoMuted: s.videoMuted,
});

class MediaSignalling {
  private readonly members = new Map<string, Member>();
  private readonly streams = new Map<string, Stream>();
  /** Receiving connections lost lately, by socket id, until their grace ends. */
  private readonly dropped = new Map<string, Dropped>();
  /** Per room key: the user who first joined under each uid. */
  private readonly claims: UidClaims;
  private readonly isAccount: (id: string) => boolean;
  /** Each user's media connections and the budget they share. */
  readonly users: UserSockets<AppSocket>;

  constructor(
    private readonly namespace: Namespace,
    private readonly ctx: ServerContext,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.claims = new UidClaims(ctx.db);
    const account = ctx.db.sqlite.prepare<[string], number>("SELECT 1 FROM users WHERE _id = ?").pluck();
    this.isAccount = (id) => account.get(id) !== undefined;
    this.users = new UserSockets(MEDIA_SOCKETS_PER_USER, MEDIA_BUDGET, now);
  }

  accept(socket: AppSocket): void {
    const on = <S extends v.GenericSchema>(
      event: string,
      schema: S,
      handle: (payload: v.InferOutput<S>, ack: Ack) => void,
    ) => {
      socket.on(event, (payload: unknown, ack: unknown) => {
        const reply: Ack = typeof ack === "function" ? (ack as Ack) : () => {};
        const budget = this.users.budgetOf(socket.data.userId);
        if (!budget.take(event)) {
          if (budget.refuse()) socket.disconnect(true);
          else reply({ ok: false, reason: "too-fast" });
          return;
        }
        const parsed = v.safeParse(schema, payload);
        if (!parsed.success) {
          reply({ ok: false, reason: "invalid" });
          return;
        }
        handle(parsed.output, reply);
      });
    };

    on("join", schemas.join, (p, ack) => {
      if (this.members.has(socket.id)) return ack({ ok: false, reason: "already-joined" });
      const room = roomOf(p.vendor, p.channel);
      const me = socket.data.userId;
      if (!mediaTokensOf(this.ctx.io).isValid(p.token, me, p.channel))
        return ack({ ok: false, reason: "token" });
      if (!mayUseChannel(this.ctx.io, me, p.channel)) return ack({ ok: false, reason: "not-allowed" });
      const holder = this.membersOf(room).find((m) => m.uid === p.uid);
      // Another user's uid stays theirs; the same user joining again replaces the old connection.
      const holders = [holder?.userId, this.holderOf(room, p.vendor, p.channel, p.uid)];
      if (holders.some((id) => id !== undefined && id !== me)) return ack({ ok: false, reason: "uid-taken" });
      if (holder) this.leave(holder, "dropped");
      this.claims.claim(room, p.uid, me);
      const member: Member = {
        socket,
        room,
        channel: p.channel,
        uid: p.uid,
        name: p.name,
        userId: me,
        expiresAt: this.expiryOf(p.token),
        waiting: false,
      };
      const present = this.membersOf(room);
      this.members.set(socket.id, member);
      void socket.join(room);
      socket.to(room).emit("member-joined", memberView(member));
      const published = [...this.streams.values()].filter((s) => s.publisher.room === room);
      const subscribed = p.subscribe ? published.filter((s) => this.mayReceive(socket, s)) : [];
      ack({
        ok: true,
        memberId: socket.id,
        members: present.map(memberView),
        streams: [...published.map(streamView), ...this.standIns(member)],
        subscribed: subscribed.map((s) => s.streamId),
      });
      // After the reply, so that the joiner knows of the streams before their offers come.
      for (const stream of subscribed) {
        stream.subscribers.add(socket.id);
        stream.publisher.socket.emit("subscriber", { from: socket.id, streamId: stream.streamId });
      }
    });

    // A renewed token keeps the member in past the old one's end; it is checked as a join's is.
    on("renewToken", schemas.renewToken, (p, ack) => {
      const member = this.members.get(socket.id);
      if (!member) return ack({ ok: false, reason: "not-joined" });
      const tokens = mediaTokensOf(this.ctx.io);
      if (!tokens.isValid(p.token, member.userId, member.channel)) return ack({ ok: false, reason: "token" });
      if (!mayUseChannel(this.ctx.io, member.userId, member.channel))
        return ack({ ok: false, reason: "not-allowed" });
      member.expiresAt = this.expiryOf(p.token);
      ack({ ok: true });
    });

    on("leave", schemas.leave, (_p, ack) => {
      const member = this.members.get(socket.id);
      if (member) this.leave(member, "quit");
      // A receiver that quit wants nothing more: its publishers close their connections to it now.
      for (const stream of this.streams.values()) {
        if (stream.subscribers.delete(socket.id))
          stream.publisher.socket.emit("unsubscriber", { from: socket.id, streamId: stream.streamId });
      }
      ack({ ok: true });
    });

    on("publish", schemas.publish, (p, ack) => {
      const member = this.members.get(socket.id);
      if (!member) return ack({ ok: false, reason: "not-joined" });
      // A member publishes only under its own names; a seeded room's stand-in stays the server's.
      const vendorName = vendorOf(member.room);
      if (
        isStandInId(this.ctx.io, vendorName, member.channel, p.streamId) ||
        !mayPublishStream(this.ctx.io, vendorName, member, p.streamId)
      )
        return ack({ ok: false, reason: "not-allowed" });
      if (!holdsInChannel(this.ctx.io, member.userId, member.channel, "publish")) {
        member.waiting = true;
        return ack({ ok: false, reason: "not-publisher" });
      }
      const key = this.streamKey(member.room, p.streamId);
      if (this.streams.has(key)) return ack({ ok: false, reason: "stream-taken" });
      const stream: Stream = { key, ...p, publisher: member, subscribers: new Set() };
      this.streams.set(key, stream);
      this.namespace.to(member.room).emit("stream-added", streamView(stream));
      ack({ ok: true });
    });

    on("streamState", schemas.streamState, (p, ack) => {
      const stream = this.ownStream(socket, p.streamId);
      if (!stream) return ack({ ok: false, reason: "no-stream" });
      // A state never lifts a host's mute: a member without the right has no stream left.
      if (!holdsInChannel(this.ctx.io, stream.publisher.userId, stream.publisher.channel, "streamState")) {
        this.revoke(stream.publisher);
        return ack({ ok: false, reason: "not-publisher" });
      }
      Object.assign(stream, { extraInfo: p.extraInfo, audioMuted: p.audioMuted, videoMuted: p.videoMuted });
      this.toWatchers(stream, "stream-updated", streamView(stream));
      ack({ ok: true });
    });

    on("unpublish", schemas.unpublish, (p, ack) => {
      const stream = this.ownStream(socket, p.streamId);
      if (stream) this.removeStream(stream);
      ack({ ok: true });
    });

    on("subscribe", schemas.subscribe, (p, ack) => {
      const stream = this.streams.get(`${p.vendor}:${p.streamId}`);
      const member = this.members.get(socket.id);
      // A stand-in is drawn by the asker's own engine: nothing to relay.
      const standIn =
        !stream && member
          ? (this.standIns(member).find((s) => s.streamId === p.streamId) ??
            opponentStandIn(this.ctx.io, p.vendor, member.channel, p.streamId))
          : undefined;
      if (standIn) return ack({ ok: true, stream: standIn });
      if (!stream) return ack({ ok: false, reason: "no-stream" });
      const resume = p.resume !== undefined && this.takesUp(socket, p.resume, stream) ? p.resume : undefined;
      if (!this.mayReceive(socket, stream)) {
        // The connection of before gets nothing more either.
        if (resume !== undefined) this.closeLeftBehind(resume, stream);
        return ack({ ok: false, reason: "not-member" });
      }
      stream.subscribers.add(socket.id);
      stream.publisher.socket.emit("subscriber", {
        from: socket.id,
        streamId: p.streamId,
        ...(resume === undefined ? {} : { resume }),
      });
      ack({ ok: true, stream: streamView(stream) });
    });

    on("unsubscribe", schemas.unsubscribe, (p, ack) => {
      const stream = this.streams.get(`${p.vendor}:${p.streamId}`);
      if (stream?.subscribers.delete(socket.id))
        stream.publisher.socket.emit("unsubscriber", { from: socket.id, streamId: p.streamId });
      ack({ ok: true });
    });

    on("signal", schemas.signal, (p, ack) => {
      // Only between a stream's publisher and an engine that asked for that stream.
      const related = [...this.streams.values()].some(
        (s) =>
          s.streamId === p.streamId &&
          ((s.publisher.socket.id === socket.id && s.subscribers.has(p.to)) ||
            (s.publisher.socket.id === p.to && s.subscribers.has(socket.id))),
      );
      if (!related) return ack({ ok: false, reason: "not-related" });
      this.namespace
        .to(p.to)
        .emit("signal", { from: socket.id, streamId: p.streamId, description: p.description });
      ack({ ok: true });
    });

    on("command", schemas.command, (p, ack) => {
      const member = this.members.get(socket.id);
      if (!member) return ack({ ok: false, reason: "not-joined" });
      const to = new Set(p.to);
      for (const other of this.membersOf(member.room)) {
        if (other === member || (to.size > 0 && !to.has(other.uid))) continue;
        other.socket.emit("command", { from: { uid: member.uid, name: member.name }, command: p.command });
      }
      ack({ ok: true });
    });

    socket.on("disconnect", () => {
      const member = this.members.get(socket.id);
      if (member) this.leave(member, "dropped");
      const received = new Set<string>();
      for (const stream of this.streams.values()) {
        if (!stream.subscribers.delete(socket.id)) continue;
        received.add(stream.key);
        stream.publisher.socket.emit("unsubscriber", {
          from: socket.id,
          streamId: stream.streamId,
          dropped: true,
        });
      }
      if (received.size > 0)
        this.dropped.set(socket.id, { userId: socket.data.userId, streams: received, at: this.now() });
    });
  }

  /**
   * Whether a connection may receive a stream: its user is a member of a channel that gives it the
   * stream (see the class comment). A ZEGO mixer receives on a connection of its own, beside its
   * engine's membership, so membership is the user's. Rights are asked again each time.
   */
  private mayReceive(socket: AppSocket, stream: Stream): boolean {
    return this.userMayReceive(socket.data.userId, stream);
  }

  private userMayReceive(userId: string, stream: Stream): boolean {
    const { io } = this.ctx;
    const channel = stream.publisher.channel;
    if (!mayUseChannel(io, userId, channel)) return false;
    return [...this.members.values()].some(
      (member) =>
        member.userId === userId &&
        vendorOf(member.room) === vendorOf(stream.key) &&
        (member.room === stream.publisher.room ||
          !isOwnedChannel(io, channel) ||
          pairedChannel(io, member.channel) === channel),
    );
  }

  /**
   * Whether `socket` may take up the stream as its connection `was` received it: `was` was its own
   * user's, and received the stream when it dropped, within the grace (or it is still connected).
   */
  private takesUp(socket: AppSocket, was: string, stream: Stream): boolean {
    const me = socket.data.userId;
    const live = this.namespace.sockets.get(was);
    if (live) return live.data.userId === me && stream.subscribers.has(was);
    const dropped = this.dropped.get(was);
    if (!dropped || dropped.userId !== me || this.now() - dropped.at >= RESUME_GRACE_MS) return false;
    if (!dropped.streams.delete(stream.key)) return false;
    if (dropped.streams.size === 0) this.dropped.delete(was);
    return true;
  }

  /** The publisher stops sending on a dropped connection it keeps for its receiver's return. */
  private closeLeftBehind(was: string, stream: Stream): void {
    stream.publisher.socket.emit("unsubscriber", { from: was, streamId: stream.streamId });
  }

  /**
   * A user blocked or sent out of a room loses its media: its engines leave the channel, and every
   * stream of that channel (or played from it) it received stops, its publisher told to stop sending,
   * on the connections it lost lately too.
   */
  expel(userId: string, channel: string): void {
    for (const member of [...this.members.values()])
      if (member.userId === userId && member.channel === channel) this.leave(member, "dropped");
    for (const stream of this.streams.values()) {
      for (const subscriber of [...stream.subscribers]) {
        const socket = this.namespace.sockets.get(subscriber);
        if (!socket || socket.data.userId !== userId || this.mayReceive(socket, stream)) continue;
        stream.subscribers.delete(subscriber);
        stream.publisher.socket.emit("unsubscriber", { from: subscriber, streamId: stream.streamId });
        socket.emit("stream-removed", { streamId: stream.streamId, memberId: stream.publisher.socket.id });
      }
    }
    for (const [id, dropped] of [...this.dropped]) {
      if (dropped.userId !== userId) continue;
      for (const key of [...dropped.streams]) {
        const stream = this.streams.get(key);
        if (!stream || this.userMayReceive(userId, stream)) continue;
        dropped.streams.delete(key);
        this.closeLeftBehind(id, stream);
      }
      if (dropped.streams.size === 0) this.dropped.delete(id);
    }
  }

  /** A room gone off air takes its channel's members out of it, as it closes the channel. */
  closeEnded(record: SeedRoom): void {
    const channel = recordMediaChannel(record);
    if (!isClosedChannel(this.ctx.io, channel)) return;
    for (const member of [...this.members.values()])
      if (member.channel === channel) this.leave(member, "dropped");
  }

  /**
   * After a change of rights in a room: its channel's members who may not publish any more lose
   * their streams, and those waiting for the right who hold it now are told so.
   */
  recheck(room: Room): void {
    const channel = roomMediaChannel(room);
    for (const member of [...this.members.values()]) {
      if (member.channel !== channel) continue;
      if (!holdsInRoom(this.ctx.io, room, member.userId, "publish")) this.revoke(member);
      else if (member.waiting) {
        member.waiting = false;
        member.socket.emit("publish-allowed", {});
      }
    }
  }

  /** A member's streams go, as they would at its unpublish; it waits for the right to come back. */
  private revoke(member: Member): void {
    for (const stream of [...this.streams.values()]) {
      if (stream.publisher !== member) continue;
      this.removeStream(stream);
      member.waiting = true;
    }
  }

  /**
   * The user a uid belongs to, present or not: ZEGO names a member by account id, a room's Agora
   * host uid is its host's, and any other uid is whoever joined under it first in the channel.
   */
  private holderOf(room: string, vendorName: string, channel: string, uid: string): string | undefined {
    if (vendorName === "zego" && this.isAccount(uid)) return uid;
    return roomUidHolder(this.ctx.io, vendorName, channel, uid) ?? this.claims.holder(room, uid);
  }

  /** The stand-ins of a member's channel that no real stream has taken the place of. */
  private standIns(member: Member) {
    const vendorName = vendorOf(member.room);
    return standInStreams(this.ctx.io, vendorName, member.channel).filter(
      (s) => !this.streams.has(`${vendorName}:${s.streamId}`),
    );
  }

  private expiryOf(token: string): number {
    return (mediaTokensOf(this.ctx.io).expiryOf(token) ?? 0) * 1000;
  }

  /**
   * Members whose token ran out unrenewed leave their channel, told why. The uids of an empty
   * channel that no room or call owns any more are free again.
   */
  sweep(): void {
    const now = this.now();
    for (const member of [...this.members.values()]) {
      if (member.expiresAt > now) continue;
      member.socket.emit("token-expired", {});
      this.leave(member, "dropped");
    }
    for (const [id, dropped] of [...this.dropped])
      if (now - dropped.at >= RESUME_GRACE_MS) this.dropped.delete(id);
    const inUse = new Set([...this.members.values()].map((m) => m.room));
    for (const room of this.claims.rooms()) {
      if (!inUse.has(room) && !isOwnedChannel(this.ctx.io, channelOfRoom(room))) this.claims.release(room);
    }
  }

  private streamKey(room: string, id: string): string {
    return `${vendorOf(room)}:${id}`;
  }

  private membersOf(room: string): Member[] {
    return [...this.members.values()].filter((m) => m.room === room);
  }

  private ownStream(socket: AppSocket, id: string): Stream | undefined {
    const member = this.members.get(socket.id);
    const stream = member && this.streams.get(this.streamKey(member.room, id));
    return stream?.publisher === member ? stream : undefined;
  }

  /** The stream's room and the engines of other rooms that receive it. */
  private toWatchers(stream: Stream, event: string, payload: unknown): void {
    this.namespace
      .to(stream.publisher.room)
      .to([...stream.subscribers])
      .emit(event, payload);
  }

  private removeStream(stream: Stream): void {
    this.streams.delete(stream.key);
    this.toWatchers(stream, "stream-removed", {
      streamId: stream.streamId,
      memberId: stream.publisher.socket.id,
    });
  }

  /** The room hears of the departure before the streams go, so nobody takes it for a role change. */
  private leave(member: Member, reason: "quit" | "dropped"): void {
    this.members.delete(member.socket.id);
    void member.socket.leave(member.room);
    this.namespace.to(member.room).emit("member-left", { ...memberView(member), reason });
    for (const stream of [...this.streams.values()])
      if (stream.publisher === member) this.removeStream(stream);
  }
}

const mounted = new WeakMap<AppSocketServer, MediaSignalling>();

/** Takes a user's media in a channel away: see `MediaSignalling.expel`. */
export function expelFromMedia(io: AppSocketServer, userId: string, channel: string): void {
  if (channel !== "") mounted.get(io)?.expel(userId, channel);
}

/** Sends members whose token expired out now, as the periodic check would. */
export function sweepMediaMembers(io: AppSocketServer): void {
  mounted.get(io)?.sweep();
}

const SWEEP_MS = 1000;

/** Opens the "/rtc" namespace on the server's socket.io server; returns the stop of its sweep. */
export function mountMediaSignalling(
  ctx: ServerContext,
  verifier: TokenVerifier,
  now: () => number = () => Date.now(),
): () => void {
  const namespace = ctx.io.of("/rtc");
  const recordIdOf = activeUserIdOf(ctx.db);
  const signalling = new MediaSignalling(namespace, ctx, now);
  mounted.set(ctx.io, signalling);
  const sweep = setInterval(() => signalling.sweep(), SWEEP_MS);
  sweep.unref();
  const watchers = socketState(ctx.io).rightWatchers;
  const watch = (room: Room) => signalling.recheck(room);
  watchers.push(watch);
  const { rooms } = socketState(ctx.io);
  rooms.onEnded = (record) => signalling.closeEnded(record);
  namespace.use(async (socket, next) => {
    try {
      const token: unknown = socket.handshake.auth.token;
      const verified = typeof token === "string" && token !== "" ? await verifier.verify(token) : null;
      const userId = verified ? recordIdOf(verified.uid) : undefined;
      if (!verified || !userId) {
        next(new Error("Unauthorized"));
        return;
      }
      socket.data = { uid: verified.uid, userId };
      next();
    } catch {
      next(new Error("Unavailable"));
    }
  });
  namespace.on("connection", (socket) => {
    for (const oldest of signalling.users.add(socket)) closeOverCap(oldest);
    socket.on("disconnect", () => signalling.users.remove(socket));
    signalling.accept(socket);
  });
  return () => {
    clearInterval(sweep);
    watchers.splice(watchers.indexOf(watch), 1);
    rooms.onEnded = null;
  };
}
