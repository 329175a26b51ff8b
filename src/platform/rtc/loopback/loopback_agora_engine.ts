import { showLog } from "../../../core/log";
import { AgoraEngineState } from "../agora_engine_state";
import {
  type AgoraRtcEngine,
  type ChannelMediaRelayConfiguration,
  type DataStreamConfig,
  type JoinChannelArgs,
  RELAY_DEST_TOKEN_EXPIRED,
  type RtcConnection,
  type RtcEngineContext,
  type ScreenCaptureParameters,
} from "../agora_rtc_engine";
import { guardedStep } from "../engine_steps";
import type { Unsubscribe } from "../rtc_events";
import { MediaLedger, type RtcUsage } from "../rtc_usage";
import { LocalCapture, playAudio, show, videoElement } from "./local_capture";
import {
  type LoopbackDeps,
  LoopbackPeer,
  NOT_PUBLISHER,
  type PublishedTracks,
  SignallingError,
  type StreamView,
  warmOrNothing,
} from "./loopback_peer";
import { VolumeMeter } from "./volume_meter";

interface Remote {
  /** Reported to the app with onUserJoined. */
  reported: boolean;
  streamId: string | null;
  audioMuted: boolean;
  videoMuted: boolean;
  audio: HTMLAudioElement | null;
  /** The track the remote's audio plays from, metered while volumes are indicated. */
  audioTrack: MediaStreamTrack | null;
}

interface Channel {
  connection: RtcConnection;
  peer: LoopbackPeer;
  /** The token the channel holds now: the join's, then each renewed one. */
  token: string;
  streamId: string;
  /** Whether the own stream is published, and with which tracks. */
  sending: { audio: MediaStreamTrack | null; video: MediaStreamTrack | null } | null;
  offs: Unsubscribe[];
}

const MIN_VOLUME_INTERVAL_MS = 100;
/** The error code of a publish the channel refused or took away. */
export const PUBLISH_REFUSED = "publishRefused";
/** Uid 0 asks for one: as with the vendor, the engine picks a free 31-bit number. */
const assignedUid = (uid: number) => (uid !== 0 ? uid : 1 + Math.floor(Math.random() * 0x7ffffffe));
const toBase64 = (data: Uint8Array) => btoa(String.fromCharCode(...data));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const streamIdOf = (channelId: string, uid: number | string) => `${channelId}#${uid}`;
const elapsedSince = (start: number) => Math.round(performance.now() - start);

/**
 * The Agora-shaped engine of local runs: real camera and microphone media between the browser
 * windows of one channel, over peer connections signalled through the sample backend. As in the
 * vendor's live broadcasting, hosts are told only of other broadcasters, not of the audience.
 */
class LoopbackAgoraEngine extends AgoraEngineState {
  private readonly ledger = new MediaLedger();
  private readonly capture: LocalCapture;
  private readonly meter = new VolumeMeter();
  private readonly remotes = new Map<number, Remote>();
  private readonly remoteViews = new Map<number, HTMLVideoElement>();
  /** The battle's relays by the channel they enter; `out` while one is sent out for its token. */
  private readonly relays = new Map<
    string,
    { peer: LoopbackPeer; streamId: string; token: string; out: boolean }
  >();
  private readonly ownView = videoElement();
  private context: RtcEngineContext | null = null;
  /** The signalling connection opened by `initialize` for the next join. */
  private warm: LoopbackPeer | null = null;
  private channel: Channel | null = null;
  /** A join on its way: a broadcaster's devices open beside it, to publish as soon as it is in. */
  private joining = false;
  /** Whether the channel was told the microphone records. */
  private micReported = false;
  private volumeInterval = 0;
  private volumeTimer: ReturnType<typeof setInterval> | null = null;
  private released = false;
  /** The own screen while it is shared; published in place of the camera when the options say. */
  private screen: { video: MediaStreamTrack; audio: MediaStreamTrack | null } | null = null;
  private nextDataStream = 1;
  constructor(private readonly deps: LoopbackDeps) {
    super();
    this.capture = new LocalCapture(deps, this.ledger);
  }

  async initialize(context: RtcEngineContext): Promise<void> {
    this.context = context;
    this.role = this.roleOfProfile(context.channelProfile === "communication");
    // The signalling connection opens now, so the join that follows spends no time on it.
    if (!this.warm) {
      const peer = new LoopbackPeer("agora", this.deps, this.ledger);
      // A connection that fails before the join is replaced by the join's own.
      peer.connect().catch(() => {});
      this.warm = peer;
    }
  }

