/*
 * Wraps the vendor's web SDK in the engine interface the app uses, with room and stream control
 * going down and SDK events coming back up under the interface's callback names. One local stream
 * of camera and microphone serves both preview and publish: it is opened by whichever needs it
 * first and closed when neither does. A shared screen is a second stream whose video track is
 * swapped into the published one. Calls that report a ZEGO result mostly turn SDK rejections into
 * error codes, while opening a stream rejects to its caller. After destroyEngine, a capture still
 * on its way closes itself when it arrives.
 */
import * as ZegoModule from "zego-express-engine-webrtc";
import type { LocalMedia } from "./agora_rtc_engine";
import { CanvasViews } from "./canvas_views";
import { guardedStep } from "./engine_steps";
import { HandlerSlots, type Unsubscribe } from "./rtc_events";
import type { RtcUsage } from "./rtc_usage";
import type {
  VideoProcessor,
  ZegoAECMode,
  ZegoAudioConfig,
  ZegoCanvas,
  ZegoCanvasView,
  ZegoEngineProfile,
  ZegoEventHandler,
  ZegoExpressEngine,
  ZegoMixerTask,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoResult,
  ZegoRoomConfig,
  ZegoRoomLoginResult,
  ZegoRoomLogoutResult,
  ZegoRoomState,
  ZegoRoomStateChangedReason,
  ZegoScreenCaptureSource,
  ZegoStream,
  ZegoUser,
  ZegoVideoMirrorMode,
  ZegoVideoSourceType,
} from "./zego_express_engine";
import { isPreviewMirrored } from "./zego_express_engine";

/**
 * Taken from the SDK's own class, so the stream and view types below follow its declarations
 * without being written out here.
 */
type Sdk = InstanceType<typeof ZegoModule.ZegoExpressEngine>;
type LocalStream = Awaited<ReturnType<Sdk["createZegoStream"]>>;
type StreamView = ReturnType<Sdk["createRemoteStreamView"]>;
/**
 * The parts of the SDK's users that are read here. The name is optional on this side, while the
 * app's ZegoUser is given a string.
 */
type SdkUser = { userID: string; userName?: string };
type SdkStream = { streamID: string; user: SdkUser; extraInfo: string };

// The build hands a CommonJS package's module object over as its default import.
const { ZegoExpressEngine: SdkEngine } =
  (ZegoModule as unknown as { default?: typeof ZegoModule }).default ?? ZegoModule;

/**
 * SDK spelling to the interface's spelling. A state that is not in the table is reported as
 * "Disconnected" where the table is used.
 */
const ROOM_STATES: Record<string, ZegoRoomState> = {
  DISCONNECTED: "Disconnected",
  CONNECTING: "Connecting",
  CONNECTED: "Connected",
};

/**
 * A reason missing from this table is passed on as "LoginFailed".
 */
const ROOM_REASONS: Record<string, ZegoRoomStateChangedReason> = {
  LOGINING: "Logining",
  LOGINED: "Logined",
  LOGIN_FAILED: "LoginFailed",
  RECONNECTING: "Reconnecting",
  RECONNECTED: "Reconnected",
  RECONNECT_FAILED: "ReconnectFailed",
  KICKOUT: "KickOut",
  LOGOUT: "Logout",
  LOGOUT_FAILED: "LogoutFailed",
};

const PUBLISHER_STATES: Record<string, ZegoPublisherState> = {
  NO_PUBLISH: "NoPublish",
  PUBLISH_REQUESTING: "PublishRequesting",
  PUBLISHING: "Publishing",
};

const PLAYER_STATES: Record<string, ZegoPlayerState> = {
  NO_PLAY: "NoPlay",
  PLAY_REQUESTING: "PlayRequesting",
  PLAYING: "Playing",
};

/**
 * Anything other than "ADD" counts as a removal.
 */
