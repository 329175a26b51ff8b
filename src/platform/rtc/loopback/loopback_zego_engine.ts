/*
 * Runs a room engine inside the browser: it logs in to a room over a signalling peer, sends local
 * microphone, camera or screen tracks, plays other streams by id, and publishes mixed streams.
 * Setters for devices, mutes and publishing store the wanted state, then call `sync`, which opens
 * the devices and brings the publication in line with that state. Peer events flow back through
 * the `onStream…` and `onRemoteMedia` methods to the handlers held in `slots`. A login must
 * succeed before publishing or mixing, while playing also works without a room. One ledger is
 * shared by capture, peers and mixers, so teardown can reach what they opened.
 */
import { showLog } from "../../../core/log";
import { type LocalMedia, NO_LOCAL_MEDIA } from "../agora_rtc_engine";
import { CanvasViews } from "../canvas_views";
import { guardedStep, SerialWork } from "../engine_steps";
import { HandlerSlots, type Unsubscribe } from "../rtc_events";
import { MediaLedger, type RtcUsage } from "../rtc_usage";
import type {
  VideoProcessor,
  ZegoAECMode,
  ZegoAudioConfig,
  ZegoAudioProcessing,
  ZegoCanvas,
  ZegoCanvasView,
  ZegoEngineProfile,
  ZegoEventHandler,
  ZegoExpressEngine,
  ZegoMixerTask,
  ZegoResult,
  ZegoRoomConfig,
  ZegoRoomLoginResult,
  ZegoRoomLogoutResult,
  ZegoScreenCaptureSource,
  ZegoStream,
  ZegoUser,
  ZegoVideoMirrorMode,
  ZegoVideoSourceType,
} from "../zego_express_engine";
import { isPreviewMirrored } from "../zego_express_engine";
import { LocalCapture, playAudio, show, videoElement } from "./local_capture";
import {
  type LoopbackDeps,
  LoopbackPeer,
  NOT_PUBLISHER,
  RECONNECT_DELAYS_MS,
  SignallingError,
  type StreamView,
  warmOrNothing,
} from "./loopback_peer";
import { StreamMixer } from "./stream_mixer";
import { VolumeMeter } from "./volume_meter";

/** Error codes of the loopback engine: 0 is success, as with the vendor. */
export const LOOPBACK_ERROR = { refused: 1, notInRoom: 2, noStream: 3 } as const;

/**
 * State of one successful login. `streams` holds the last view received of each stream, which
 * later updates are compared with, and `offs` undoes the event subscriptions at logout. Callbacks
 * that outlive an await compare this object by identity to learn whether the login is still the
 * current one.
 */
interface Room {
  roomID: string;
  user: ZegoUser;
  peer: LoopbackPeer;
  notifyUsers: boolean;
  streams: Map<string, StreamView>;
  offs: Unsubscribe[];
}

/**
 * One requested stream, kept from `startPlayingStream` until `stopPlayingStream`, even while
 * nobody publishes it. `playing` turns true when media arrives and false when the stream leaves
 * the room, which is how `onStreamAdded` knows that it must subscribe again.
 */
interface Player {
  canvas: ZegoCanvas | undefined;
  video: HTMLVideoElement | null;
  audio: HTMLAudioElement | null;
  playing: boolean;
}

/**
 * A running mixer task. `task` is kept whole so that `restartMixers` can start it again, `peer`
 * receives the inputs, and `target` is the stream id under which the mix goes out on the room's
 * own peer.
 */
interface MixerEntry {
  task: ZegoMixerTask;
  mixer: StreamMixer;
  target: string;
  peer: LoopbackPeer;
}

const zegoStream = (s: StreamView): ZegoStream => ({
  streamID: s.streamId,
  user: { userID: s.uid, userName: s.name },
  extraInfo: s.extraInfo,
});

/**
 * Asks for a stream again and again while it is not published (a host whose engine is still on its
 * way back after a restart of the backend), as long as it is `wanted`.
 */
async function subscribeWhenPublished(peer: LoopbackPeer, streamID: string, wanted: () => boolean) {
  // `wanted` is asked before each request and again after a miss, so a stream that was given up in
  // the meantime does not start another wait.
  for (let attempt = 0; wanted(); attempt++) {
    // A rejected request counts the same as a stream that was not found: both lead to another
    // attempt.
    if (await peer.subscribe(streamID).catch(() => null)) return;
    if (!wanted()) return;
    // The last delay repeats once the table is used up: with four delays, attempts 0 to 3 use
    // indexes 0 to 3, and attempt 4 and later ones stay at index 3.
    const delay = RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)];
    await new Promise((resolve) => setTimeout(resolve, delay));
  }
}

/** Shows a track in a view: one video element of ours inside the page's element. */
function mountVideo(view: ZegoCanvasView, existing: HTMLVideoElement | null, track: MediaStreamTrack | null) {
  const video = existing ?? videoElement();
  // Runs on each `sync` with a preview canvas, so the element is moved only if it sits elsewhere.
  // `replaceChildren` also clears whatever else the view contained.
  if (video.parentElement !== view.element) view.element.replaceChildren(video);
  show(video, track);
  return video;
}

