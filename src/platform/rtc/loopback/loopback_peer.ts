import type { ManagerOptions, SocketOptions } from "socket.io-client";
import * as v from "valibot";
import { showLog } from "../../../core/log";
import type { AppSocket } from "../../../socket/app_socket";
import { RtcEvents } from "../rtc_events";
import type { MediaLedger } from "../rtc_usage";
import { gatheredDescription } from "./candidate_policy";

export type Vendor = "agora" | "zego";

/** What the loopback engines need from outside; tests give their own. */
export interface LoopbackDeps {
  /** The sample backend's root, with its final "/". */
  baseUrl: string;
  /** The signed-in user's Firebase ID token, for the signalling handshake. */
  idToken: () => Promise<string | null>;
  connect: (url: string, options: Partial<ManagerOptions & SocketOptions>) => SignallingSocket;
  newPeerConnection: () => RTCPeerConnection;
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** Plays a stand-in stream's clip (a path on the backend) in this page. */
  playStandIn: (clip: string) => Promise<PlayedStandIn>;
  /** Calls `listener` whenever the browser's network comes back; returns the removal. */
  onNetworkBack: (listener: () => void) => () => void;
}

/** Media this page plays itself in place of a remote stream, and its end. */
export interface PlayedStandIn {
  media: MediaStream;
  stop: () => void;
}

/** What the engine uses of the socket: it only asks and listens; the peer reconnects on its own. */
export type SignallingSocket = Pick<
  AppSocket,
  "connected" | "on" | "once" | "timeout" | "removeAllListeners" | "disconnect"
>;

const member = v.object({ memberId: v.string(), uid: v.string(), name: v.string() });
const stream = v.object({
  ...member.entries,
  streamId: v.string(),
  extraInfo: v.string(),
  audioMuted: v.boolean(),
  videoMuted: v.boolean(),
  // A stream nobody publishes (a seeded room's host): the clip the engine that plays it plays.
  standIn: v.optional(v.string()),
});
const joinReply = v.object({
  ok: v.literal(true),
  memberId: v.string(),
  members: v.array(member),
  streams: v.array(stream),
  // The streams the join subscribed to, when it asked to.
  subscribed: v.optional(v.array(v.string()), []),
});
const subscribeReply = v.object({ ok: v.literal(true), stream });
const description = v.object({ type: v.picklist(["offer", "answer"]), sdp: v.string() });
const incoming = {
  "member-joined": member,
  "member-left": v.object({ ...member.entries, reason: v.picklist(["quit", "dropped"]) }),
  "stream-added": stream,
  "stream-updated": stream,
  "stream-removed": v.object({ streamId: v.string(), memberId: v.string() }),
  // `resume`: the receiver's connection before a drop, whose media it still receives.
  subscriber: v.object({ from: v.string(), streamId: v.string(), resume: v.optional(v.string()) }),
  // `dropped`: the receiver's connection was lost, not closed; it may be back within the grace.
  unsubscriber: v.object({ from: v.string(), streamId: v.string(), dropped: v.optional(v.boolean(), false) }),
  signal: v.object({ from: v.string(), streamId: v.string(), description }),
  "token-expired": v.object({}),
  "publish-allowed": v.object({}),
  command: v.object({ from: v.object({ uid: v.string(), name: v.string() }), command: v.string() }),
};

export type MemberView = v.InferOutput<typeof member>;
export type StreamView = v.InferOutput<typeof stream>;
export type JoinReply = v.InferOutput<typeof joinReply>;
export type LeftMember = v.InferOutput<(typeof incoming)["member-left"]>;
export interface PublishedTracks {
  audio: MediaStreamTrack | null;
  video: MediaStreamTrack | null;
}
export interface StreamState {
  extraInfo: string;
  audioMuted: boolean;
  videoMuted: boolean;
}