const updateType = (type: string) => (type === "ADD" ? "Add" : "Delete");
const user = (u: SdkUser): ZegoUser => ({ userID: u.userID, userName: u.userName ?? "" });
const stream = (s: SdkStream): ZegoStream => ({
  streamID: s.streamID,
  user: user(s.user),
  extraInfo: s.extraInfo,
});
/**
 * Finds an error code in whatever was thrown. { code: 1002033 } gives 1002033; an Error without a
 * code, a string or a code of 0 gives 1, so a failure can't pass for the 0 that means success.
 */
const codeOf = (error: unknown) => {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return Number(code) || 1;
};

/** The ZEGO-shaped engine on the vendor's web SDK. Rooms are entered with a token from the backend. */
class ZegoSdkEngine {
  private readonly sdk: Sdk;
  /**
   * The app's handlers, one slot per callback name; the SDK listeners look up the slot at the time
   * of the event, so handlers may be set or replaced later.
   */
  private readonly slots = new HandlerSlots<Partial<ZegoEventHandler>>();
  /**
   * The event and function pairs as registered, because removing a listener takes the same
   * function object that was added.
   */
  private readonly sdkListeners: [string, (...args: never[]) => void][] = [];
  /**
   * Streams being played, by stream id. A canvas of undefined marks one played for its sound
   * alone.
   */
  private readonly players = new Map<string, { view: StreamView | null; canvas: ZegoCanvas | undefined }>();
  private readonly views = new CanvasViews();
  /**
   * The one camera and microphone stream, shared by preview and publish. Each of them checks on
   * the other before closing it.
   */
  private local: LocalStream | null = null;
  /**
   * The processor's running output for the current local stream. It has to be stopped along with
   * that stream, as it holds a track of its own.
   */
  private processed: ReturnType<VideoProcessor> | null = null;
  private processor: VideoProcessor | null = null;
  /**
   * The room last entered with success, used when logoutRoom is called without an id.
   */
  private roomID: string | null = null;
  /**
   * The id of the stream being sent, and null when nothing is: it also serves as the flag for
   * publishing.
   */
  private publishing: string | null = null;
  private previewing = false;
  /** The local stream was made ahead of a publish. */
  private early = false;
  /**
   * Set once and not taken back. Captures that were still being opened read it when they arrive.
   */
  private destroyed = false;
  /**
   * The stream being made right now, shared by those who ask meanwhile; null when none is under
   * way.
   */
  private opening: Promise<LocalStream> | null = null;
  /** Where the preview plays, to play it again when the mirror changes. */
  private previewCanvas: ZegoCanvas | null = null;
  private mirror: ZegoVideoMirrorMode = "NoMirror";
  /**
   * This and the camera side are remembered even with no stream open, since they shape the next
   * one that is made.
   */
  private cameraEnabled = true;
  private front = true;
  /** The web SDK takes the microphone's processing as options of the camera stream it makes. */
  private readonly audio = { AEC: true, AGC: true, ANS: true };
  private videoSource: ZegoVideoSourceType = "Camera";
  /** The screen stream of the capture that was started last, while it runs. */
  private screen: LocalStream | null = null;
  /** The screen's track the published stream sends in the camera's place. */
  private sentScreen: MediaStreamTrack | null = null;
  /** The camera's track, kept while the screen takes its place, to be put back. */
  private cameraTrack: MediaStreamTrack | null = null;
  constructor(profile: ZegoEngineProfile, server: string) {
    this.sdk = new SdkEngine(profile.appID, server);
    // Listeners go on in the constructor, before a caller can log in, so the first room events are
    // not missed.
    this.listen();
  }

  setEventHandler<K extends keyof ZegoEventHandler>(name: K, handler: ZegoEventHandler[K]): Unsubscribe {
    return this.slots.set(name, handler);
  }

  setEngineConfig(advancedConfig: Record<string, string>): void {
    this.sdk.setEngineConfig(advancedConfig);
  }

