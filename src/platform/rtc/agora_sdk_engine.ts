/*
 * Runs a live room or call on the Agora web SDK and translates between the SDK's names, units and
 * events and the app's own. Commands flow down: a method changes some state, then `sync` compares
 * the tracks that should exist and be sent with those that do, and opens, publishes, unpublishes
 * or closes the difference. Events flow up: the listeners added in `listen` convert each SDK event
 * and pass it to the installed handlers. Both directions share `connection`, which is null outside
 * a channel and holds back the events that belong to one. `initialize` has to come first, since
 * joining, changing role and starting a relay throw without a client.
 */
import AgoraRTCModule, {
  type IAgoraRTCClient,
  type IAgoraRTCRemoteUser,
  type ICameraVideoTrack,
  type ILocalAudioTrack,
  type ILocalTrack,
  type ILocalVideoTrack,
  type IMicrophoneAudioTrack,
  type UID,
} from "agora-rtc-sdk-ng";
import { showLog } from "../../core/log";
import { AgoraEngineState } from "./agora_engine_state";
import type {
  AgoraRtcEngine,
  ChannelMediaRelayConfiguration,
  ChannelMediaRelayState,
  ClientRole,
  ConnectionState,
  DataStreamConfig,
  JoinChannelArgs,
  RtcConnection,
  RtcEngineContext,
  ScreenCaptureParameters,
  UserOfflineReason,
} from "./agora_rtc_engine";
import { viewElement } from "./canvas_views";

/**
 * A state missing here, such as the SDK's "DISCONNECTING", is not reported to the app at all.
 */
const SDK_CONNECTION_STATES: Readonly<Record<string, ConnectionState>> = {
  CONNECTING: "connecting",
  CONNECTED: "connected",
  RECONNECTING: "reconnecting",
  DISCONNECTED: "disconnected",
};

import { guardedStep } from "./engine_steps";
import type { RtcUsage } from "./rtc_usage";

// The build hands a CommonJS package's module object over as its default import.
const AgoraRTC = (AgoraRTCModule as unknown as { default?: typeof AgoraRTCModule }).default ?? AgoraRTCModule;

/**
 * A reason missing from this table is reported as "dropped".
 */
const OFFLINE_REASONS: Record<string, UserOfflineReason> = {
  Quit: "quit",
  ServerTimeOut: "dropped",
  BecomeAudience: "becomeAudience",
};

const RELAY_STATES: Record<string, ChannelMediaRelayState> = {
  RELAY_STATE_IDLE: "idle",
  RELAY_STATE_CONNECTING: "connecting",
  RELAY_STATE_RUNNING: "running",
  RELAY_STATE_FAILURE: "failure",
};

/** The user-info messages that mean a remote user muted (true) or unmuted (false) a kind of media. */
const MUTE_MESSAGES: Record<string, { kind: "audio" | "video"; muted: boolean }> = {
  "mute-audio": { kind: "audio", muted: true },
  "unmute-audio": { kind: "audio", muted: false },
  "mute-video": { kind: "video", muted: true },
  "unmute-video": { kind: "video", muted: false },
  "disable-local-video": { kind: "video", muted: true },
  "enable-local-video": { kind: "video", muted: false },
};

/** The Agora-shaped engine on the vendor's web SDK. */
class AgoraSdkEngine extends AgoraEngineState {
  /**
   * Keeps each listener beside its event name, because the SDK's `off` removes a listener only
   * when given the same function that was added.
   */
  private readonly sdkListeners: [string, (...args: never[]) => void][] = [];
  private readonly ownView = viewElement();
  /**
   * Keyed by uid. An entry is made by whichever comes first, the page asking for the view or the
   * user's video arriving, and both then use the same element.
   */
  private readonly remoteViews = new Map<number, HTMLElement>();
  private client: IAgoraRTCClient | null = null;
  private appId = "";
  /**
   * Set only once a join has succeeded and cleared as the first act of leaving, so a non-null
   * value means the user is in the channel.
   */
  private connection: RtcConnection | null = null;
  private facing: "user" | "environment" = "user";
  private mic: IMicrophoneAudioTrack | null = null;
  private camera: ICameraVideoTrack | null = null;
  /**
   * The tracks handed to the SDK and not yet taken back. `sync` compares against this set, so a
   * track is neither published twice nor unpublished without having been sent.
   */
  private readonly published = new Set<ILocalTrack>();
  private screen: { video: ILocalVideoTrack; audio: ILocalAudioTrack | null } | null = null;
  private nextDataStream = 1;
  private relaying = false;
  private released = false;