interface PeerEvents {
  "member-joined": (m: MemberView) => void;
  "member-left": (m: LeftMember) => void;
  "stream-added": (s: StreamView) => void;
  "stream-updated": (s: StreamView) => void;
  "stream-removed": (streamId: string, memberId: string) => void;
  /** The tracks of a stream this engine asked for; they carry media once it flows. */
  "remote-media": (streamId: string, media: MediaStream) => void;
  command: (from: { uid: string; name: string }, command: string) => void;
  /** The connection dropped; the peer is connecting again with what it had. */
  reconnecting: () => void;
  /** Back in the channel (or, for a peer that only plays, connected) with its streams again. */
  reconnected: (reply: JoinReply | null) => void;
  /** The channel refused the join's token (it expired): the peer retries with a renewed one. */
  "token-refused": () => void;
  /** The token expires within `remainingSeconds`: the app renews it through its room's entry. */
  "token-expiring": (remainingSeconds: number) => void;
  /** Out for good: the channel no longer lets this user in. */
  disconnected: () => void;
  /** The channel took a published stream away (a lost seat, a host's mute): it is held. */
  "publish-revoked": (streamId: string) => void;
  /** A held stream is published again, now that the channel lets this user publish. */
  "publish-resumed": (streamId: string) => void;
}

export interface JoinArgs {
  channel: string;
  token: string;
  uid: string;
  name: string;
  relay?: boolean;
  /** Subscribes to every stream published now, in the join itself, as the vendor's engine does by default. */
  subscribe?: boolean;
}

/** A refusal of the signalling server ("token", "uid-taken", …) or a lost connection. */
export class SignallingError extends Error {
  constructor(readonly reason: string) {
    super(`signalling refused: ${reason}`);
  }
}

const ACK_WAIT_MS = 5000;
/** Generous: a first connection on a busy machine takes a few seconds. */
const CONNECT_WAIT_MS = 10_000;
/** Waits between attempts to get back after a drop; the last repeats until the peer is closed. */
export const RECONNECT_DELAYS_MS = [250, 500, 1000, 2000, 4000] as const;
/**
 * How long a sending connection to a receiver whose signalling dropped is kept while it still
 * carries media, for the receiver to come back and take it up again.
 */
export const RESUME_GRACE_MS = 30_000;
/** How long before its expiry a token is announced as expiring, as the vendors' engines do. */
export const TOKEN_WARNING_SECONDS = 30;
/** The refusal of a publish by a user the channel does not let publish now (no seat, muted). */
export const NOT_PUBLISHER = "not-publisher";
/** Refusals that another attempt cannot change. */
const FINAL_REFUSALS = new Set(["not-allowed", "uid-taken", "signed-out", "closed"]);

/** The expiry (epoch seconds) the sample backend's media tokens carry in front; null for others. */
export function tokenExpiry(token: string): number | null {
  const match = /^(\d{1,12})\./.exec(token);
  return match ? Number(match[1]) : null;
}

/**
 * One engine's connection to the sample backend's media signalling, and the peer connections it
 * opens: one per stream and receiver, made by the stream's publisher, send-only, with fixed audio
 * and video lines so that tracks can be swapped without a new offer. The far side is told of every
 * close over signalling, since a closed peer connection tells it nothing.
 */
export class LoopbackPeer {
  readonly events = new RtcEvents<PeerEvents>();
  private socket: SignallingSocket | null = null;
  private readonly published = new Map<string, PublishedTracks>();
  private readonly publishedStates = new Map<string, StreamState>();
  /**
   * Published streams the channel does not let this user send now: kept with their tracks and
   * state, and published again when the channel says it lets them ("publish-allowed").
   */
  private readonly held = new Set<string>();
  /** This peer's member id in the channel, from the join. */
  private memberId: string | null = null;
  /** What the channel was joined with, the token renewed in place; kept for a rejoin after a drop. */
  private joined: JoinArgs | null = null;
  /** Whether the server has this peer in the channel now (not between a drop and the rejoin). */
  private inChannel = false;
  /**
   * Streams that were playing when the connection dropped, asked for again once they are back,
   * with the member id of before when their connection still carries media.
   */
  private readonly resubscribe = new Map<string, string | undefined>();
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** Between a drop and the rejoin, the failed attempts so far; null while connected or in no channel. */
  private attempts: number | null = null;
  /** Counts the attempts to get back: one that a newer attempt replaced gives up quietly. */
  private attemptId = 0;
  private readonly stopWatchingNetwork: () => void;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sending = new Map<string, { pc: RTCPeerConnection; streamId: string }>();
  /** Sending connections whose receiver dropped, each closed at the end of its grace. */
  private readonly leftBehind = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly receiving = new Map<string, RTCPeerConnection | null>();
  /** Streams the join subscribed to, until the engine asks for them. */
  private readonly subscribedByJoin = new Map<string, StreamView>();
  /** Stand-ins this peer plays, by stream. */
  private readonly standIns = new Map<string, Promise<PlayedStandIn | null>>();
  /** The connection on its way: `made` once its socket exists, `connected` once it is up. */
  private opening: { made: Promise<void>; connected: Promise<void> } | null = null;
  private closed = false;

