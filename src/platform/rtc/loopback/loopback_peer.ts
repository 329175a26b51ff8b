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
}

/** What the engine uses of the socket: it only asks and listens, and never reconnects. */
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
});
const joinReply = v.object({
  ok: v.literal(true),
  memberId: v.string(),
  members: v.array(member),
  streams: v.array(stream),
});
const subscribeReply = v.object({ ok: v.literal(true), stream });
const description = v.object({ type: v.picklist(["offer", "answer"]), sdp: v.string() });
const incoming = {
  "member-joined": member,
  "member-left": v.object({ ...member.entries, reason: v.picklist(["quit", "dropped"]) }),
  "stream-added": stream,
  "stream-updated": stream,
  "stream-removed": v.object({ streamId: v.string(), memberId: v.string() }),
  subscriber: v.object({ from: v.string(), streamId: v.string() }),
  unsubscriber: v.object({ from: v.string(), streamId: v.string() }),
  signal: v.object({ from: v.string(), streamId: v.string(), description }),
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
  disconnected: () => void;
}

/** A refusal of the signalling server ("token", "uid-taken", …) or a lost connection. */
export class SignallingError extends Error {
  constructor(readonly reason: string) {
    super(`signalling refused: ${reason}`);
  }
}

const ACK_WAIT_MS = 5000;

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
  private readonly sending = new Map<string, { pc: RTCPeerConnection; streamId: string }>();
  private readonly receiving = new Map<string, RTCPeerConnection | null>();
  /** The connection on its way: `made` once its socket exists, `connected` once it is up. */
  private opening: { made: Promise<void>; connected: Promise<void> } | null = null;
  private closed = false;

  constructor(
    private readonly vendor: Vendor,
    private readonly deps: LoopbackDeps,
    private readonly ledger: MediaLedger,
  ) {}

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
    const token = await this.deps.idToken();
    if (!token) throw new SignallingError("signed-out");
    if (this.closed) throw new SignallingError("closed");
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
      socket.once("connect", () => resolve());
      socket.once("connect_error", (error) => reject(new SignallingError((error as Error).message)));
    });
  }

  async join(args: {
    channel: string;
    token: string;
    uid: string;
    name: string;
    relay?: boolean;
  }): Promise<JoinReply> {
    const reply = await this.ask("join", { vendor: this.vendor, ...args });
    const parsed = v.safeParse(joinReply, reply);
    if (!parsed.success) throw new SignallingError(reasonOf(reply));
    return parsed.output;
  }

  async leave(): Promise<void> {
    for (const id of [...this.published.keys()]) this.dropPublished(id);
    await this.ask("leave", {});
  }

  async publish(streamId: string, tracks: PublishedTracks, state: StreamState): Promise<void> {
    this.published.set(streamId, { ...tracks });
    const reply = await this.ask("publish", { streamId, ...state });
    if (!isOk(reply)) {
      this.published.delete(streamId);
      throw new SignallingError(reasonOf(reply));
    }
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
    await this.ask("streamState", { streamId, ...state });
  }

  async unpublish(streamId: string): Promise<void> {
    if (!this.published.has(streamId)) return;
    this.dropPublished(streamId);
    await this.ask("unpublish", { streamId });
  }

  /** Asks for a stream; its tracks arrive as "remote-media". Null when there is no such stream. */
  async subscribe(streamId: string): Promise<StreamView | null> {
    if (!this.receiving.has(streamId)) this.receiving.set(streamId, null);
    const parsed = v.safeParse(
      subscribeReply,
      await this.ask("subscribe", { vendor: this.vendor, streamId }),
    );
    if (parsed.success) return parsed.output.stream;
    this.dropReceiving(streamId);
    return null;
  }

  async unsubscribe(streamId: string): Promise<void> {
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
    on("stream-added", (s) => this.events.emit("stream-added", s));
    on("stream-updated", (s) => this.events.emit("stream-updated", s));
    on("stream-removed", ({ streamId, memberId }) => {
      this.dropReceiving(streamId);
      this.events.emit("stream-removed", streamId, memberId);
    });
    on("subscriber", ({ from, streamId }) => void this.offer(from, streamId).catch(logFailure("Offer")));
    on("unsubscriber", ({ from, streamId }) => this.closeSending(from, streamId));
    on("signal", ({ from, streamId, description: d }) => {
      const step = d.type === "offer" ? this.answer(from, streamId, d) : this.accept(from, streamId, d);
      void step.catch(logFailure("Signal"));
    });
    on("command", ({ from, command }) => this.events.emit("command", from, command));
    socket.on("disconnect", () => this.events.emit("disconnected"));
  }

  private async offer(to: string, streamId: string): Promise<void> {
    const tracks = this.published.get(streamId);
    if (!tracks) return;
    this.closeSending(to, streamId);
    const pc = this.ledger.connection(this.deps.newPeerConnection());
    this.sending.set(`${streamId}|${to}`, { pc, streamId });
    pc.addTransceiver(tracks.audio ?? "audio", { direction: "sendonly" });
    pc.addTransceiver(tracks.video ?? "video", { direction: "sendonly" });
    await pc.setLocalDescription(await pc.createOffer());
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
    await pc.setRemoteDescription(offer);
    await pc.setLocalDescription(await pc.createAnswer());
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
  }

  private dropPublished(streamId: string): void {
    this.published.delete(streamId);
    for (const [key, entry] of [...this.sending]) {
      if (entry.streamId !== streamId) continue;
      entry.pc.close();
      this.sending.delete(key);
    }
  }

  private dropReceiving(streamId: string): void {
    this.receiving.get(streamId)?.close();
    this.receiving.delete(streamId);
  }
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