  async initialize(context: RtcEngineContext): Promise<void> {
    this.appId = context.appId;
    const isCall = context.channelProfile === "communication";
    this.role = this.roleOfProfile(isCall);
    const mode = isCall ? "rtc" : "live";
    // Initialised again by the screen that takes a prepared engine: the client made then stays.
    if (this.client?.mode === mode) return;
    // Has to run while `client` still refers to the old client, because `unlisten` detaches from
    // that field. On a first call there is nothing to detach.
    this.unlisten();
    const client = AgoraRTC.createClient({ mode, codec: "vp8" });
    this.client = client;
    this.listen(client);
  }
  async joinChannel({ token, channelId, uid }: JoinChannelArgs): Promise<void> {
    const client = this.requireClient();
    const start = performance.now();
    // Roles exist only in the SDK's live mode, where the app's "broadcaster" is called "host". The
    // role is set before the join so that the user enters the channel with it.
    if (client.mode === "live") await client.setClientRole(this.role === "broadcaster" ? "host" : "audience");
    // An empty token is passed as null. If the join rejects, `connection` stays null and no
    // success is reported.
    await client.join(this.appId, channelId, token || null, uid);
    this.connection = { channelId, localUid: uid };
    this.handlers.call("onJoinChannelSuccess", this.connection, Math.round(performance.now() - start));
    // Comes after `connection` is set, because `sync` publishes only inside a channel. Tracks
    // opened before the join are sent here.
    await this.sync();
  }

  async renewToken(token: string): Promise<void> {
    await this.requireClient().renewToken(token);
  }

  async leaveChannel(): Promise<void> {
    const client = this.client;
    const connection = this.connection;
    // Cleared before anything is awaited, so events arriving during the leave are no longer
    // reported for this channel and a subscription still in progress stops in `receive`. The copy
    // above is kept for the final callback.
    this.connection = null;
    await this.step("stop relay", () => (this.relaying ? this.stopChannelMediaRelay() : undefined));
    await this.step("leave", () => client?.leave());
    // Leaving ends every publication with it.
    this.published.clear();
    this.previewing = false;
    this.forgetEarlyMedia();
    this.closeTracks();
    // Empties the elements before forgetting them, since the page may still have them mounted and
    // would otherwise keep showing the last video.
    for (const view of this.remoteViews.values()) view.replaceChildren();
    this.remoteViews.clear();
    // Reported only if there was a connection, so leaving twice, or leaving without having joined,
    // gives no extra callback.
    if (connection) this.handlers.call("onLeaveChannel", connection);
  }

  /**
   * The order matters: leaving needs the client and the handlers, which still have to receive
   * `onLeaveChannel`, and `unlisten` needs the client to detach from. Only then are both dropped.
   * `released` is set first, so a `sync` pass that starts from here on already sees it.
   */
  async release(): Promise<void> {
    this.released = true;
    await this.step("leave", () => this.leaveChannel());
    // Covers a leave that ended early. After a complete one the track fields are already null and
    // this does nothing.
    this.closeTracks();
    this.unlisten();
    this.handlers.clear();
    this.client = null;
    // A track that was still being made when the engine was released is closed once it is made.
    await this.step("close tracks", () => this.sync());
  }

  override async setClientRole(role: ClientRole): Promise<void> {
    const client = this.requireClient();
    // The SDK is asked first. If it refuses the role, the call rejects and the base class is never
    // told of the change.
    if (client.mode === "live") await client.setClientRole(role === "broadcaster" ? "host" : "audience");
    await super.setClientRole(role);
  }
  async switchCamera(): Promise<void> {
    // The choice is remembered even when no camera is open, and `sync` uses it for the next camera
    // it creates.
    this.facing = this.facing === "user" ? "environment" : "user";
    await this.camera?.setDevice({ facingMode: this.facing });
  }

  /** The web SDK reports volumes every two seconds, whatever interval is asked for. */
  async enableAudioVolumeIndication(interval: number): Promise<void> {
    if (interval > 0) this.requireClient().enableAudioVolumeIndicator();
  }

  localView(): HTMLElement {
    return this.ownView;
  }

  remoteView(uid: number, _channelId: string): HTMLElement {
    let view = this.remoteViews.get(uid);
    if (!view) {
      view = viewElement();
      this.remoteViews.set(uid, view);
    }
    return view;
  }