  constructor(
    private readonly vendor: Vendor,
    private readonly deps: LoopbackDeps,
    private readonly ledger: MediaLedger,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.stopWatchingNetwork = deps.onNetworkBack(() => this.networkBack());
  }

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  /** Whether the connection is still on its way; requests made meanwhile leave once it is up. */
  get isConnecting(): boolean {
    return this.opening !== null;
  }

  /** Opens the signalling connection; settles once it is up, or fails. */
  connect(): Promise<void> {
    let made = () => {};
    const opening = {
      made: new Promise<void>((resolve) => {
        made = resolve;
      }),
      connected: this.open(() => made()),
    };
    this.opening = opening;
    const settled = () => {
      made();
      if (this.opening === opening) this.opening = null;
    };
    opening.connected.then(settled, settled);
    return opening.connected;
  }

  private async open(made: () => void): Promise<void> {
    const attempt = this.attemptId;
    const token = await this.deps.idToken();
    if (!token) throw new SignallingError("signed-out");
    if (this.closed) throw new SignallingError("closed");
    // A newer attempt to get back took over meanwhile: it opens the connection.
    if (attempt !== this.attemptId) throw new SignallingError("replaced");
    const socket = this.deps.connect(`${new URL(this.deps.baseUrl).origin}/rtc`, {
      transports: ["websocket"],
      // A connection of its own per engine and channel, closed for good at leave.
      forceNew: true,
      reconnection: false,
      auth: { token },
    });
    this.socket = socket;
    this.listen(socket);
    made();
    await new Promise<void>((resolve, reject) => {
      // A client whose code could not load (the backend that serves it was down) never answers.
      const timer = setTimeout(() => reject(new SignallingError("no-answer")), CONNECT_WAIT_MS);
      socket.once("connect", () => {
        clearTimeout(timer);
        resolve();
      });
      socket.once("connect_error", (error) => {
        clearTimeout(timer);
        reject(new SignallingError((error as Error).message));
      });
    });
  }

  async join(args: JoinArgs): Promise<JoinReply> {
    const reply = await this.ask("join", { vendor: this.vendor, ...args });
    const parsed = v.safeParse(joinReply, reply);
    if (!parsed.success) throw new SignallingError(reasonOf(reply));
    // Before anything else arrives: the offers for these follow the reply.
    this.subscribedByJoin.clear();
    for (const id of parsed.output.subscribed) {
      const view = parsed.output.streams.find((s) => s.streamId === id);
      if (!view) continue;
      if (!this.receiving.has(id)) this.receiving.set(id, null);
      this.subscribedByJoin.set(id, view);
    }
    // A rejoin asks again for what was played, one stream at a time.
    const { subscribe: _subscribe, ...kept } = args;
    this.joined = kept;
    this.memberId = parsed.output.memberId;
    this.inChannel = true;
    this.watchExpiry();
    return parsed.output;
  }

  /** Takes a renewed token: the channel keeps this user past the old one's expiry. */
  async renewToken(token: string): Promise<boolean> {
    const joined = this.joined;
    if (!joined) return false;
    joined.token = token;
    this.watchExpiry();
    // Dropped meanwhile: the rejoin carries the new token.
    if (!this.inChannel || !this.isConnected) return true;
    return isOk(await this.ask("renewToken", { token }));
  }

  async leave(): Promise<void> {
    this.joined = null;
    this.inChannel = false;
    this.stopRetrying();
    for (const id of [...this.published.keys()]) this.dropPublished(id);
    await this.ask("leave", {});
  }

  /**
   * Publishes a stream. Refused for want of the right (`NOT_PUBLISHER`), it is held, not dropped:
   * it goes out once the channel lets this user publish, unless it is unpublished first.
   */
  async publish(streamId: string, tracks: PublishedTracks, state: StreamState): Promise<void> {
    this.published.set(streamId, { ...tracks });
    this.publishedStates.set(streamId, { ...state });
    const reply = await this.ask("publish", { streamId, ...state });
    if (isOk(reply)) {
      this.held.delete(streamId);
      return;
    }
    const reason = reasonOf(reply);
    if (reason === NOT_PUBLISHER && this.published.has(streamId)) this.held.add(streamId);
    else {
      this.published.delete(streamId);
      this.publishedStates.delete(streamId);
    }
    throw new SignallingError(reason);
  }