/**
 * The ZEGO-shaped engine of local runs: real camera and microphone media between the browser
 * windows of one room over peer connections signalled through the sample backend. Streams are
 * played by id from any room; mixer tasks compose the real pictures and sound in this page.
 */
class LoopbackZegoEngine {
  /**
   * Handed to the capture, to each peer and to the mixers. `usage` reads its counts, and
   * `destroyEngine` uses it to stop tracks and close connections that the earlier steps left
   * behind.
   */
  private readonly ledger = new MediaLedger();
  private readonly capture: LocalCapture;
  private readonly slots = new HandlerSlots<Partial<ZegoEventHandler>>();
  /**
   * Levels are kept by key: "captured" for our microphone, and "play:" followed by the stream id
   * for a played stream.
   */
  private readonly meter = new VolumeMeter();
  private readonly players = new Map<string, Player>();
  private readonly views = new CanvasViews();
  private readonly mixers = new Map<string, MixerEntry>();
  private room: Room | null = null;
  /** For playing streams outside a room. */
  private spare: LoopbackPeer | null = null;
  /**
   * The stream the page asked to publish. `sent` turns true once `sync` has handed it to the peer,
   * and from then on changes replace its tracks instead of publishing it a second time.
   */
  private publishing: { streamID: string; sent: boolean } | null = null;
  /** The stream id the room receives from us now. */
  private sent: string | null = null;
  private preview: ZegoCanvas | null = null;
  private previewing = false;
  private previewVideo: HTMLVideoElement | null = null;
  private cameraEnabled = true;
  private mirror: ZegoVideoMirrorMode = "NoMirror";
  private micMuted = false;
  private audioMuted = false;
  private videoMuted = false;
  private extraInfo = "";
  private soundTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Changes to the capture and to the publication run as tasks of this one object, so methods such
   * as `useFrontCamera` and `sync` do not touch the devices outside it.
   */
  private readonly work = new SerialWork();
  private destroyed = false;
  /** The devices opened ahead of a login; forgotten at logout. */
  private early: LocalMedia = NO_LOCAL_MEDIA;
  /** The signalling connection opened ahead of the next login. */
  private warm: LoopbackPeer | null = null;
  private videoSource: ZegoVideoSourceType = "Camera";
  private readonly audioProcessing: ZegoAudioProcessing = {
    aec: true,
    agc: true,
    ans: true,
    aecMode: "Medium",
  };
  /** The track of the screen-capture source that was started last, while it runs. */
  private screen: MediaStreamTrack | null = null;

  constructor(
    readonly profile: ZegoEngineProfile,
    private readonly deps: LoopbackDeps,
  ) {
    this.capture = new LocalCapture(deps, this.ledger);
  }

  setEventHandler<K extends keyof ZegoEventHandler>(name: K, handler: ZegoEventHandler[K]): Unsubscribe {
    return this.slots.set(name, handler);
  }

  setEngineConfig(advancedConfig: Record<string, string>): void {
    // Logs the names of the settings and leaves their values out.
    showLog(`Loopback Engine Config => ${Object.keys(advancedConfig).join(",")}`);
  }

  setRoomScenario(_scenario: "General"): void {}

  /** The connection `prepareLocalMedia` opened, if it is up or still on its way. */
  private takeWarmPeer(): LoopbackPeer | null {
    // The field is cleared as the peer is taken, so one opened connection serves at most one login
    // and its owner from here on is the caller, who has to close it.
    const peer = this.warm;
    this.warm = null;
    return warmOrNothing(peer);
  }