  /** The connection `initialize` opened, if it is up or still on its way. */
  private takeWarmPeer(): LoopbackPeer | null {
    const peer = this.warm;
    this.warm = null;
    return warmOrNothing(peer);
  }
  async joinChannel({ token, channelId, uid: asked }: JoinChannelArgs): Promise<void> {
    const uid = assignedUid(asked);
    if (!this.context || this.released) throw new Error("engine not initialised");
    if (this.channel) throw new Error("already in a channel");
    const start = performance.now();
    const warm = this.takeWarmPeer();
    const peer = warm ?? new LoopbackPeer("agora", this.deps, this.ledger);
    let reply: Awaited<ReturnType<LoopbackPeer["join"]>>;
    this.joining = true;
    // The devices take a while to open; the streams the join brings are answered meanwhile.
    void this.sync().catch((e: unknown) => showLog(`Loopback Engine capture failed => ${String(e)}`));
    try {
      if (!warm) await peer.connect();
      reply = await peer.join({ channel: channelId, token, uid: String(uid), name: "", subscribe: true });
    } catch (error) {
      this.joining = false;
      // Whatever opened for this join closes again.
      void this.sync().catch(() => {});
      peer.close();
      this.handlers.call("onError", "joinChannelFailed", String(error));
      throw error;
    }
    this.joining = false;
    const connection = { channelId, localUid: uid };
    const channel: Channel = {
      connection,
      peer,
      token,
      streamId: streamIdOf(channelId, uid),
      sending: null,
      offs: [],
    };
    this.channel = channel;
    channel.offs.push(
      peer.events.on("member-joined", (m) => this.onMemberJoined(Number(m.uid))),
      peer.events.on("member-left", (m) =>
        this.onMemberLeft(Number(m.uid), m.reason === "quit" ? "quit" : "dropped"),
      ),
      peer.events.on("stream-added", (s) => this.onStream(s)),
      peer.events.on("stream-updated", (s) => this.onStream(s)),
      peer.events.on("stream-removed", (streamId) => this.onStreamRemoved(streamId)),
      peer.events.on("remote-media", (streamId, media) => this.onRemoteMedia(streamId, media)),
      peer.events.on("command", (from, command) => this.onDataMessage(Number(from.uid), command)),
      peer.events.on("reconnecting", () =>
        this.handlers.call("onConnectionStateChanged", connection, "reconnecting", "interrupted"),
      ),
      peer.events.on("reconnected", (back) => {
        this.handlers.call("onConnectionStateChanged", connection, "connected", "rejoinSuccess");
        // Whoever left while the connection was down is gone: the channel answers with who is in it.
        const present = new Set(
          [...(back?.members ?? []), ...(back?.streams ?? [])].map((m) => Number(m.uid)),
        );
        if (back)
          for (const uid of [...this.remotes.keys()])
            if (!present.has(uid)) this.onMemberLeft(uid, "dropped");
        for (const m of back?.members ?? []) this.onMemberJoined(Number(m.uid));
        for (const s of back?.streams ?? []) this.onStream(s);
      }),
      peer.events.on("token-expiring", () =>
        this.handlers.call("onTokenPrivilegeWillExpire", connection, channel.token),
      ),
      peer.events.on("token-refused", () => this.handlers.call("onRequestToken", connection)),
      peer.events.on("disconnected", () =>
        this.handlers.call("onError", "connectionLost", "signalling closed"),
      ),
      peer.events.on("publish-revoked", (streamId) => {
        if (streamId === channel.streamId) this.handlers.call("onError", PUBLISH_REFUSED, NOT_PUBLISHER);
      }),
    );
    this.handlers.call("onJoinChannelSuccess", connection, elapsedSince(start));
    for (const m of reply.members) this.onMemberJoined(Number(m.uid));
    for (const s of reply.streams) this.onStream(s);
    this.startVolumeTimer();
    await this.sync();
  }

  async renewToken(token: string): Promise<void> {
    const channel = this.channel;
    if (!channel) throw new Error("not in a channel");
    channel.token = token;
    if (!(await channel.peer.renewToken(token))) throw new Error("token refused");
  }