  setRoomScenario(_scenario: "General"): void {
    // The web SDK's general scenario.
    this.sdk.setRoomScenario(0 as Parameters<Sdk["setRoomScenario"]>[0]);
  }

  /**
   * Resolves in both cases: a refused login comes back as a non-zero errorCode. The room is
   * remembered after the SDK's login has gone through, so a refused one leaves the earlier roomID
   * as it was.
   */
  async loginRoom(roomID: string, who: ZegoUser, config: ZegoRoomConfig): Promise<ZegoRoomLoginResult> {
    try {
      await this.sdk.loginRoom(roomID, config.token, who, {
        userUpdate: config.isUserStatusNotify,
        maxMemberCount: config.maxMemberCount,
      });
      this.roomID = roomID;
      return { errorCode: 0, extendedData: {} };
    } catch (error) {
      return { errorCode: codeOf(error), extendedData: {} };
    }
  }

  async renewToken(token: string, roomID: string): Promise<boolean> {
    return this.sdk.renewToken(token, roomID);
  }

  async logoutRoom(roomID?: string): Promise<ZegoRoomLogoutResult> {
    // A stream made ahead of a publish that never came closes, also one still being made.
    if (this.early) {
      // Cleared before the wait, so a second logout in the meantime doesn't go through the same
      // closing again.
      this.early = false;
      // A failed opening is swallowed here because the caller that asked for the stream gets that
      // error itself; it must not stop the logout.
      await this.opening?.catch(() => {});
      // Looked at after the wait, as a preview or a publish may have taken the stream over by
      // then.
      if (!this.publishing && !this.previewing) this.closeLocal();
    }
    try {
      this.sdk.logoutRoom(roomID ?? this.roomID ?? undefined);
      // Leaving some other room keeps the remembered one: in "r1", logoutRoom("r2") leaves roomID
      // at "r1".
      if (roomID === undefined || roomID === this.roomID) this.roomID = null;
      return { errorCode: 0, extendedData: {} };
    } catch (error) {
      return { errorCode: codeOf(error), extendedData: {} };
    }
  }

  async startPreview(canvas?: ZegoCanvas): Promise<void> {
    // Marked before the stream is opened, so a logout or a stopped publish during the wait sees
    // that the preview needs the stream and leaves it open.
    this.previewing = true;
    this.previewCanvas = canvas ?? null;
    const local = await this.openLocal();
    // The mirror is read after the wait, so a mode set while the stream was opening is still
    // applied.
    if (canvas) local.playVideo(canvas.view.element, { mirror: isPreviewMirrored(this.mirror) });
  }

  async stopPreview(): Promise<void> {
    this.previewing = false;
    this.previewCanvas = null;
    // The published stream is this same one, so it stays open until the publish ends too.
    if (!this.publishing) this.closeLocal();
  }

  /** The SDK makes one stream of camera and microphone: it is made now, as the next publish would. */
  async prepareLocalMedia(media: LocalMedia): Promise<void> {
    if (!media.audio && !media.video) return;
    // Set before the wait, so a logout that comes while the stream is being made knows it has one
    // to close.
    this.early = true;
    await this.openLocal();
  }

  async startPublishingStream(streamID: string): Promise<void> {
    // Uses the open stream or joins the one being made, so a prepared capture is sent without
    // opening the devices again.
    const local = await this.openLocal();
    // The publish owns the stream from here: logoutRoom no longer closes it as unclaimed, and
    // stopPublishingStream does so instead.
    this.early = false;
    this.publishing = streamID;
    this.sdk.startPublishingStream(streamID, local);
  }

  async stopPublishingStream(): Promise<void> {
    if (!this.publishing) return;
    this.sdk.stopPublishingStream(this.publishing);
    this.publishing = null;
    // A running preview keeps the stream; otherwise the camera and microphone are released here.
    if (!this.previewing) this.closeLocal();
  }