  /**
   * A failed login does not reject: it closes its peer, reports both state events and resolves
   * with an error code. `this.room` is set only after the join succeeded. While a room is set,
   * another login is refused until `logoutRoom` clears it.
   */
  async loginRoom(roomID: string, user: ZegoUser, config: ZegoRoomConfig): Promise<ZegoRoomLoginResult> {
    if (this.room || this.destroyed)
      return { errorCode: LOOPBACK_ERROR.refused, extendedData: { reason: "in-room" } };
    this.slots.call("onRoomStateUpdate", roomID, "Connecting", 0, "");
    this.slots.call("onRoomStateChanged", roomID, "Logining", 0, {});
    const warm = this.takeWarmPeer();
    const peer = warm ?? new LoopbackPeer("zego", this.deps, this.ledger);
    let reply: Awaited<ReturnType<LoopbackPeer["join"]>>;
    try {
      // `prepareLocalMedia` has already called `connect` on a warm peer, so only a fresh one
      // connects here.
      if (!warm) await peer.connect();
      reply = await peer.join({
        channel: roomID,
        token: config.token,
        uid: user.userID,
        name: user.userName,
      });
    } catch (error) {
      peer.close();
      this.slots.call("onRoomStateUpdate", roomID, "Disconnected", LOOPBACK_ERROR.refused, "");
      this.slots.call("onRoomStateChanged", roomID, "LoginFailed", LOOPBACK_ERROR.refused, {});
      return { errorCode: LOOPBACK_ERROR.refused, extendedData: { reason: String(error) } };
    }
    const room: Room = {
      roomID,
      user,
      peer,
      notifyUsers: config.isUserStatusNotify,
      streams: new Map(reply.streams.map((s) => [s.streamId, s])),
      offs: [],
    };
    // Set before the "Connected" events below, because a handler may start publishing straight
    // away and `startPublishingStream` refuses without a room.
    this.room = room;
    const users = (list: { uid: string; name: string }[]) =>
      list.map((m) => ({ userID: m.uid, userName: m.name }));
    room.offs.push(
      peer.events.on("member-joined", (m) => {
        if (room.notifyUsers) this.slots.call("onRoomUserUpdate", roomID, "Add", users([m]));
      }),
      peer.events.on("member-left", (m) => {
        if (room.notifyUsers) this.slots.call("onRoomUserUpdate", roomID, "Delete", users([m]));
      }),
      peer.events.on("stream-added", (s) => this.onStreamAdded(room, s)),
      peer.events.on("stream-updated", (s) => this.onStreamUpdated(room, s)),
      peer.events.on("stream-removed", (streamId) => this.onStreamRemoved(room, streamId)),
      peer.events.on("remote-media", (streamId, media) => this.onRemoteMedia(streamId, media)),
      peer.events.on("publish-revoked", (streamId) => {
        // The room's peer also carries the mixers' target streams, so events for other ids are
        // passed over. `publishing` stays set, which lets "publish-resumed" report the same stream
        // again.
        if (streamId === this.publishing?.streamID)
          this.slots.call("onPublisherStateUpdate", streamId, "NoPublish", LOOPBACK_ERROR.refused, {});
      }),
      peer.events.on("publish-resumed", (streamId) => {
        if (streamId === this.publishing?.streamID)
          this.slots.call("onPublisherStateUpdate", streamId, "Publishing", 0, {});
      }),
      peer.events.on("command", (from, command) =>
        this.slots.call("onIMRecvCustomCommand", roomID, { userID: from.uid, userName: from.name }, command),
      ),
      peer.events.on("reconnecting", () => {
        this.slots.call("onRoomStateUpdate", roomID, "Connecting", 0, "");
        this.slots.call("onRoomStateChanged", roomID, "Reconnecting", 0, {});
      }),
      peer.events.on("reconnected", (back) => {
        this.slots.call("onRoomStateUpdate", roomID, "Connected", 0, "");
        this.slots.call("onRoomStateChanged", roomID, "Reconnected", 0, {});
        // Taken before the loops below change the map. With streams a and b before the drop and b
        // and c after it, a is removed, b updated and c added. A player of x, in neither list, is
        // asked for again. A player of a is not, since `onStreamAdded` subscribes it if a comes
        // back.
        const ownBefore = new Set(room.streams.keys());
        // A stream whose publisher left while the connection was down is gone.
        const present = new Set((back?.streams ?? []).map((s) => s.streamId));
        // Without a list from the room nothing is removed; an absent list would otherwise look
        // like a room that every publisher had left.
        if (back)
          for (const streamId of [...room.streams.keys()])
            if (!present.has(streamId)) this.onStreamRemoved(room, streamId);
        for (const s of back?.streams ?? []) {
          if (room.streams.has(s.streamId)) this.onStreamUpdated(room, s);
          else this.onStreamAdded(room, s);
        }
        // Streams played from other rooms (a battle's opponent) are back in their own time.
        for (const [streamID, player] of this.players)
          if (!ownBefore.has(streamID) && !present.has(streamID))
            void subscribeWhenPublished(
              peer,
              streamID,
              () => this.room === room && this.players.get(streamID) === player,
            );
        // The mixer's own connection dropped too, and its inputs with it.
        void this.restartMixers();
      }),
      peer.events.on("token-expiring", (left) => this.slots.call("onRoomTokenWillExpire", roomID, left)),
      peer.events.on("token-refused", () => this.slots.call("onRoomTokenWillExpire", roomID, 0)),
      peer.events.on("disconnected", () => {
        // The room stays set after this, so the page still has to call `logoutRoom` before it can
        // log in again.
        this.slots.call("onRoomStateUpdate", roomID, "Disconnected", LOOPBACK_ERROR.refused, "");
        this.slots.call("onRoomStateChanged", roomID, "ReconnectFailed", LOOPBACK_ERROR.refused, {});
      }),
    );
    this.slots.call("onRoomStateUpdate", roomID, "Connected", 0, "");
    this.slots.call("onRoomStateChanged", roomID, "Logined", 0, {});
    // Whoever was in the room before us is announced in one event after "Connected", the members
    // first and then the streams. An empty list raises no event.
    if (room.notifyUsers && reply.members.length > 0)
      this.slots.call("onRoomUserUpdate", roomID, "Add", users(reply.members));
    if (reply.streams.length > 0)
      this.slots.call("onRoomStreamUpdate", roomID, "Add", reply.streams.map(zegoStream), {});
    return { errorCode: 0, extendedData: {} };
  }

  /**
   * Resolves with false when no room is joined or the id is not that of the current room, and the
   * token is then not passed on.
   */
  async renewToken(token: string, roomID: string): Promise<boolean> {
    const room = this.room;
    if (!room || room.roomID !== roomID) return false;
    return room.peer.renewToken(token);
  }