  /** Whether a published stream waits for the channel to let this user publish. */
  isHeld(streamId: string): boolean {
    return this.held.has(streamId);
  }

  /** Swaps the tracks a stream sends, on every receiver at once. */
  async replaceTracks(streamId: string, tracks: PublishedTracks): Promise<void> {
    if (!this.published.has(streamId)) return;
    this.published.set(streamId, { ...tracks });
    const swaps: Promise<void>[] = [];
    for (const { pc, streamId: id } of this.sending.values()) {
      if (id !== streamId) continue;
      for (const transceiver of pc.getTransceivers()) {
        const isAudio = transceiver.receiver.track.kind === "audio";
        swaps.push(transceiver.sender.replaceTrack(isAudio ? tracks.audio : tracks.video));
      }
    }
    await Promise.all(swaps);
  }

  async setStreamState(streamId: string, state: StreamState): Promise<void> {
    const before = this.publishedStates.get(streamId);
    // The channel knows this state already: every setting change syncs, most change nothing sent.
    if (
      before?.extraInfo === state.extraInfo &&
      before.audioMuted === state.audioMuted &&
      before.videoMuted === state.videoMuted
    )
      return;
    if (this.published.has(streamId)) this.publishedStates.set(streamId, { ...state });
    // A held stream goes out with its latest state.
    if (this.held.has(streamId)) return;
    await this.ask("streamState", { streamId, ...state });
  }

  async unpublish(streamId: string): Promise<void> {
    if (!this.published.has(streamId)) return;
    this.dropPublished(streamId);
    await this.ask("unpublish", { streamId });
  }

  /**
   * Asks for a stream; its tracks arrive as "remote-media". Null when there is no such stream.
   * `resume`: this peer's member id before a drop, under which it still receives the stream.
   */
  async subscribe(streamId: string, resume?: string): Promise<StreamView | null> {
    const byJoin = this.subscribedByJoin.get(streamId);
    this.subscribedByJoin.delete(streamId);
    if (byJoin && this.receiving.has(streamId)) return byJoin;
    if (!this.receiving.has(streamId)) this.receiving.set(streamId, null);
    const parsed = v.safeParse(
      subscribeReply,
      await this.ask("subscribe", { vendor: this.vendor, streamId, ...(resume ? { resume } : {}) }),
    );
    if (!parsed.success) {
      this.dropReceiving(streamId);
      return null;
    }
    const clip = parsed.output.stream.standIn;
    if (clip !== undefined && !this.standIns.has(streamId)) this.playStandIn(streamId, clip);
    return parsed.output.stream;
  }

  private playStandIn(streamId: string, clip: string): void {
    const made = this.deps.playStandIn(clip).then(
      (played) => {
        // Given up meanwhile: stopped at once.
        if (this.standIns.get(streamId) !== made) {
          played.stop();
          return null;
        }
        this.events.emit("remote-media", streamId, played.media);
        return played;
      },
      (error: unknown) => {
        showLog(`Media Stand-in Failed => ${String(error)}`);
        return null;
      },
    );
    this.standIns.set(streamId, made);
  }

  async unsubscribe(streamId: string): Promise<void> {
    this.resubscribe.delete(streamId);
    if (!this.receiving.has(streamId)) return;
    this.dropReceiving(streamId);
    await this.ask("unsubscribe", { vendor: this.vendor, streamId });
  }

  async command(command: string, toUids: string[]): Promise<boolean> {
    return isOk(await this.ask("command", { command, to: toUids }));
  }

  /** Closes every peer connection and the socket; nothing is sent. */
  close(): void {
    this.closed = true;
    this.joined = null;
    this.stopRetrying();
    this.stopWatchingNetwork();
    for (const id of [...this.published.keys()]) this.dropPublished(id);
    for (const id of [...this.receiving.keys()]) this.dropReceiving(id);
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.socket = null;
    this.events.clear();
  }