  async setStreamExtraInfo(extraInfo: string): Promise<ZegoResult> {
    // Extra info belongs to a published stream, so without one the answer is errorCode 1 and the
    // SDK isn't asked.
    if (!this.publishing) return { errorCode: 1 };
    const result = await this.sdk.setStreamExtraInfo(this.publishing, extraInfo);
    return { errorCode: result.errorCode };
  }

  /**
   * With a canvas the stream plays picture and sound into its element; without one it plays sound
   * only. It is entered in players once its view is playing, which is also when usage starts to
   * count it.
   */
  async startPlayingStream(streamID: string, canvas?: ZegoCanvas): Promise<void> {
    const remote = await this.sdk.startPlayingStream(streamID);
    const view = this.sdk.createRemoteStreamView(remote);
    if (canvas) view.play(canvas.view.element);
    else view.playAudio();
    this.players.set(streamID, { view, canvas });
  }

  async stopPlayingStream(streamID: string): Promise<void> {
    // The view is stopped first, while the SDK still plays the stream. An unknown id skips the
    // view and still goes to the SDK.
    this.players.get(streamID)?.view?.stop();
    this.players.delete(streamID);
    this.sdk.stopPlayingStream(streamID);
  }

  async createCanvasView(): Promise<ZegoCanvasView> {
    return this.views.create();
  }

  async destroyCanvasView(viewID: number): Promise<void> {
    this.views.destroy(viewID);
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.sdk.muteMicrophone(mute);
  }

  async enableCamera(enable: boolean): Promise<void> {
    // Kept for a stream made later, which is then asked for without video. One that is already
    // open is switched through the SDK in the next step.
    this.cameraEnabled = enable;
    if (this.local) await this.sdk.enableVideoCaptureDevice(this.local, enable);
  }

  async useFrontCamera(front: boolean): Promise<void> {
    // Decides the facing mode of the next capture: true asks for "user", false for "environment".
    this.front = front;
    // biome-ignore lint/correctness/useHookAtTopLevel: the SDK's method, not a React hook.
    if (this.local) await this.sdk.useFrontCamera(this.local, front);
  }

  /** The web SDK mirrors only the page's own view of the camera; the stream goes out as captured. */
  async setVideoMirrorMode(mode: ZegoVideoMirrorMode): Promise<void> {
    // Stored even when nothing is previewed, so the next startPreview begins with this mode.
    this.mirror = mode;
    const canvas = this.previewCanvas;
    if (!this.local || !canvas) return;
    // A local stream plays into one container at a time: the old play goes first.
    this.local.stopVideo();
    this.local.playVideo(canvas.view.element, { mirror: isPreviewMirrored(mode) });
  }

  async mutePublishStreamAudio(mute: boolean): Promise<void> {
    // Acts on the open stream alone. With none open the request is not remembered.
    if (this.local) this.sdk.mutePublishStreamAudio(this.local, mute);
  }

  async mutePublishStreamVideo(mute: boolean): Promise<void> {
    if (this.local) this.sdk.mutePublishStreamVideo(this.local, mute);
  }

  async startSoundLevelMonitor(interval: number): Promise<void> {
    this.sdk.setSoundLevelDelegate(true, interval);
  }

  async stopSoundLevelMonitor(): Promise<void> {
    this.sdk.setSoundLevelDelegate(false);
  }

  /**
   * Translates the task and gives the SDK's error code back, also when the call rejects. Content
   * types other than "Video" go out as "AUDIO". The output size is the farthest right and bottom
   * edge of the inputs, so two 360 × 640 pictures side by side, the second at left 360, give 720 ×
   * 640. That needs at least one input, as the maximum of no numbers is -Infinity.
   */
  async startMixerTask(task: ZegoMixerTask): Promise<ZegoResult> {
    try {
      const result = await this.sdk.startMixerTask({
        taskID: task.taskID,
        inputList: task.inputList.map((input) => ({
          streamID: input.streamID,
          contentType: input.contentType === "Video" ? "VIDEO" : "AUDIO",
          layout: input.layout,
          soundLevelID: input.soundLevelID,
        })),
        outputList: task.outputList.map((output) => ({ target: output.target })),
        // The web SDK needs an output size: the inputs' layout decides it.
        outputConfig: {
          outputWidth: Math.max(...task.inputList.map((i) => i.layout.right)),
          outputHeight: Math.max(...task.inputList.map((i) => i.layout.bottom)),
          outputFPS: 15,
          outputBitrate: 1500,
        },
      });
      return { errorCode: result.errorCode };
    } catch (error) {
      return { errorCode: codeOf(error) };
    }
  }