  /**
   * Publishing, mixers and players stop while `this.room` is still set, because unpublishing and
   * unsubscribing go through the room's peer. Only then is the field cleared and the peer left and
   * closed. Without a joined room, or with the id of another one, it resolves with code 0 and
   * leaves the room as it is.
   */
  async logoutRoom(roomID?: string): Promise<ZegoRoomLogoutResult> {
    const room = this.room;
    if (!room && (this.early.audio || this.early.video)) {
      // Devices opened ahead of a login that never came close.
      this.early = NO_LOCAL_MEDIA;
      await this.sync();
    }
    if (!room || (roomID !== undefined && roomID !== room.roomID)) return { errorCode: 0, extendedData: {} };
    // Cleared first, so that the `sync` run by `stopPublishingStream` no longer asks for devices
    // on account of the preparation.
    this.early = NO_LOCAL_MEDIA;
    await this.step("stop publishing", () => this.stopPublishingStream());
    // Works on a copy of the ids, as `stopMixerTask` deletes from the map during the loop.
    for (const taskID of [...this.mixers.keys()])
      await this.step("stop mixer", () => this.stopMixerTask(taskID));
    for (const streamID of [...this.players.keys()])
      await this.step("stop playing", () => this.stopPlayingStream(streamID));
    // From here on, retry loops that compare `this.room` with their own room end, and a `sync`
    // that still waits for a device sends nothing to this peer.
    this.room = null;
    await this.step("leave", () => room.peer.leave());
    // Unsubscribed before the peer closes, so nothing that closing emits can reach the page as a
    // lost connection.
    for (const off of room.offs) off();
    room.peer.close();
    this.slots.call("onRoomStateChanged", room.roomID, "Logout", 0, {});
    this.slots.call("onRoomStateUpdate", room.roomID, "Disconnected", 0, "");
    return { errorCode: 0, extendedData: {} };
  }

  /**
   * Without a canvas the camera is still wanted, but no picture is mounted.
   */
  async startPreview(canvas?: ZegoCanvas): Promise<void> {
    this.preview = canvas ?? null;
    await this.sync(true);
  }

  /**
   * Takes the picture off the view at once. The camera itself stays wanted while a stream is
   * published or a login is being prepared, and the video element is kept for the next preview.
   */
  async stopPreview(): Promise<void> {
    this.preview = null;
    if (this.previewVideo) show(this.previewVideo, null);
    await this.sync(false);
  }

  async prepareLocalMedia(media: LocalMedia): Promise<void> {
    if (this.destroyed) return;
    this.early = { ...media };
    // The login that follows spends no time on its connection either.
    if (!this.warm && !this.room) {
      const peer = new LoopbackPeer("zego", this.deps, this.ledger);
      // A connection that fails before the login is replaced by the login's own.
      peer.connect().catch(() => {});
      this.warm = peer;
    }
    await this.sync();
  }

  /**
   * Outcomes are reported by events, not by a rejection. `publishing` is set before `sync`, which
   * reads it to decide what to open and send.
   */
  async startPublishingStream(streamID: string): Promise<void> {
    if (!this.room) {
      this.slots.call("onPublisherStateUpdate", streamID, "NoPublish", LOOPBACK_ERROR.notInRoom, {});
      return;
    }
    this.publishing = { streamID, sent: false };
    this.slots.call("onPublisherStateUpdate", streamID, "PublishRequesting", 0, {});
    try {
      await this.sync();
      // Held by the room for want of the right: it says "Publishing" once the room lets it out.
      if (this.room?.peer.isHeld(streamID))
        this.slots.call("onPublisherStateUpdate", streamID, "NoPublish", LOOPBACK_ERROR.refused, {});
      else this.slots.call("onPublisherStateUpdate", streamID, "Publishing", 0, {});
    } catch (error) {
      // Without this reset, the next `sync`, for example after a mute, would find an unsent stream
      // and try to publish it again.
      this.publishing = null;
      this.slots.call("onPublisherStateUpdate", streamID, "NoPublish", LOOPBACK_ERROR.refused, {});
      showLog(`Loopback Publish Failed => ${String(error)}`);
    }
  }

  /**
   * Clearing the field is the request itself: `sync` then sees that `sent` names a stream no
   * longer wanted and unpublishes it. Does nothing, and raises no event, when nothing is being
   * published.
   */
  async stopPublishingStream(): Promise<void> {
    const publishing = this.publishing;
    if (!publishing) return;
    this.publishing = null;
    await this.sync();
    this.slots.call("onPublisherStateUpdate", publishing.streamID, "NoPublish", 0, {});
  }

  async setStreamExtraInfo(extraInfo: string): Promise<ZegoResult> {
    // Kept even when the call reports `noStream`: a stream published later carries it through
    // `streamState`.
    this.extraInfo = extraInfo;
    const room = this.room;
    if (!room || !this.publishing?.sent) return { errorCode: LOOPBACK_ERROR.noStream };
    await room.peer.setStreamState(this.publishing.streamID, this.streamState());
    return { errorCode: 0 };
  }