  async leaveChannel(): Promise<void> {
    const channel = this.channel;
    this.forgetEarlyMedia();
    // Devices opened ahead of a join that never came close too.
    if (!channel) return this.sync();
    this.channel = null;
    await this.step("stop relay", () => this.closeRelays());
    await this.step("leave", () => channel.peer.leave());
    for (const off of channel.offs) off();
    channel.peer.close();
    this.stopVolumeTimer();
    for (const uid of [...this.remotes.keys()]) this.forgetRemote(uid);
    this.remoteViews.clear();
    this.previewing = false;
    this.micReported = false;
    this.capture.stopAll();
    this.ledger.stopAllTracks();
    this.ledger.closeAllConnections();
    show(this.ownView, null);
    // Closes whatever a change under way when the channel was left opens after all.
    void this.sync().catch(() => {});
    this.handlers.call("onLeaveChannel", channel.connection);
  }

  async release(): Promise<void> {
    this.released = true;
    this.takeWarmPeer()?.close();
    this.endScreen();
    await this.step("leave", () => this.leaveChannel());
    this.handlers.clear();
    this.capture.stopAll();
    this.ledger.stopAllTracks();
    this.ledger.closeAllConnections();
    this.meter.close();
    this.context = null;
    // A device that was still opening when the engine was released is closed once it is open.
    await this.step("close devices", () => this.sync());
  }
  async switchCamera(): Promise<void> {
    await this.work.run(async () => {
      await this.capture.turnTo(this.capture.facing === "user" ? "environment" : "user");
    });
    await this.sync();
  }

  async enableAudioVolumeIndication(interval: number): Promise<void> {
    this.volumeInterval = interval > 0 ? Math.max(interval, MIN_VOLUME_INTERVAL_MS) : 0;
    this.syncMeter();
    for (const [uid, remote] of this.remotes) this.meterRemote(uid, remote);
    this.stopVolumeTimer();
    if (this.channel) this.startVolumeTimer();
  }

  localView(): HTMLElement {
    return this.ownView;
  }

  remoteView(uid: number, _channelId: string): HTMLElement {
    let view = this.remoteViews.get(uid);
    if (!view) {
      view = videoElement();
      this.remoteViews.set(uid, view);
    }
    return view;
  }

  async startOrUpdateChannelMediaRelay(config: ChannelMediaRelayConfiguration): Promise<void> {
    const channel = this.channel;
    if (!channel || this.role !== "broadcaster") {
      this.handlers.call("onChannelMediaRelayStateChanged", "failure", "notBroadcasting");
      throw new Error("only a broadcaster in a channel relays");
    }
    const wanted = new Set(config.destInfos.map((d) => d.channelName));
    for (const [name, relay] of [...this.relays]) {
      if (wanted.has(name)) continue;
      this.relays.delete(name);
      await this.step("relay leave", () => relay.peer.leave());
      relay.peer.close();
    }
    this.handlers.call("onChannelMediaRelayStateChanged", "connecting", "");
    try {
      for (const dest of config.destInfos) {
        const running = this.relays.get(dest.channelName);
        if (running && (running.token === dest.token || !running.out)) {
          // An update with a new token renews the relay's place in the other channel.
          if (running.token !== dest.token && !(await running.peer.renewToken(dest.token)))
            throw new Error("relay token refused");
          running.token = dest.token;
          continue;
        }
        if (running) {
          // Sent out of the other channel as its token ran out: it enters again with the new one
          // now, so that the relay runs again when it says so, not at its next retry.
          this.relays.delete(dest.channelName);
          await this.step("relay leave", () => running.peer.leave());
          running.peer.close();
        }
        const peer = new LoopbackPeer("agora", this.deps, this.ledger);
        const streamId = streamIdOf(dest.channelName, dest.uid);
        const relay = { peer, streamId, token: dest.token, out: false };
        this.relays.set(dest.channelName, relay);
        // As the vendor's relay does, a token about to run out, or out, is told as the relay's failure.
        const expired = () =>
          this.handlers.call("onChannelMediaRelayStateChanged", "failure", RELAY_DEST_TOKEN_EXPIRED);
        peer.events.on("token-expiring", expired);
        peer.events.on("token-refused", () => {
          relay.out = true;
          expired();
        });
        peer.events.on("reconnected", () => {
          relay.out = false;
        });
        await peer.connect();
        await peer.join({
          channel: dest.channelName,
          token: dest.token,
          uid: String(dest.uid),
          name: "",
          relay: true,
        });
        // The relay forwards the very tracks this channel receives from us.
        await peer.publish(streamId, this.sentTracks(), this.streamState());
      }
    } catch (error) {
      this.handlers.call("onChannelMediaRelayStateChanged", "failure", String(error));
      throw error;
    }
    this.handlers.call("onChannelMediaRelayStateChanged", "running", "");
  }