  async stopMixerTask(taskID: string): Promise<ZegoResult> {
    try {
      return { errorCode: (await this.sdk.stopMixerTask(taskID)).errorCode };
    } catch (error) {
      return { errorCode: codeOf(error) };
    }
  }

  async sendCustomCommand(roomID: string, command: string, toUserList: ZegoUser[]): Promise<ZegoResult> {
    try {
      // The SDK addresses users by id, so the names are dropped.
      const ids = toUserList.map((u) => u.userID);
      return { errorCode: (await this.sdk.sendCustomCommand(roomID, command, ids)).errorCode };
    } catch (error) {
      return { errorCode: codeOf(error) };
    }
  }

  /** Takes effect with the next capture: the set-up turns it on before the host publishes. */
  async enableCustomVideoProcessing(enable: boolean, processor?: VideoProcessor): Promise<void> {
    // Turning it off forgets the processor. Turning it on without one also leaves null, and the
    // plain camera is used.
    this.processor = enable ? (processor ?? null) : null;
  }

  /**
   * Takes everything down from the streams outwards: players, publish, room, local and screen
   * capture, listeners and last the SDK engine itself. The order matters, since the earlier steps
   * still call the SDK and need it alive.
   */
  async destroyEngine(): Promise<void> {
    // Comes first, so a camera or screen that arrives during the waits below is closed by the code
    // that opened it.
    this.destroyed = true;
    // Goes over a copy of the ids, because stopPlayingStream deletes from the map while the loop
    // runs.
    for (const streamID of [...this.players.keys()])
      await this.step("stop playing", () => this.stopPlayingStream(streamID));
    await this.step("stop publishing", () => this.stopPublishingStream());
    await this.step("logout", () => this.logoutRoom());
    // Stopping the publish keeps the stream for a running preview, so it is closed here whatever
    // still uses it.
    this.closeLocal();
    if (this.screen) this.sdk.destroyStream(this.screen);
    this.screen = null;
    // Splicing empties the list as it hands the pairs over, so usage reports no SDK listeners
    // afterwards and a second destroy has none to remove.
    for (const [event, listener] of this.sdkListeners.splice(0))
      this.sdk.off(event as never, listener as never);
    // Handlers go after the streams and the room, so the app can still be told of state changes
    // while those are shut down.
    this.slots.clear();
    await this.step("destroy", () => this.sdk.destroyEngine());
  }

  /** The web SDK opens one connection per stream it sends or plays. */
  // --- calls: audio settings and the shared screen ---

  /** The web SDK sets the bit rate per stream when it is made; the call's settings are its defaults. */
  async setAudioConfig(_config: ZegoAudioConfig): Promise<void> {}

  async enableAEC(enable: boolean): Promise<void> {
    // Read when a stream is made, so a change shows in the next capture and not in one that is
    // already open. The same goes for the two settings below.
    this.audio.AEC = enable;
  }

  async enableAGC(enable: boolean): Promise<void> {
    this.audio.AGC = enable;
  }

  async enableANS(enable: boolean): Promise<void> {
    this.audio.ANS = enable;
  }

  /** The browser's echo cancellation has no levels: on is on. */
  async setAECMode(_mode: ZegoAECMode): Promise<void> {}

  /** A browser has no earpiece to choose: the system's output plays either way. */
  async setAudioRouteToSpeaker(_enable: boolean): Promise<void> {}