  async startOrUpdateChannelMediaRelay(config: ChannelMediaRelayConfiguration): Promise<void> {
    const client = this.requireClient();
    const relay = AgoraRTC.createChannelMediaRelayConfiguration();
    relay.setSrcChannelInfo(config.srcInfo);
    for (const dest of config.destInfos) relay.addDestChannelInfo(dest);
    // The SDK has separate calls for starting a relay and for changing a running one. The flag is
    // raised only after the call succeeds, so a start that failed is tried as a start again.
    if (this.relaying) await client.updateChannelMediaRelay(relay);
    else await client.startChannelMediaRelay(relay);
    this.relaying = true;
  }

  async stopChannelMediaRelay(): Promise<void> {
    this.relaying = false;
    await this.client?.stopChannelMediaRelay();
  }

  /** The SDK's own connections are out of sight: one for the channel while in it. */
  usage(): RtcUsage {
    return {
      peerConnections: this.connection ? 1 : 0,
      localTracks: (this.mic ? 1 : 0) + (this.camera ? 1 : 0),
      listeners: this.handlers.size + this.sdkListeners.length,
    };
  }

  // --- sending ---

  protected sync(): Promise<void> {
    // Everything is read when the task runs, not when `sync` is called, so a late pass acts on the
    // newest state. The pass awaits between checking and setting the track fields; two overlapping
    // passes could both find `mic` null and open it twice, so this work has to stay inside
    // `this.work`.
    return this.work.run(async () => {
      const client = this.client;
      const want = this.wanted(this.connection !== null, this.released);
      // Gives a list of one track or none, ready to be spread. A track counts only if it is open,
      // still wanted, enabled in the publish options, and the user is sending.
      const keep = (
        track: IMicrophoneAudioTrack | ICameraVideoTrack | null,
        wanted: boolean,
        publish: boolean,
      ) => (track !== null && wanted && publish && want.sending ? [track] : []);
      // What stops being sent is unpublished before its track closes.
      const kept: ILocalTrack[] = [
        ...keep(this.mic, want.mic, this.options.publishMicrophoneTrack),
        ...keep(this.camera, want.camera, this.options.publishCameraTrack),
        ...this.screenTracks(want.sending),
      ];
      // Example: microphone and camera are published and the camera is switched off. `kept` is
      // then the microphone alone, so the camera is stale: it is unpublished, forgotten and closed
      // below, while the microphone keeps sending without a break.
      const stale = [...this.published].filter((t) => !kept.includes(t));
      if (stale.length > 0 && client && this.connection) await client.unpublish(stale);
      for (const t of stale) this.published.delete(t);
      if (!want.mic && this.mic) this.closeTrack(this.mic);
      if (!want.camera && this.camera) this.closeTrack(this.camera);
      if (want.mic && !this.mic) this.mic = await AgoraRTC.createMicrophoneAudioTrack();
      if (want.camera && !this.camera) {
        this.camera = await AgoraRTC.createCameraVideoTrack({ facingMode: this.facing });
        this.camera.play(this.ownView);
      }
      // Applied on every pass and before publishing, so a track created just above takes on a mute
      // that was asked for earlier and does not go out unmuted.
      await this.mic?.setMuted(this.audioMuted);
      await this.camera?.setMuted(this.videoMuted);
      // Devices can be open without being sent, as for a preview or ahead of a join, and the pass
      // then ends here. The connection is checked at this point because the user may have left
      // while a device was opening.
      if (!client || !want.sending || !this.connection) return;
      // Worked out again rather than taken from `kept`, which was built before the tracks above
      // were created.
      const fresh = [
        ...keep(this.mic, want.mic, this.options.publishMicrophoneTrack),
        ...keep(this.camera, want.camera, this.options.publishCameraTrack),
        ...this.screenTracks(want.sending),
      ].filter((t) => !this.published.has(t));
      if (fresh.length > 0) await client.publish(fresh);
      // Recorded only after `publish` succeeds, so tracks whose publishing failed count as fresh
      // on the next pass.
      for (const t of fresh) this.published.add(t);
    });
  }

  /** The shared screen (with its sound) while the options publish it in place of the camera. */
  private screenTracks(sending: boolean): ILocalTrack[] {
    const screen = this.screen;
    if (!screen || !sending || !this.options.publishScreenTrack) return [];
    return screen.audio && this.options.publishScreenCaptureAudio
      ? [screen.video, screen.audio]
      : [screen.video];
  }

  // --- calls: data messages and the shared screen ---

  async createDataStream(_config: DataStreamConfig): Promise<number> {
    return this.nextDataStream++;
  }