  private async ask(event: string, payload: object): Promise<unknown> {
    const opening = this.opening;
    if (opening) await opening.made;
    const socket = this.socket;
    if (!socket || !(socket.connected || opening)) throw new SignallingError("not-connected");
    // Asked while connecting, the request waits in the client and leaves as soon as the connection
    // is up, without a round through this page; a connection that fails fails it at once.
    const reply = socket.timeout(ACK_WAIT_MS).emitWithAck(event, payload);
    try {
      return await (opening && !socket.connected
        ? Promise.race([reply, opening.connected.then(() => reply)])
        : reply);
    } catch (error) {
      reply.catch(() => {});
      throw error instanceof SignallingError ? error : new SignallingError("no-answer");
    }
  }

  private listen(socket: SignallingSocket): void {
    const on = <K extends keyof typeof incoming>(
      name: K,
      handle: (payload: v.InferOutput<(typeof incoming)[K]>) => void,
    ) => {
      socket.on(name as string, (raw: unknown) => {
        const parsed = v.safeParse(incoming[name], raw);
        if (parsed.success) handle(parsed.output as v.InferOutput<(typeof incoming)[K]>);
        else showLog(`Media Signalling Dropped => ${name}`);
      });
    };
    on("member-joined", (m) => this.events.emit("member-joined", m));
    on("member-left", (m) => this.events.emit("member-left", m));
    on("stream-added", (s) => {
      this.events.emit("stream-added", s);
      if (!this.resubscribe.has(s.streamId)) return;
      const resume = this.resubscribe.get(s.streamId);
      this.resubscribe.delete(s.streamId);
      void this.subscribe(s.streamId, resume).catch(logFailure("Resubscribe"));
    });
    on("stream-updated", (s) => this.events.emit("stream-updated", s));
    on("stream-removed", ({ streamId, memberId }) => {
      if (memberId === this.memberId && this.published.has(streamId)) {
        this.hold(streamId);
        return;
      }
      this.dropReceiving(streamId);
      this.events.emit("stream-removed", streamId, memberId);
    });
    on("publish-allowed", () => void this.publishHeld().catch(logFailure("Publish")));
    on("subscriber", ({ from, streamId, resume }) => {
      if (resume === undefined || !this.takeUp(resume, from, streamId))
        void this.offer(from, streamId).catch(logFailure("Offer"));
    });
    on("unsubscriber", ({ from, streamId, dropped }) => {
      if (dropped) this.leaveBehind(from, streamId);
      else this.closeSending(from, streamId);
    });
    on("signal", ({ from, streamId, description: d }) => {
      const step = d.type === "offer" ? this.answer(from, streamId, d) : this.accept(from, streamId, d);
      void step.catch(logFailure("Signal"));
    });
    on("command", ({ from, command }) => this.events.emit("command", from, command));
    // Sent out of the channel as the token ran out: back in once the app has renewed it.
    on("token-expired", () => {
      this.inChannel = false;
      this.events.emit("token-refused");
      this.scheduleReconnect(1);
    });
    socket.on("disconnect", () => {
      if (this.socket !== socket || this.closed) return;
      showLog("Media Signalling Lost => reconnecting");
      this.inChannel = false;
      this.events.emit("reconnecting");
      this.scheduleReconnect(0);
    });
  }

  // --- getting back after a drop (a lost network, a restart of the backend) ---