  /** The screen is a stream of its own; while it is the video source, its track is sent in the camera's place. */
  async createScreenCaptureSource(): Promise<ZegoScreenCaptureSource> {
    // The stream of this one source, while this.screen is the engine's latest over all sources. If
    // A is started and then B, stopping A destroys A's stream and leaves B's picture being sent.
    let captured: LocalStream | null = null;
    const stop = async () => {
      const stream = captured;
      // Taken and cleared before any wait, so a second stop finds nothing and the stream is
      // destroyed once by this source.
      captured = null;
      if (!stream) return;
      // The camera is put back before the screen stream is destroyed, so the published stream
      // doesn't go on holding a track of a stream that is gone.
      if (this.screen === stream) {
        this.screen = null;
        await this.sendVideoSource();
      }
      this.sdk.destroyStream(stream);
    };
    return {
      startCapture: async () => {
        // Starting again replaces the source's earlier capture, which would otherwise keep running
        // with nothing left to stop it.
        await stop();
        const stream = await this.sdk.createZegoStream({ screen: { video: true, audio: false } });
        // The user may take a while to pick a screen, and the engine can be destroyed in that
        // time. The stream is closed and the start rejects.
        if (this.destroyed) {
          this.sdk.destroyStream(stream);
          throw new Error("engine destroyed");
        }
        captured = stream;
        this.screen = stream;
        // Sends the screen at once if it is already the chosen source; otherwise it waits for
        // setVideoSource.
        await this.sendVideoSource();
      },
      stopCapture: stop,
    };
  }

  async destroyScreenCaptureSource(source: ZegoScreenCaptureSource): Promise<void> {
    await source.stopCapture();
  }

  async setVideoSource(source: ZegoVideoSourceType): Promise<void> {
    // The source and the capture may come in either order: each side calls sendVideoSource, and
    // the swap happens when both are there.
    this.videoSource = source;
    await this.sendVideoSource();
  }

  /** The published stream's picture: the running screen while it is the source, else the camera. */
  private async sendVideoSource(): Promise<void> {
    const local = this.local;
    // null stands for the camera: either it is the source, or the screen is chosen but no capture
    // runs.
    const screen = this.videoSource === "ScreenCapture" ? (this.screen?.getVideoTracks()[0] ?? null) : null;
    // Comparing with what is already sent makes repeated calls harmless: after a stopped capture
    // has put the camera back, setVideoSource("Camera") compares null with null and returns.
    if (!local || screen === this.sentScreen) return;
    // The SDK takes the stream it made where its declaration names a plain one.
    const published = local as unknown as MediaStream;
    if (screen) {
      // Kept at the first swap only. When one screen follows another, the stream's current picture
      // may be the old screen, and storing that would lose the camera.
      if (!this.sentScreen) this.cameraTrack = local.getVideoTracks()[0] ?? null;
      await this.sdk.replaceTrack(published, screen);
    } else if (this.cameraTrack) {
      await this.sdk.replaceTrack(published, this.cameraTrack);
    }
    // Updated after the replacement has succeeded. If it rejects, the old value stays and the next
    // call tries again.
    this.sentScreen = screen;
    if (!screen) this.cameraTrack = null;
  }

  /**
   * Counts what is held right now: a connection per stream played plus one for the publish, tracks
   * that are still live, and handlers plus SDK listeners. With microphone, camera and a shared
   * screen, localTracks is 2 + 1 = 3.
   */
  usage(): RtcUsage {
    // Ended tracks are left out, and a missing stream counts 0.
    const live = (stream: LocalStream | null) =>
      stream?.getTracks().filter((t) => t.readyState === "live").length ?? 0;
    // A running processor adds one to the tracks of the streams.
    const localTracks = live(this.local) + live(this.screen) + (this.processed ? 1 : 0);
    return {
      peerConnections: this.players.size + (this.publishing ? 1 : 0),
      localTracks,
      listeners: this.slots.size + this.sdkListeners.length,
    };
  }