  async startPlayingStream(streamID: string, canvas?: ZegoCanvas): Promise<void> {
    const player: Player = this.players.get(streamID) ?? { canvas, video: null, audio: null, playing: false };
    player.canvas = canvas;
    // Played again into another view: the picture moves there, as the vendor's engine does.
    if (canvas && player.video && player.video.parentElement !== canvas.view.element)
      canvas.view.element.replaceChildren(player.video);
    // Registered before subscribing, because `onRemoteMedia` drops media for an id that has no
    // player.
    this.players.set(streamID, player);
    this.slots.call("onPlayerStateUpdate", streamID, "PlayRequesting", 0, {});
    const peer = await this.playerPeer();
    const found = await peer.subscribe(streamID);
    // Not published yet: it plays once it appears in the room.
    if (!found) this.slots.call("onPlayerStateUpdate", streamID, "NoPlay", LOOPBACK_ERROR.noStream, {});
  }

  /**
   * The player is deleted first, so media or a first frame that arrives late finds no player and
   * raises no event. An id that is not being played is ignored.
   */
  async stopPlayingStream(streamID: string): Promise<void> {
    const player = this.players.get(streamID);
    if (!player) return;
    this.players.delete(streamID);
    if (player.video) show(player.video, null);
    playAudio(player.audio, null);
    this.meter.unwatch(`play:${streamID}`);
    const peer = this.room?.peer ?? this.spare;
    await this.step("unsubscribe", () => peer?.unsubscribe(streamID));
    this.slots.call("onPlayerStateUpdate", streamID, "NoPlay", 0, {});
  }

  async createCanvasView(): Promise<ZegoCanvasView> {
    return this.views.create();
  }

  async destroyCanvasView(viewID: number): Promise<void> {
    this.views.destroy(viewID);
  }

  /**
   * The microphone stays open and `sync` only disables its track. This flag and that of
   * `mutePublishStreamAudio` are independent: sound goes out when both are off.
   */
  async muteMicrophone(mute: boolean): Promise<void> {
    this.micMuted = mute;
    await this.sync();
  }

  /**
   * Unlike `mutePublishStreamVideo`, which keeps the camera track and disables it, this makes
   * `sync` ask the capture for no camera at all.
   */
  async enableCamera(enable: boolean): Promise<void> {
    this.cameraEnabled = enable;
    await this.sync();
  }

  async useFrontCamera(front: boolean): Promise<void> {
    await this.work.run(async () => {
      await this.capture.turnTo(front ? "user" : "environment");
    });
    // Turning the camera can change the track, so preview and publication are given the current
    // one. `sync` adds a task to `work` itself and is therefore called after the task above, not
    // inside it.
    await this.sync();
  }

  async setVideoMirrorMode(mode: ZegoVideoMirrorMode): Promise<void> {
    await this.work.run(async () => {
      this.mirror = mode;
      this.mirrorPreview();
    });
  }

  private mirrorPreview(): void {
    // Flips the preview element by CSS alone; the track that is sent stays unmirrored.
    if (this.previewVideo)
      this.previewVideo.style.transform = isPreviewMirrored(this.mirror) ? "scaleX(-1)" : "";
  }

  async mutePublishStreamAudio(mute: boolean): Promise<void> {
    this.audioMuted = mute;
    await this.sync();
  }

  async mutePublishStreamVideo(mute: boolean): Promise<void> {
    this.videoMuted = mute;
    await this.sync();
  }

  async startSoundLevelMonitor(interval: number): Promise<void> {
    await this.stopSoundLevelMonitor();
    // Intervals under 100 ms are raised to it: 20 becomes 100, while 500 stays 500. The call above
    // clears a running timer, so two monitors do not report side by side.
    this.soundTimer = setInterval(() => this.reportSoundLevels(), Math.max(interval, 100));
  }

  async stopSoundLevelMonitor(): Promise<void> {
    if (this.soundTimer) clearInterval(this.soundTimer);
    this.soundTimer = null;
  }

  /**
   * Uses the first output of the task and replaces a running task of the same id. Inputs are
   * received on the task's own peer, while the finished mix is published on the room's peer.
   */
  async startMixerTask(task: ZegoMixerTask): Promise<ZegoResult> {
    const room = this.room;
    const target = task.outputList[0]?.target;
    if (!room || !target) return { errorCode: LOOPBACK_ERROR.notInRoom };
    await this.stopMixerTask(task.taskID);
    // The mixer receives other streams on a connection of its own, apart from what the page plays.
    const peer = new LoopbackPeer("zego", this.deps, this.ledger);
    try {
      await peer.connect();
      const mixer = new StreamMixer(task.inputList, this.ledger, this.meter);
      const entry: MixerEntry = { task, mixer, target, peer };
      // Registered before the inputs are requested, since `feedMixer` gives up as soon as the map
      // does not hold this entry.
      this.mixers.set(task.taskID, entry);
      peer.events.on("remote-media", (streamID, media) => mixer.attach(streamID, media));
      for (const { streamID } of task.inputList) {
        // Our own stream is taken straight from the capture. The others are not awaited, so the
        // mix can go out before each input is published.
        if (streamID === this.publishing?.streamID) mixer.attach(streamID, this.capturedMedia());
        else void this.feedMixer(entry, streamID);
      }
      const [audio = null] = mixer.output.getAudioTracks();
      const [video = null] = mixer.output.getVideoTracks();
      await room.peer.publish(
        target,
        { audio, video },
        { extraInfo: "", audioMuted: false, videoMuted: false },
      );
      return { errorCode: 0 };
    } catch (error) {
      showLog(`Loopback Mixer Failed => ${String(error)}`);
      // If `connect` failed, no entry exists yet and `stopMixerTask` returns without doing
      // anything, which is why the peer is closed here as well.
      await this.stopMixerTask(task.taskID);
      peer.close();
      return { errorCode: LOOPBACK_ERROR.refused };
    }
  }