  /**
   * `length` says how much of the buffer is the message: with 10 bytes and a length of 4, only the
   * first 4 are sent. The SDK call takes no stream id, so the one given is not used.
   */
  async sendStreamMessage(_streamId: number, data: Uint8Array, length: number): Promise<void> {
    const client = this.requireClient() as unknown as {
      sendStreamMessage(message: Uint8Array, syncWithAudio?: boolean): Promise<void>;
    };
    await client.sendStreamMessage(data.slice(0, length), false);
  }

  async startScreenCapture(params: ScreenCaptureParameters): Promise<void> {
    let made: ILocalVideoTrack | [ILocalVideoTrack, ILocalAudioTrack];
    try {
      // With "auto" the SDK answers either a lone video track or a video and audio pair, depending
      // on whether sound is shared too. Both shapes are brought into one form below, with null for
      // missing sound.
      made = await AgoraRTC.createScreenVideoTrack({}, params.captureAudio ? "auto" : "disable");
    } catch (error) {
      // A refused or cancelled picker rejects. It is reported to the handlers as "failed" and the
      // method still resolves, so callers learn of it through the callback and not by catching an
      // error.
      this.handlers.call("onLocalVideoStateChanged", "screen", "failed", String(error));
      return;
    }
    const [video, audio] = Array.isArray(made) ? made : [made, null];
    this.screen = { video, audio };
    // The user can end the share from the browser's own controls, without the app being asked. The
    // track's end then runs the same path as a stop from the app.
    video.on("track-ended", () => void this.stopScreenCapture());
    this.handlers.call("onLocalVideoStateChanged", "screen", "capturing", "");
    await this.sync();
  }

  async stopScreenCapture(): Promise<void> {
    const screen = this.screen;
    if (!screen) return;
    // Cleared before `sync`, so that the pass finds the screen tracks stale and unpublishes them
    // before they are closed. A second call meanwhile finds null and returns, so "stopped" is
    // reported once per share.
    this.screen = null;
    await this.sync();
    screen.video.close();
    screen.audio?.close();
    this.handlers.call("onLocalVideoStateChanged", "screen", "stopped", "");
  }

  protected applyPlaybackVolume(volume: number): void {
    // The volume comes in as a fraction and the SDK takes a percentage: 0.5 becomes 50. Users
    // without an audio track are passed over.
    for (const user of this.client?.remoteUsers ?? []) user.audioTrack?.setVolume(Math.round(volume * 100));
  }

  /**
   * Clears the field as well as closing the track, because `sync` opens a new device only when the
   * field is null.
   */
  private closeTrack(track: IMicrophoneAudioTrack | ICameraVideoTrack): void {
    track.close();
    if (track === this.mic) this.mic = null;
    if (track === this.camera) this.camera = null;
  }

  private closeTracks(): void {
    this.screen?.video.close();
    this.screen?.audio?.close();
    this.screen = null;
    if (this.mic) this.closeTrack(this.mic);
    if (this.camera) this.closeTrack(this.camera);
  }

  // --- receiving ---

  private unlisten(): void {
    // `splice(0)` empties the list while handing over its entries, so a second call has nothing
    // left to detach.
    for (const [event, listener] of this.sdkListeners.splice(0)) this.client?.off(event, listener);
  }