  /** One stream however many ask for it while it is made (a publish while a prepared one opens). */
  private openLocal(): Promise<LocalStream> {
    if (this.local) return Promise.resolve(this.local);
    // Cleared on failure as well as success, so a refused camera doesn't leave a rejected promise
    // behind and the next call tries afresh.
    this.opening ??= this.makeLocal().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /**
   * Makes the stream in one of two ways. Without a processor the SDK opens camera and microphone
   * itself. With one, the page opens the camera, the processor turns its track into another, and
   * the SDK gets that track as a custom video source while opening the microphone alone.
   */
  private async makeLocal(): Promise<LocalStream> {
    let local: LocalStream;
    if (this.processor) {
      const camera = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: this.front ? "user" : "environment" },
      });
      const [track] = camera.getVideoTracks();
      if (!track) throw new Error("no camera track");
      // Stored at once, so closeLocal can stop the processor's output when the stream is closed.
      this.processed = this.processor(track);
      local = await this.sdk.createZegoStream({
        camera: { audio: true, video: false, ...this.audio },
        custom: { video: { source: new MediaStream([this.processed.track]) } },
      });
    } else {
      local = await this.sdk.createZegoStream({
        camera: {
          audio: true,
          video: this.cameraEnabled ? { facingMode: this.front ? "user" : "environment" } : false,
          ...this.audio,
        },
      });
    }
    // Stored before the check below, because closeLocal destroys what it finds in this field.
    this.local = local;
    // Destroyed while it was made: nothing stays open.
    if (this.destroyed) {
      this.closeLocal();
      throw new Error("engine destroyed");
    }
    return local;
  }

  /**
   * Destroys the stream and forgets what hung on it. It may be called with nothing open, and a
   * second call finds null and destroys nothing.
   */
  private closeLocal(): void {
    if (this.local) this.sdk.destroyStream(this.local);
    this.local = null;
    // Both tracks belonged to the stream just destroyed; keeping them would make the next stream
    // look as if it were already sending a screen.
    this.sentScreen = null;
    this.cameraTrack = null;
    this.processed?.stop();
    // The processor's output track is stopped on its own, in addition to the processor's stop.
    this.processed?.track.stop();
    this.processed = null;
  }

  private listen(): void {
    // Registers and records in one step, so destroyEngine can take off each listener that was put
    // on.
    const on = (event: string, listener: (...args: never[]) => void) => {
      this.sdk.on(event as never, listener as never);
      this.sdkListeners.push([event, listener]);
    };
    on("roomStateUpdate", (roomID: string, state: string, errorCode: number, extendedData: string) =>
      this.slots.call(
        "onRoomStateUpdate",
        roomID,
        ROOM_STATES[state] ?? "Disconnected",
        errorCode,
        extendedData,
      ),
    );
    // The web SDK warns 30 s ahead.
    on("tokenWillExpire", (roomID: string) => this.slots.call("onRoomTokenWillExpire", roomID, 30));
    // A reason the table lacks falls back to "LoginFailed", and the interface's extended data is
    // filled with an empty object.
    on("roomStateChanged", (roomID: string, reason: string, errorCode: number) =>
      this.slots.call("onRoomStateChanged", roomID, ROOM_REASONS[reason] ?? "LoginFailed", errorCode, {}),
    );
    on("roomUserUpdate", (roomID: string, type: string, list: SdkUser[]) =>
      this.slots.call("onRoomUserUpdate", roomID, updateType(type), list.map(user)),
    );
    // The event's fourth argument, seen in the tests as an empty string, is not taken over;
    // handlers get an empty object in its place.
    on("roomStreamUpdate", (roomID: string, type: string, list: SdkStream[]) =>
      this.slots.call("onRoomStreamUpdate", roomID, updateType(type), list.map(stream), {}),
    );
    on("streamExtraInfoUpdate", (roomID: string, list: SdkStream[]) =>
      this.slots.call("onRoomStreamExtraInfoUpdate", roomID, list.map(stream)),
    );
    on(
      "roomExtraInfoUpdate",
      (roomID: string, list: { key: string; value: string; updateUser: SdkUser; updateTime: number }[]) =>
        this.slots.call(
          "onRoomExtraInfoUpdate",
          roomID,
          list.map((i) => ({ ...i, updateUser: user(i.updateUser) })),
        ),
    );
    on("publisherStateUpdate", (r: { streamID: string; state: string; errorCode: number }) =>
      this.slots.call(
        "onPublisherStateUpdate",
        r.streamID,
        PUBLISHER_STATES[r.state] ?? "NoPublish",
        r.errorCode,
        {},
      ),
    );
    on("playerStateUpdate", (r: { streamID: string; state: string; errorCode: number }) => {
      // An unknown state is treated as "NoPlay", so it can't set off the first-frame callbacks
      // below.
      const state = PLAYER_STATES[r.state] ?? "NoPlay";
      this.slots.call("onPlayerStateUpdate", r.streamID, state, r.errorCode, {});
      // The web SDK has no first-frame events: playing is the nearest it tells.
      if (state !== "Playing") return;
      this.slots.call("onPlayerRecvAudioFirstFrame", r.streamID);
      // The picture is announced just for a stream that was given a canvas; one played for its
      // sound alone reports the audio frame only.
      if (this.players.get(r.streamID)?.canvas) this.slots.call("onPlayerRecvVideoFirstFrame", r.streamID);
    });
    // Any status other than "OPEN" is told as "Mute", here and for the microphone below.
    on("remoteCameraStatusUpdate", (streamID: string, status: string) =>
      this.slots.call("onRemoteCameraStateUpdate", streamID, status === "OPEN" ? "Open" : "Mute"),
    );
    on("remoteMicStatusUpdate", (streamID: string, status: string) =>
      this.slots.call("onRemoteMicStateUpdate", streamID, status === "OPEN" ? "Open" : "Mute"),
    );
    on("capturedSoundLevelUpdate", (level: number) => this.slots.call("onCapturedSoundLevelUpdate", level));
    // Keeps the levels of streams being pulled and keys them by stream id: a at 12 with type
    // "pull" and own at 40 with type "push" give { a: 12 }. With no pulled stream the handler gets
    // an empty object.
    on("soundLevelUpdate", (list: { streamID: string; soundLevel: number; type: string }[]) => {
      const levels = Object.fromEntries(
        list.filter((l) => l.type === "pull").map((l) => [l.streamID, l.soundLevel]),
      );
      this.slots.call("onRemoteSoundLevelUpdate", levels);
    });
    // The SDK's Map is keyed by the soundLevelID given to the mixer inputs; it becomes a plain
    // object, so 0 → 55 reads as { 0: 55 }.
    on("mixerSoundLevelUpdate", (levels: Map<number, number>) =>
      this.slots.call("onMixerSoundLevelUpdate", Object.fromEntries(levels)),
    );
    on("playerRecvSEI", (streamID: string, data: Uint8Array) =>
      this.slots.call("onPlayerRecvSEI", streamID, data),
    );
    on("IMRecvCustomCommand", (roomID: string, from: SdkUser, command: string) =>
      this.slots.call("onIMRecvCustomCommand", roomID, user(from), command),
    );
  }
  /**
   * Runs one part of the teardown through the shared guard, under this engine's label and the name
   * of the step.
   */
  private step(name: string, task: () => unknown): Promise<void> {
    return guardedStep("ZEGO Engine", name, task);
  }
}

export function createZegoSdkEngine(profile: ZegoEngineProfile, server: string): ZegoExpressEngine {
  // The satisfies check makes the compiler compare the class with the whole interface here, since
  // the class itself declares no implements.
  return new ZegoSdkEngine(profile, server) satisfies ZegoExpressEngine;
}