  /** The mixer's connection asks for another host's stream until it is published, while the task runs. */
  private feedMixer(entry: MixerEntry, streamID: string): Promise<void> {
    // Compares the entry, not just the task id: a task restarted under the same id has a new
    // entry, and the loop of the old one ends.
    return subscribeWhenPublished(entry.peer, streamID, () => this.mixers.get(entry.task.taskID) === entry);
  }

  /** Back in the room after a drop: every mixer task starts again, on a new connection of its own. */
  private async restartMixers(): Promise<void> {
    // Iterates over a copy. `startMixerTask` deletes each entry and adds it again, and a loop over
    // the live map would meet the re-added entries without end.
    for (const { task } of [...this.mixers.values()]) {
      const result = await this.startMixerTask(task);
      if (result.errorCode !== 0) showLog(`Loopback Mixer Not Restarted => ${task.taskID}`);
    }
  }

  async stopMixerTask(taskID: string): Promise<ZegoResult> {
    const entry = this.mixers.get(taskID);
    if (!entry) return { errorCode: 0 };
    // Deleted first, which ends the retry loops of its inputs. An unknown id counts as already
    // stopped and returns code 0.
    this.mixers.delete(taskID);
    await this.step("unpublish mix", () => this.room?.peer.unpublish(entry.target));
    entry.mixer.stop();
    // Its inputs' publishers close their connections to it now, not once they stop carrying media.
    await this.step("leave mixer", () => entry.peer.leave());
    entry.peer.close();
    return { errorCode: 0 };
  }

  async sendCustomCommand(_roomID: string, command: string, toUserList: ZegoUser[]): Promise<ZegoResult> {
    const sent = await this.room?.peer.command(
      command,
      toUserList.map((u) => u.userID),
    );
    // Having no room and a command the peer did not confirm give the same code. The room id passed
    // in is not looked at: the command goes to the room joined now.
    return { errorCode: sent ? 0 : LOOPBACK_ERROR.notInRoom };
  }

  async enableCustomVideoProcessing(enable: boolean, processor?: VideoProcessor): Promise<void> {
    await this.work.run(async () => {
      // Switching off, and switching on without a processor, both set none.
      this.capture.setProcessor(enable ? (processor ?? null) : null);
    });
    await this.sync();
  }

  /**
   * `destroyed` is set before anything else, so that logins and preparations are refused and each
   * later `sync` wants no devices. The logout runs while the handlers are still registered, so the
   * page hears its events; they are cleared near the end.
   */
  async destroyEngine(): Promise<void> {
    this.destroyed = true;
    const screen = this.screen;
    this.screen = null;
    await this.step("stop screen", () => screen?.stop());
    await this.step("logout", () => this.logoutRoom());
    await this.step("stop sound levels", () => this.stopSoundLevelMonitor());
    // Players started outside a room are still here, because `logoutRoom` returns early when no
    // room is joined.
    for (const streamID of [...this.players.keys()])
      await this.step("stop playing", () => this.stopPlayingStream(streamID));
    const spare = this.spare;
    this.spare = null;
    await this.step("close spare", () => spare?.close());
    this.takeWarmPeer()?.close();
    await this.step("stop capture", () => this.capture.stopAll());
    await this.step("stop tracks", () => this.ledger.stopAllTracks());
    await this.step("close connections", () => this.ledger.closeAllConnections());
    await this.step("close meter", () => this.meter.close());
    await this.step("destroy views", () => this.views.destroyAll());
    // The handlers hold their rooms' controllers: a destroyed engine keeps none of them.
    this.slots.clear();
    // A device that was still opening when the engine was destroyed is closed once it is open.
    await this.step("close devices", () => this.sync());
  }

  // --- calls: audio settings and the shared screen ---

  async setAudioConfig(config: ZegoAudioConfig): Promise<void> {
    showLog(`Loopback Audio Config => ${config.bitrate} kbit/s ${config.channel}`);
  }

  async enableAEC(enable: boolean): Promise<void> {
    this.audioProcessing.aec = enable;
  }

  async enableAGC(enable: boolean): Promise<void> {
    this.audioProcessing.agc = enable;
  }

  async enableANS(enable: boolean): Promise<void> {
    this.audioProcessing.ans = enable;
  }

  async setAECMode(mode: ZegoAECMode): Promise<void> {
    this.audioProcessing.aecMode = mode;
    showLog(`Loopback Audio Processing => ${JSON.stringify(this.audioProcessing)}`);
  }

  /** A browser has no earpiece to choose: the system's output plays either way. */
  async setAudioRouteToSpeaker(_enable: boolean): Promise<void> {}