  async stopChannelMediaRelay(): Promise<void> {
    await this.closeRelays();
    this.handlers.call("onChannelMediaRelayStateChanged", "idle", "");
  }

  // --- calls: data messages and the shared screen ---

  async createDataStream(_config: DataStreamConfig): Promise<number> {
    return this.nextDataStream++;
  }

  /** Carried by the signalling to every other user of the channel; ordered, as the stream asks. */
  async sendStreamMessage(streamId: number, data: Uint8Array, length: number): Promise<void> {
    const channel = this.channel;
    if (!channel) throw new Error("not in a channel");
    const sent = await channel.peer.command(
      JSON.stringify({ streamId, data: toBase64(data.slice(0, length)) }),
      [],
    );
    if (!sent) throw new Error("message refused");
  }

  private onDataMessage(uid: number, command: string): void {
    const channel = this.channel;
    if (!channel) return;
    try {
      const { streamId, data } = JSON.parse(command) as { streamId: number; data: string };
      const bytes = fromBase64(data);
      this.handlers.call(
        "onStreamMessage",
        channel.connection,
        uid,
        streamId,
        bytes,
        bytes.length,
        Date.now(),
      );
    } catch (error) {
      showLog(`Loopback Stream Message Dropped => ${String(error)}`);
    }
  }

  async startScreenCapture(params: ScreenCaptureParameters): Promise<void> {
    let media: MediaStream;
    try {
      media = await navigator.mediaDevices.getDisplayMedia({
        video: params.captureVideo,
        audio: params.captureAudio,
      });
    } catch (error) {
      // The user declined the picker.
      this.handlers.call("onLocalVideoStateChanged", "screen", "failed", String(error));
      return;
    }
    const video = media.getVideoTracks()[0];
    if (!video || this.released) {
      for (const track of media.getTracks()) track.stop();
      this.handlers.call("onLocalVideoStateChanged", "screen", "failed", "no screen");
      return;
    }
    this.endScreen();
    this.screen = { video: this.ledger.track(video), audio: media.getAudioTracks()[0] ?? null };
    if (this.screen.audio) this.ledger.track(this.screen.audio);
    // The browser's own "stop sharing" ends the track.
    video.addEventListener("ended", () => void this.stopScreenCapture(), { once: true });
    this.handlers.call("onLocalVideoStateChanged", "screen", "capturing", "");
    await this.sync();
  }

  async stopScreenCapture(): Promise<void> {
    if (!this.endScreen()) return;
    this.handlers.call("onLocalVideoStateChanged", "screen", "stopped", "");
    await this.sync();
  }

  private endScreen(): boolean {
    const screen = this.screen;
    if (!screen) return false;
    this.screen = null;
    screen.video.stop();
    screen.audio?.stop();
    return true;
  }

  protected applyPlaybackVolume(volume: number): void {
    for (const remote of this.remotes.values()) if (remote.audio) remote.audio.volume = volume;
  }

  usage(): RtcUsage {
    let listeners = this.handlers.size + (this.channel?.peer.events.listenerCount ?? 0);
    for (const relay of this.relays.values()) listeners += relay.peer.events.listenerCount;
    return { peerConnections: this.ledger.liveConnections, localTracks: this.ledger.liveTracks, listeners };
  }

  // --- sending ---