  private listen(client: IAgoraRTCClient): void {
    // Listeners are added through this helper so that each is also recorded for `unlisten`; one
    // added directly to the client would survive `release`.
    const on = (event: string, listener: (...args: never[]) => void) => {
      client.on(event, listener);
      this.sdkListeners.push([event, listener]);
    };
    const uidOf = (uid: UID) => Number(uid);
    // The SDK's states in upper case: "RECONNECTING" while the connection is made again.
    on("connection-state-change", (state: string, _before: string, reason?: string) => {
      const named = SDK_CONNECTION_STATES[state];
      if (this.connection && named)
        this.handlers.call("onConnectionStateChanged", this.connection, named, reason ?? "");
    });
    on("user-joined", (user: IAgoraRTCRemoteUser) => {
      if (this.connection) this.handlers.call("onUserJoined", this.connection, uidOf(user.uid), 0);
    });
    on("user-left", (user: IAgoraRTCRemoteUser, reason: string) => {
      // Only the content goes. The element stays in the map, so a view the page has mounted works
      // again if the same user returns.
      this.remoteViews.get(uidOf(user.uid))?.replaceChildren();
      if (this.connection)
        this.handlers.call(
          "onUserOffline",
          this.connection,
          uidOf(user.uid),
          OFFLINE_REASONS[reason] ?? "dropped",
        );
    });
    on("user-published", (user: IAgoraRTCRemoteUser, mediaType: "audio" | "video" | "datachannel") => {
      if (mediaType === "datachannel") return;
      // The event handler cannot wait for the subscription, so a failure is caught and logged here
      // instead of becoming an unhandled rejection.
      void this.receive(user, mediaType).catch((error: unknown) =>
        showLog(`Agora Subscribe Failed => ${String(error)}`),
      );
    });
    on("user-unpublished", (user: IAgoraRTCRemoteUser, mediaType: "audio" | "video" | "datachannel") => {
      const connection = this.connection;
      if (!connection || mediaType === "datachannel") return;
      const callback = mediaType === "audio" ? "onRemoteAudioStateChanged" : "onRemoteVideoStateChanged";
      this.handlers.call(callback, connection, uidOf(user.uid), "stopped", "remoteUnpublished", 0);
    });
    on("user-info-updated", (uid: UID, message: string) => {
      // The SDK sends other user-info messages too; those missing from the table are ignored.
      const change = MUTE_MESSAGES[message];
      if (!change || !this.connection) return;
      const callback = change.kind === "audio" ? "onUserMuteAudio" : "onUserMuteVideo";
      this.handlers.call(callback, this.connection, uidOf(uid), change.muted);
    });
    on("volume-indicator", (result: { level: number; uid: UID }[]) => {
      const connection = this.connection;
      if (!connection) return;
      // The web SDK gives 0 to 100; the app reads 0 to 255, the own voice as uid 0.
      const speakers = result.map((r) => ({
        uid: uidOf(r.uid) === connection.localUid ? 0 : uidOf(r.uid),
        volume: Math.round(r.level * 2.55),
      }));
      // The total is the loudest single speaker, not a sum: volumes of 255 and 51 give 255, and an
      // empty list gives 0.
      const total = speakers.reduce((max, s) => Math.max(max, s.volume), 0);
      this.handlers.call("onAudioVolumeIndication", connection, speakers, speakers.length, total);
    });
    // The event brings only the sender and the bytes, so the stream id is always 1 and the
    // timestamp is the moment of arrival.
    on("stream-message", (uid: UID, payload: Uint8Array) => {
      if (this.connection)
        this.handlers.call(
          "onStreamMessage",
          this.connection,
          uidOf(uid),
          1,
          payload,
          payload.length,
          Date.now(),
        );
    });
    on("exception", (event: { code: number; msg: string }) =>
      this.handlers.call("onError", String(event.code), event.msg),
    );
    on("token-privilege-will-expire", () => {
      if (this.connection) this.handlers.call("onTokenPrivilegeWillExpire", this.connection, "");
    });
    on("token-privilege-did-expire", () => {
      if (this.connection) this.handlers.call("onRequestToken", this.connection);
    });
    // Passed on without checking for a connection. A state missing from the table is reported as
    // "failure".
    on("channel-media-relay-state", (state: string, code: string) =>
      this.handlers.call("onChannelMediaRelayStateChanged", RELAY_STATES[state] ?? "failure", String(code)),
    );
  }

  private async receive(user: IAgoraRTCRemoteUser, mediaType: "audio" | "video"): Promise<void> {
    const client = this.requireClient();
    // The remote user's track becomes available only after subscribing, so this has to finish
    // before anything can play.
    await client.subscribe(user, mediaType);
    // Read after the wait on purpose: the user may have left meanwhile, and playing then would
    // create a view for a channel that is gone.
    const connection = this.connection;
    if (!connection) return;
    const uid = Number(user.uid);
    if (mediaType === "video") {
      user.videoTrack?.play(this.remoteView(uid, connection.channelId));
      this.handlers.call("onRemoteVideoStateChanged", connection, uid, "starting", "remotePublished", 0);
    } else {
      user.audioTrack?.play();
      this.handlers.call("onRemoteAudioStateChanged", connection, uid, "starting", "remotePublished", 0);
    }
  }

  /**
   * Throws both before `initialize` and after `release`, since releasing sets the client back to
   * null.
   */
  private requireClient(): IAgoraRTCClient {
    if (!this.client) throw new Error("engine not initialised");
    return this.client;
  }

  /**
   * Leaving and releasing run their clean-up through here, and rely on a failed step not stopping
   * the steps after it.
   */
  private step(name: string, task: () => unknown): Promise<void> {
    return guardedStep("Agora Engine", name, task);
  }
}

/**
 * Each call gives a separate engine with its own client and views; it has to be initialised before
 * it can join.
 */
export function createAgoraSdkEngine(): AgoraRtcEngine {
  return new AgoraSdkEngine() satisfies AgoraRtcEngine;
}