  /**
   * Each source keeps its own track in this closure, while `this.screen` points to the one started
   * last, which `sync` sends if the video source is "ScreenCapture".
   */
  async createScreenCaptureSource(): Promise<ZegoScreenCaptureSource> {
    let track: MediaStreamTrack | null = null;
    const stop = () => {
      track?.stop();
      // Compared first, so stopping an older source does not take away the screen of a newer one.
      if (this.screen === track) this.screen = null;
      track = null;
    };
    return {
      startCapture: async () => {
        stop();
        const media = await navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });
        const video = media.getVideoTracks()[0];
        // The engine may have been destroyed while the browser's picker was open. The tracks just
        // granted are then stopped, or the page would go on capturing the screen.
        if (!video || this.destroyed) {
          for (const t of media.getTracks()) t.stop();
          throw new Error("no screen");
        }
        track = this.ledger.track(video);
        this.screen = track;
        await this.sync();
      },
      stopCapture: async () => {
        stop();
        await this.sync();
      },
    };
  }

  async destroyScreenCaptureSource(source: ZegoScreenCaptureSource): Promise<void> {
    await source.stopCapture();
  }

  async setVideoSource(source: ZegoVideoSourceType): Promise<void> {
    // Choosing "ScreenCapture" before a screen runs is allowed: `sync` sends the camera until
    // there is a screen track.
    this.videoSource = source;
    await this.sync();
  }

  /**
   * Connections and tracks come from the shared ledger. Listeners are added up from the handler
   * slots, the room's peer and the spare peer.
   */
  usage(): RtcUsage {
    let listeners = this.slots.size;
    listeners += this.room?.peer.events.listenerCount ?? 0;
    listeners += this.spare?.events.listenerCount ?? 0;
    return { peerConnections: this.ledger.liveConnections, localTracks: this.ledger.liveTracks, listeners };
  }

  // --- sending ---

  private sync(previewing?: boolean): Promise<void> {
    // The wanted state is read inside the task, so a call that had to wait acts on the newest
    // values. It works in a fixed order: devices, mutes, preview and meter, then the room. Calling
    // it again without a change is fine, as a stream already sent just gets its tracks and state
    // set anew.
    return this.work.run(async () => {
      if (previewing !== undefined) this.previewing = previewing;
      const room = this.room;
      const publishing = this.publishing && room && !this.destroyed ? this.publishing : null;
      const early = this.destroyed ? NO_LOCAL_MEDIA : this.early;
      // The camera switch overrides the rest: when off, neither publishing nor a preview opens the
      // camera. A preview alone wants the camera but not the microphone, which is opened for
      // publishing or for a prepared login.
      const wantCamera =
        !this.destroyed && this.cameraEnabled && (publishing !== null || this.previewing || early.video);
      await this.capture.ensure({ mic: publishing !== null || early.audio, camera: wantCamera });
      if (this.capture.mic) this.capture.mic.enabled = !this.micMuted && !this.audioMuted;
      if (this.capture.video) this.capture.video.enabled = !this.videoMuted;
      if (this.preview) {
        this.previewVideo = mountVideo(this.preview.view, this.previewVideo, this.capture.video);
        this.mirrorPreview();
      }
      const mic = this.capture.mic;
      if (mic && !this.meter.has("captured")) this.meter.watch("captured", mic);
      if (!mic) this.meter.unwatch("captured");
      // Opening a device can take long, and the room may have been left or replaced meanwhile.
      // Without a room the work ends here, with the preview already updated.
      if (!room || this.room !== room) return;
      const screen = this.videoSource === "ScreenCapture" ? this.screen : null;
      const tracks = { audio: this.capture.mic, video: screen ?? this.capture.video };
      // Switching from stream a to b passes through both blocks: `sent` is a and the wanted id is
      // b, so a is unpublished, and then b is published. When publishing has stopped, the wanted
      // id is undefined and only the first block runs.
      if (this.sent && this.sent !== publishing?.streamID) {
        const gone = this.sent;
        this.sent = null;
        await room.peer.unpublish(gone);
      }
      if (publishing && !publishing.sent) {
        await room.peer.publish(publishing.streamID, tracks, this.streamState()).catch((error: unknown) => {
          // The peer holds a stream refused for want of the right, to send it once the room lets it.
          if (!(error instanceof SignallingError) || error.reason !== NOT_PUBLISHER) throw error;
        });
        // Also reached for a stream the peer holds back, so later calls update it instead of
        // publishing again; `startPublishingStream` asks `isHeld` to tell the two cases apart.
        publishing.sent = true;
        this.sent = publishing.streamID;
      } else if (publishing) {
        await room.peer.replaceTracks(publishing.streamID, tracks);
        await room.peer.setStreamState(publishing.streamID, this.streamState());
      }
    });
  }

  private streamState() {
    // A missing track is announced as muted: with both audio flags off but no microphone open,
    // `audioMuted` is still true, so the others do not wait for sound.
    return {
      extraInfo: this.extraInfo,
      audioMuted: this.micMuted || this.audioMuted || !this.capture.mic,
      videoMuted: this.videoMuted || !this.capture.video,
    };
  }

  // --- receiving ---

  private async playerPeer(): Promise<LoopbackPeer> {
    // In a room, its peer also serves playback. Outside, one spare peer is opened at the first
    // request and reused until `destroyEngine` closes it.
    if (this.room) return this.room.peer;
    if (!this.spare) {
      const peer = new LoopbackPeer("zego", this.deps, this.ledger);
      this.spare = peer;
      // Subscribed before connecting, so that no media can arrive without a listener.
      peer.events.on("remote-media", (streamId, media) => this.onRemoteMedia(streamId, media));
      await peer.connect();
    }
    return this.spare;
  }

  private capturedMedia(): MediaStream {
    // Absent tracks are left out, so an input without a camera joins the mix with sound alone.
    return new MediaStream(
      [this.capture.mic, this.capture.video].filter((t): t is MediaStreamTrack => t !== null),
    );
  }

  private onStreamAdded(room: Room, s: StreamView): void {
    room.streams.set(s.streamId, s);
    this.slots.call("onRoomStreamUpdate", room.roomID, "Add", [zegoStream(s)], {});
    // A stream asked for before it was published plays now.
    const player = this.players.get(s.streamId);
    // `playing` guards against a second subscription for a stream whose media has already arrived.
    // A failed request is dropped here.
    if (player && !player.playing) void room.peer.subscribe(s.streamId).catch(() => {});
  }

  /**
   * Raises an event for each field that differs from the stored view: `videoMuted` going from
   * false to true gives "Mute", and back gives "Open". A stream not known before is stored without
   * any event, and camera and microphone changes are told just for streams the page plays.
   */
  private onStreamUpdated(room: Room, s: StreamView): void {
    const before = room.streams.get(s.streamId);
    room.streams.set(s.streamId, s);
    if (!before) return;
    if (before.extraInfo !== s.extraInfo)
      this.slots.call("onRoomStreamExtraInfoUpdate", room.roomID, [zegoStream(s)]);
    if (!this.players.has(s.streamId)) return;
    if (before.videoMuted !== s.videoMuted)
      this.slots.call("onRemoteCameraStateUpdate", s.streamId, s.videoMuted ? "Mute" : "Open");
    if (before.audioMuted !== s.audioMuted)
      this.slots.call("onRemoteMicStateUpdate", s.streamId, s.audioMuted ? "Mute" : "Open");
  }

  private onStreamRemoved(room: Room, streamId: string): void {
    // Read before the deletion, because the "Delete" event needs the stream's last view. An
    // unknown id raises no event.
    const s = room.streams.get(streamId);
    room.streams.delete(streamId);
    const player = this.players.get(streamId);
    if (player) {
      // The player stays registered with its canvas, so the stream resumes in the same view when
      // it is published again.
      player.playing = false;
      if (player.video) show(player.video, null);
      player.audio = playAudio(player.audio, null);
    }
    if (s) this.slots.call("onRoomStreamUpdate", room.roomID, "Delete", [zegoStream(s)], {});
  }

  /**
   * Serves the room's peer and the spare one alike. Media for a stream that was stopped in the
   * meantime is ignored.
   */
  private onRemoteMedia(streamID: string, media: MediaStream): void {
    const player = this.players.get(streamID);
    if (!player) return;
    const video = media.getVideoTracks()[0] ?? null;
    const audio = media.getAudioTracks()[0] ?? null;
    player.playing = true;
    if (player.canvas) {
      player.video = mountVideo(player.canvas.view, player.video, video);
      player.video.addEventListener(
        "loadeddata",
        () => {
          // The first frame can come after the player was stopped or replaced, so the map is
          // checked once more.
          if (this.players.get(streamID) === player) this.slots.call("onPlayerRecvVideoFirstFrame", streamID);
        },
        { once: true },
      );
    }
    player.audio = playAudio(player.audio, audio);
    if (audio) {
      this.meter.watch(`play:${streamID}`, audio);
      this.slots.call("onPlayerRecvAudioFirstFrame", streamID);
    }
    this.slots.call("onPlayerStateUpdate", streamID, "Playing", 0, {});
  }

  private reportSoundLevels(): void {
    // Levels are multiplied by 100 and rounded, so 0.42 is reported as 42.
    if (this.meter.has("captured"))
      this.slots.call("onCapturedSoundLevelUpdate", Math.round(this.meter.level("captured") * 100));
    const remote: Record<string, number> = {};
    for (const streamID of this.players.keys()) {
      if (this.meter.has(`play:${streamID}`))
        remote[streamID] = Math.round(this.meter.level(`play:${streamID}`) * 100);
    }
    // Streams without a watched audio track are left out, and no event is raised if none remains.
    if (Object.keys(remote).length > 0) this.slots.call("onRemoteSoundLevelUpdate", remote);
    for (const { mixer } of this.mixers.values())
      this.slots.call("onMixerSoundLevelUpdate", mixer.soundLevels());
  }
  private step(name: string, task: () => unknown): Promise<void> {
    return guardedStep("Loopback Engine", name, task);
  }
}

/**
 * The class is not exported, so callers depend on the engine interface, and `satisfies` has the
 * compiler check the class against it.
 */
export function createLoopbackZegoEngine(profile: ZegoEngineProfile, deps: LoopbackDeps): ZegoExpressEngine {
  return new LoopbackZegoEngine(profile, deps) satisfies ZegoExpressEngine;
}