  /** Brings capture and the published stream in line with the settings, one change at a time. */
  protected sync(): Promise<void> {
    return this.work.run(async () => {
      const channel = this.channel;
      const { sending, mic, camera } = this.wanted(channel !== null || this.joining, this.released);
      await this.capture.ensure({ mic, camera });
      if (this.capture.mic) this.capture.mic.enabled = !this.audioMuted;
      if (this.capture.video) this.capture.video.enabled = !this.videoMuted;
      show(this.ownView, this.capture.video);
      this.syncMeter();
      // Left while the devices opened: the next change closes them.
      if (!channel || this.channel !== channel) return;
      // Told in the channel, also of a microphone that opened while the join was on its way.
      if (this.micReported !== (this.capture.mic !== null)) {
        this.micReported = this.capture.mic !== null;
        this.handlers.call(
          "onLocalAudioStateChanged",
          channel.connection,
          this.capture.mic ? "recording" : "stopped",
          "",
        );
      }
      const tracks = this.sentTracks();
      if (sending && !channel.sending) {
        await this.publishOwn(channel, tracks);
      } else if (!sending && channel.sending) {
        await channel.peer.unpublish(channel.streamId);
      } else if (sending) {
        await channel.peer.replaceTracks(channel.streamId, tracks);
        await channel.peer.setStreamState(channel.streamId, this.streamState());
      }
      channel.sending = sending ? tracks : null;
      for (const [name, relay] of this.relays) {
        await this.step(`relay ${name}`, () => relay.peer.replaceTracks(relay.streamId, tracks));
      }
    });
  }

  /**
   * A publish the channel refuses for want of the right is told as the vendor's error; the stream
   * waits in the peer and goes out once the channel lets this user publish (a seat, a lifted mute).
   */
  private async publishOwn(channel: Channel, tracks: PublishedTracks): Promise<void> {
    try {
      await channel.peer.publish(channel.streamId, tracks, this.streamState());
    } catch (error) {
      if (!(error instanceof SignallingError) || error.reason !== NOT_PUBLISHER) throw error;
      this.handlers.call("onError", PUBLISH_REFUSED, error.reason);
    }
  }

  private sentTracks() {
    const screen = this.options.publishScreenTrack ? (this.screen?.video ?? null) : null;
    return {
      audio: this.options.publishMicrophoneTrack ? this.capture.mic : null,
      video: screen ?? (this.options.publishCameraTrack ? this.capture.video : null),
    };
  }

  private streamState() {
    const tracks = this.sentTracks();
    return {
      extraInfo: "",
      audioMuted: this.audioMuted || !tracks.audio,
      videoMuted: this.videoMuted || !tracks.video,
    };
  }

  // Audio is metered only while volumes are indicated: a meter's audio context and analysers cost
  // the main thread as a stream arrives, in the middle of its connection.
  private syncMeter(): void {
    const mic = this.volumeInterval > 0 ? this.capture.mic : null;
    if (mic && !this.meter.has("local")) this.meter.watch("local", mic);
    if (!mic) this.meter.unwatch("local");
  }

  private meterRemote(uid: number, remote: Remote): void {
    const key = `remote:${uid}`;
    const track = this.volumeInterval > 0 ? remote.audioTrack : null;
    if (track && !this.meter.has(key)) this.meter.watch(key, track);
    if (!track) this.meter.unwatch(key);
  }

  private async closeRelays(): Promise<void> {
    for (const [name, relay] of [...this.relays]) {
      this.relays.delete(name);
      await this.step("relay leave", () => relay.peer.leave());
      relay.peer.close();
    }
  }

  // --- receiving ---

  private get isLive(): boolean {
    return this.context?.channelProfile !== "communication";
  }

  private remote(uid: number): Remote {
    let remote = this.remotes.get(uid);
    if (!remote) {
      remote = {
        reported: false,
        streamId: null,
        audioMuted: false,
        videoMuted: false,
        audio: null,
        audioTrack: null,
      };
      this.remotes.set(uid, remote);
    }
    return remote;
  }

  private report(uid: number, remote: Remote): void {
    if (remote.reported || !this.channel) return;
    remote.reported = true;
    this.handlers.call("onUserJoined", this.channel.connection, uid, 0);
  }

  private onMemberJoined(uid: number): void {
    const remote = this.remote(uid);
    if (!this.isLive) this.report(uid, remote);
  }

  private onMemberLeft(uid: number, reason: "quit" | "dropped"): void {
    const remote = this.remotes.get(uid);
    if (remote?.reported && this.channel)
      this.handlers.call("onUserOffline", this.channel.connection, uid, reason);
    this.forgetRemote(uid);
  }