  private scheduleReconnect(attempt: number): void {
    if (this.retry) clearTimeout(this.retry);
    this.attempts = attempt;
    const delay = RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)];
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.reconnect(attempt);
    }, delay);
  }

  private stopRetrying(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.attempts = null;
    this.attemptId++;
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  /**
   * The network is back: a peer still getting back after a drop tries now, not at the end of its
   * wait, and an attempt whose connection went out while the network was down is given up.
   */
  private networkBack(): void {
    if (this.closed || this.attempts === null) return;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    showLog("Media Signalling => network back");
    void this.reconnect(0);
  }

  private async reconnect(attempt: number): Promise<void> {
    const id = ++this.attemptId;
    this.attempts = attempt;
    const old = this.socket;
    const before = this.memberId;
    this.socket = null;
    old?.removeAllListeners();
    old?.disconnect();
    try {
      await this.connect();
      if (id !== this.attemptId) return;
      const args = this.joined;
      const reply = args ? await this.join(args) : null;
      if (id !== this.attemptId) return;
      this.attempts = null;
      await this.restore(reply, before);
      showLog("Media Signalling Reconnected");
      this.events.emit("reconnected", reply);
    } catch (error) {
      if (this.closed || id !== this.attemptId) return;
      const reason = error instanceof SignallingError ? error.reason : String(error);
      showLog(`Media Reconnect Failed => ${reason}`);
      if (FINAL_REFUSALS.has(reason)) {
        this.events.emit("disconnected");
        return;
      }
      if (reason === "token") this.events.emit("token-refused");
      this.scheduleReconnect(attempt + 1);
    }
  }

  /**
   * The server knows nothing of what this peer had: its streams are published again and the streams
   * it played are asked for again. Connections to receivers of before are closed: the channel ended
   * these streams at the drop, and every receiver asks again. A played stream whose connection
   * still carries media is asked for under the member id of `before`, so that its publisher goes
   * on sending on that connection instead of making a new one.
   */
  private async restore(reply: JoinReply | null, before: string | null): Promise<void> {
    for (const { pc } of this.sending.values()) pc.close();
    this.sending.clear();
    for (const timer of this.leftBehind.values()) clearTimeout(timer);
    this.leftBehind.clear();
    for (const [streamId, state] of this.publishedStates) {
      const reply = await this.ask("publish", { streamId, ...state });
      if (isOk(reply)) {
        if (this.held.delete(streamId)) this.events.emit("publish-resumed", streamId);
      } else if (reasonOf(reply) === NOT_PUBLISHER && !this.held.has(streamId)) {
        this.held.add(streamId);
        this.events.emit("publish-revoked", streamId);
      }
    }
    const present = new Set(reply?.streams.map((s) => s.streamId));
    for (const [streamId, pc] of this.receiving) {
      if (pc === null) continue;
      const resume = before !== null && carriesMedia(pc) ? before : undefined;
      // Without a room the stream is asked for at once; in one, once the room has it again.
      if (reply === null || present.has(streamId))
        void this.subscribe(streamId, resume).catch(logFailure("Resubscribe"));
      else this.resubscribe.set(streamId, resume);
    }
  }

  /** Announces the joined token's expiry ahead of time, as the vendors' engines do. */
  private watchExpiry(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    const expiresAt = this.joined ? tokenExpiry(this.joined.token) : null;
    if (expiresAt === null) return;
    const warnAt = (expiresAt - TOKEN_WARNING_SECONDS) * 1000;
    this.expiryTimer = setTimeout(
      () => {
        this.expiryTimer = null;
        const left = Math.max(0, Math.round(expiresAt - this.now() / 1000));
        if (this.joined) this.events.emit("token-expiring", left);
      },
      Math.max(0, warnAt - this.now()),
    );
  }

  private async offer(to: string, streamId: string): Promise<void> {
    const tracks = this.published.get(streamId);
    if (!tracks) return;
    this.closeSending(to, streamId);
    const pc = this.ledger.connection(this.deps.newPeerConnection());
    this.sending.set(`${streamId}|${to}`, { pc, streamId });
    pc.addTransceiver(tracks.audio ?? "audio", { direction: "sendonly" });
    pc.addTransceiver(tracks.video ?? "video", { direction: "sendonly" });
    // Made by the description's own step: one wait for the page fewer.
    await pc.setLocalDescription();
    await this.ask("signal", { to, streamId, description: await gatheredDescription(pc) });
  }

  private async accept(from: string, streamId: string, answer: RTCSessionDescriptionInit): Promise<void> {
    await this.sending.get(`${streamId}|${from}`)?.pc.setRemoteDescription(answer);
  }

  private async answer(from: string, streamId: string, offer: RTCSessionDescriptionInit): Promise<void> {
    if (!this.receiving.has(streamId)) return;
    this.receiving.get(streamId)?.close();
    const pc = this.ledger.connection(this.deps.newPeerConnection());
    this.receiving.set(streamId, pc);
    // The connection runs its steps in order, and the local step makes the answer itself: one
    // wait instead of three, each of which a busy page hears late.
    await Promise.all([pc.setRemoteDescription(offer), pc.setLocalDescription()]);
    const media = new MediaStream(pc.getReceivers().map((r) => r.track));
    const description = await gatheredDescription(pc);
    // The answer leaves first: no media flows before it arrives, and showing the tracks takes a
    // while on a busy main thread.
    const sent = this.ask("signal", { to: from, streamId, description });
    if (this.receiving.get(streamId) === pc) this.events.emit("remote-media", streamId, media);
    await sent;
  }

  private closeSending(to: string, streamId: string): void {
    const key = `${streamId}|${to}`;
    this.sending.get(key)?.pc.close();
    this.sending.delete(key);
    clearTimeout(this.leftBehind.get(key));
    this.leftBehind.delete(key);
  }

  /** A receiver's signalling dropped: a connection that still carries media waits for it a while. */
  private leaveBehind(to: string, streamId: string): void {
    const key = `${streamId}|${to}`;
    const entry = this.sending.get(key);
    if (!entry || !carriesMedia(entry.pc)) {
      this.closeSending(to, streamId);
      return;
    }
    clearTimeout(this.leftBehind.get(key));
    this.leftBehind.set(
      key,
      setTimeout(() => this.closeSending(to, streamId), RESUME_GRACE_MS),
    );
    // A receiver that closed its side is not coming back to this connection.
    entry.pc.addEventListener("iceconnectionstatechange", () => {
      if (this.leftBehind.has(key) && this.sending.get(key) === entry && !carriesMedia(entry.pc))
        this.closeSending(to, streamId);
    });
  }

  /** A receiver back under a new member id goes on with the connection it had, if that still carries media. */
  private takeUp(was: string, to: string, streamId: string): boolean {
    const key = `${streamId}|${was}`;
    const entry = this.sending.get(key);
    if (!entry || !carriesMedia(entry.pc)) {
      this.closeSending(was, streamId);
      return false;
    }
    clearTimeout(this.leftBehind.get(key));
    this.leftBehind.delete(key);
    this.sending.delete(key);
    this.closeSending(to, streamId);
    this.sending.set(`${streamId}|${to}`, entry);
    showLog("Media Connection Kept => taken up again");
    return true;
  }

  /** The channel took the stream away: its receivers go, its tracks stay for a later publish. */
  private hold(streamId: string): void {
    if (this.held.has(streamId)) return;
    this.held.add(streamId);
    this.closeSendingOf(streamId);
    this.events.emit("publish-revoked", streamId);
  }

  private async publishHeld(): Promise<void> {
    for (const streamId of [...this.held]) {
      const state = this.publishedStates.get(streamId);
      if (!state || !isOk(await this.ask("publish", { streamId, ...state }))) continue;
      // Unpublished while it was on its way: the channel hears so.
      if (!this.held.delete(streamId)) await this.ask("unpublish", { streamId });
      else this.events.emit("publish-resumed", streamId);
    }
  }

  private dropPublished(streamId: string): void {
    this.published.delete(streamId);
    this.publishedStates.delete(streamId);
    this.held.delete(streamId);
    this.closeSendingOf(streamId);
  }

  private closeSendingOf(streamId: string): void {
    for (const [key, entry] of [...this.sending]) {
      if (entry.streamId !== streamId) continue;
      entry.pc.close();
      this.sending.delete(key);
      clearTimeout(this.leftBehind.get(key));
      this.leftBehind.delete(key);
    }
  }

  private dropReceiving(streamId: string): void {
    this.resubscribe.delete(streamId);
    this.subscribedByJoin.delete(streamId);
    const standIn = this.standIns.get(streamId);
    this.standIns.delete(streamId);
    void standIn?.then((played) => played?.stop());
    this.receiving.get(streamId)?.close();
    this.receiving.delete(streamId);
  }
}

/** A connection opened ahead of a join, if it is up or still on its way; one that failed is closed. */
export function warmOrNothing(peer: LoopbackPeer | null): LoopbackPeer | null {
  if (peer && !peer.isConnected && !peer.isConnecting) {
    peer.close();
    return null;
  }
  return peer;
}

/** Whether a connection's media still flows: its ICE is up. */
function carriesMedia(pc: RTCPeerConnection): boolean {
  return pc.iceConnectionState === "connected" || pc.iceConnectionState === "completed";
}

function isOk(reply: unknown): boolean {
  return typeof reply === "object" && reply !== null && (reply as { ok?: unknown }).ok === true;
}

function reasonOf(reply: unknown): string {
  const reason =
    typeof reply === "object" && reply !== null ? (reply as { reason?: unknown }).reason : undefined;
  return typeof reason === "string" ? reason : "invalid-reply";
}

const logFailure = (step: string) => (error: unknown) => showLog(`Media ${step} Failed => ${String(error)}`);