  private onStream(s: StreamView): void {
    const channel = this.channel;
    if (!channel || s.streamId === channel.streamId) return;
    const uid = Number(s.uid);
    const remote = this.remote(uid);
    this.report(uid, remote);
    const connection = channel.connection;
    if (remote.streamId === null) {
      remote.streamId = s.streamId;
      void channel.peer
        .subscribe(s.streamId)
        .catch((e: unknown) => showLog(`Subscribe Failed => ${String(e)}`));
    } else {
      if (remote.audioMuted !== s.audioMuted)
        this.handlers.call("onUserMuteAudio", connection, uid, s.audioMuted);
      if (remote.videoMuted !== s.videoMuted) {
        this.handlers.call("onUserMuteVideo", connection, uid, s.videoMuted);
        const state = s.videoMuted ? "stopped" : "decoding";
        this.handlers.call("onRemoteVideoStateChanged", connection, uid, state, "remoteMuted", 0);
      }
    }
    remote.audioMuted = s.audioMuted;
    remote.videoMuted = s.videoMuted;
  }

  private onStreamRemoved(streamId: string): void {
    for (const [uid, remote] of this.remotes) {
      if (remote.streamId !== streamId) continue;
      this.detachMedia(uid, remote);
      remote.streamId = null;
      // A host that became audience stays in the channel but is no longer seen in a live.
      if (this.isLive && remote.reported && this.channel) {
        remote.reported = false;
        this.handlers.call("onUserOffline", this.channel.connection, uid, "becomeAudience");
      }
    }
  }

  private onRemoteMedia(streamId: string, media: MediaStream): void {
    const channel = this.channel;
    if (!channel) return;
    for (const [uid, remote] of this.remotes) {
      if (remote.streamId !== streamId) continue;
      const video = media.getVideoTracks()[0] ?? null;
      const audio = media.getAudioTracks()[0] ?? null;
      const view = this.remoteView(uid, channel.connection.channelId) as HTMLVideoElement;
      show(view, video);
      remote.audio = playAudio(remote.audio, audio);
      remote.audioTrack = audio;
      this.meter.unwatch(`remote:${uid}`);
      this.meterRemote(uid, remote);
      this.handlers.call("onRemoteVideoStateChanged", channel.connection, uid, "starting", "", 0);
      view.addEventListener(
        "loadeddata",
        () => {
          if (this.channel === channel && this.remotes.get(uid) === remote)
            this.handlers.call("onRemoteVideoStateChanged", channel.connection, uid, "decoding", "", 0);
        },
        { once: true },
      );
      this.handlers.call("onRemoteAudioStateChanged", channel.connection, uid, "decoding", "", 0);
    }
  }

  private detachMedia(uid: number, remote: Remote): void {
    const view = this.remoteViews.get(uid);
    if (view) show(view, null);
    remote.audio = playAudio(remote.audio, null);
    remote.audioTrack = null;
    this.meter.unwatch(`remote:${uid}`);
  }

  private forgetRemote(uid: number): void {
    const remote = this.remotes.get(uid);
    if (remote) this.detachMedia(uid, remote);
    this.remotes.delete(uid);
  }

  // --- volume ---

  private startVolumeTimer(): void {
    if (this.volumeInterval <= 0 || this.volumeTimer) return;
    this.volumeTimer = setInterval(() => this.indicateVolume(), this.volumeInterval);
  }

  private stopVolumeTimer(): void {
    if (this.volumeTimer) clearInterval(this.volumeTimer);
    this.volumeTimer = null;
  }

  private indicateVolume(): void {
    const channel = this.channel;
    if (!channel) return;
    const speakers: { uid: number; volume: number }[] = [];
    if (this.meter.has("local") && !this.audioMuted)
      speakers.push({ uid: 0, volume: Math.round(this.meter.level("local") * 255) });
    for (const [uid, remote] of this.remotes) {
      if (remote.streamId && !remote.audioMuted && this.meter.has(`remote:${uid}`))
        speakers.push({ uid, volume: Math.round(this.meter.level(`remote:${uid}`) * 255) });
    }
    const total = speakers.reduce((max, s) => Math.max(max, s.volume), 0);
    this.handlers.call("onAudioVolumeIndication", channel.connection, speakers, speakers.length, total);
  }
  private step(name: string, task: () => unknown): Promise<void> {
    return guardedStep("Loopback Engine", name, task);
  }
}

export function createLoopbackAgoraEngine(deps: LoopbackDeps): AgoraRtcEngine {
  return new LoopbackAgoraEngine(deps) satisfies AgoraRtcEngine;
}
