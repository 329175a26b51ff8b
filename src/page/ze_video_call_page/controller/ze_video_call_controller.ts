import type { ZeAudioVideoCallArgumentModel } from "../../../common/model/ze_audio_video_call_argument_model";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { guardedStep } from "../../../platform/rtc/engine_steps";
import type {
  ZegoRoomStateChangedReason,
  ZegoScreenCaptureSource,
  ZegoUpdateType,
  ZegoUser,
} from "../../../platform/rtc/zego_express_engine";
import { vibration } from "../../../platform/vibration";
import type { RoomMediaEvents } from "../../../room/room_media";
import { zegoRoomMedia } from "../../../room/zego_room_media";
import { Database } from "../../../utils/database";
import {
  callEngines,
  callZegoProfile,
  type ZegoCallEngine,
} from "../../video_call_page/controller/call_engines";
import { CallScreenController } from "../../video_call_page/controller/call_screen_controller";

const AUDIO_CONFIG = { bitrate: 48, channel: "Mono", codecID: "Default" } as const;

/** A view the room media made, by its element. */
type CallView = { element: HTMLElement };

/**
 * A running call on the ZEGO-shaped engine: a room named after the call's channel, one stream each.
 * It logs in, publishes, plays, mutes, turns the camera and logs out through the room media port;
 * the audio route and set-up, the screen share and the commands to the peer are the call's own.
 */
export class ZeVideoCallController extends CallScreenController<ZeAudioVideoCallArgumentModel> {
  engine: ZegoCallEngine | null = null;
  isMicMuted = false;
  localVideoView: CallView | null = null;
  remoteVideoView: CallView | null = null;
  /** The id of each view, as the log lines and the teardown name them. */
  localViewId: number | null = null;
  remoteViewId: number | null = null;
  screenCaptureSource: ZegoScreenCaptureSource | null = null;
  /** The engine starts on the front camera; the first tap turns to the rear one. */
  isFrontCamera = true;
  protected readonly backgroundLog = "App In Background...";
  /** The peer whose stream plays, in a view or as a voice. */
  private playingUser: string | null = null;
  /** Views made during this call; each gets the next id. */
  private viewsMade = 0;

  get channel(): string {
    return this.argumentModel?.channel ?? "";
  }

  /** Every party publishes "<channel>_<userId>_stream". */
  streamIdOf(userId: string): string {
    return `${this.channel}_${userId}_stream`;
  }

  get peerUser(): ZegoUser {
    return { userID: this.peerId, userName: this.peerName };
  }

  async onCreateEngine(): Promise<void> {
    try {
      const engine = await callEngines.zego(callZegoProfile());
      if (this.call.isDisposed) {
        void engine.destroyEngine();
        return;
      }
      this.engine = engine;
      this.media = zegoRoomMedia(engine, (room, userId) => `${room}_${userId}_stream`);
      showLog("Create Zego Engine Success");
    } catch (error) {
      showLog(`Create Zego Engine Failed => ${String(error)}`);
      return;
    }
    await this.onEventHandler();
  }

  async onEventHandler(): Promise<void> {
    try {
      const engine = this.engine;
      const media = this.media;
      if (!engine || !media) return;
      const on = <K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]) =>
        this.call.own(media.on(name, handler));
      on("members", (change, users) => this.onRoomUserUpdate(change, users));
      on("streams", (change, users) => this.onRoomStreamUpdate(change, users));
      on("remoteCamera", (user, open) => {
        showLog(`Remote Camera State => ${this.streamIdOf(user)} => ${open ? "Open" : "Off"}`);
        this.onChangeRemoteVideoState(!open);
      });
      on("remoteMicrophone", (user, open) => {
        showLog(`Remote Mic State => ${this.streamIdOf(user)} => ${open ? "Open" : "Off"}`);
        this.onChangeRemoteAudioState(!open);
      });
      on("publishingState", (stream, state) => showLog(`Publisher State => ${stream} => ${state}`));
      on("playingState", (user, state) => showLog(`Player State => ${this.streamIdOf(user)} => ${state}`));
      on("command", (_from, command) => this.onCustomCommand(command));
      // The login's reason is the call's own report: the port tells how the room stands.
      this.call.own(
        engine.setEventHandler("onRoomStateChanged", (room, reason) => this.onRoomStateChanged(room, reason)),
      );
      await this.onJoinRoomAndPublish();
      if (this.isVideoCall) {
        await media.camera(true);
        // The preview shows once the camera runs; the set-up goes on meanwhile.
        void this.onCreateLocalVideoView();
      }
      await engine.muteMicrophone(this.isMicMuted);
      await engine.setAudioRouteToSpeaker(this.isSpeakerOn);
    } catch (error) {
      showLog(`Event Handler Setup Failed => ${String(error)}`);
    }
  }

  async onJoinRoomAndPublish(): Promise<void> {
    const media = this.media;
    if (!media) return;
    try {
      const ownId = Database.loginUserId;
      const userName = Database.fetchLoginUserProfile()?.user?.userName ?? "";
      await media.join({
        channel: this.channel,
        token: this.argumentModel?.token ?? "",
        userId: ownId,
        userName: userName === "" ? "User" : userName,
        role: "broadcaster",
      });
      if (!this.isVideoCall) await media.publishVideo(false);
      showLog(`Join Room and Publish Success: Room=${this.channel}, Stream=${this.streamIdOf(ownId)}`);
    } catch (error) {
      showLog(`Join Room and Publish Failed => ${String(error)}`);
    }
  }

  async onCreateLocalVideoView(): Promise<void> {
    try {
      const media = this.media;
      if (!media) return;
      const element = await media.preview();
      if (this.media !== media) return;
      this.localVideoView = { element };
      this.localViewId = ++this.viewsMade;
      showLog(`Local Video View Created: viewID=${this.localViewId}`);
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Create Local Video View Failed => ${String(error)}`);
    }
  }

  private onRoomStateChanged(room: string, reason: ZegoRoomStateChangedReason): void {
    showLog(`Room State Changed => ${room} => ${reason}`);
    if (reason !== "Logined") return;
    this.isLoading = false;
    this.move("joined");
    this.scheduleUpdate(["onEventHandler"]);
    void this.configureAudioForCallType();
  }

  private onRoomUserUpdate(type: ZegoUpdateType, users: readonly string[]): void {
    showLog(`Room User Update => ${type} => ${users.length}`);
    const first = users[0];
    if (type === "Add" && first) void this.onStartPlayingStream(first);
  }

  private onRoomStreamUpdate(type: ZegoUpdateType, users: readonly string[]): void {
    showLog(`Room Stream Update => ${type} => ${users.length}`);
    const first = users[0];
    if (type !== "Add" || first === undefined) return;
    if (this.isVideoCall) void this.onStartPlayingStreamDirectly(first);
    else void this.startAudioOnlyStream(first);
  }

  /** The peer joined: its stream is played in a view of its own, for both call types. */
  async onStartPlayingStream(userId: string): Promise<void> {
    await this.playInView(userId);
  }

  /** The peer's stream came: played in a view, named by the user the stream is of. */
  async onStartPlayingStreamDirectly(userId: string): Promise<void> {
    await this.playInView(userId);
  }

  /** The user and the stream report both name the peer's stream; it is played once. */
  private async playInView(userId: string): Promise<void> {
    const media = this.media;
    if (!media || this.playingUser === userId) return;
    this.playingUser = userId;
    try {
      const element = await media.play(userId);
      this.remoteVideoView = { element };
      this.remoteViewId = ++this.viewsMade;
      showLog(
        `Remote Video View Created and Playing: viewID=${this.remoteViewId}, streamID=${this.streamIdOf(userId)}`,
      );
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Start Playing Remote Stream Failed => ${String(error)}`);
    }
  }

  private async startAudioOnlyStream(userId: string): Promise<void> {
    const media = this.media;
    if (!media || this.playingUser === userId) return;
    this.playingUser = userId;
    try {
      await media.hear(userId);
      showLog(`Audio-only stream started: ${this.streamIdOf(userId)}`);
    } catch (error) {
      showLog(`Start audio-only stream failed => ${String(error)}`);
    }
  }

  private async configureAudioForCallType(): Promise<void> {
    try {
      const engine = this.engine;
      if (!engine) return;
      await engine.setAudioConfig(AUDIO_CONFIG);
      if (this.isVideoCall) {
        await engine.setAudioRouteToSpeaker(true);
        return;
      }
      await engine.setAudioRouteToSpeaker(this.isSpeakerOn);
      showLog(`Audio call configured: speech mode, route to ${this.isSpeakerOn ? "speaker" : "earpiece"}`);
    } catch (error) {
      showLog(`Configure audio failed => ${String(error)}`);
    }
  }

  /** Only the share travels as a command here; any other member is ignored. */
  private onCustomCommand(command: string): void {
    const sharing = this.decodePeerMessage(command)?.isScreenSharing;
    if (typeof sharing !== "boolean") return;
    this.isRemoteScreenSharing = sharing;
    showLog(`Remote Screen Sharing => ${sharing}`);
    this.scheduleUpdate(["onEventHandler"]);
  }

  private sendScreenSharing(isScreenSharing: boolean): void {
    this.engine
      ?.sendCustomCommand(this.channel, JSON.stringify({ isScreenSharing }), [this.peerUser])
      .catch((error: unknown) => showLog(`Send Custom Command Failed => ${String(error)}`));
  }

  async onClickMic(): Promise<void> {
    this.isMicMuted = !this.isMicMuted;
    await this.media?.mute(this.isMicMuted);
    this.update(["onClickMic"]);
  }

  /** The camera keeps capturing; the peer sees the change through its remote-camera report. */
  async onClickVideo(): Promise<void> {
    this.isCameraOn = !this.isCameraOn;
    await this.media?.publishVideo(this.isCameraOn);
    this.update(["onClickVideo", "onEventHandler"]);
  }

  async onClickCamera(): Promise<void> {
    vibration.current.vibrate(50, 128);
    this.isFrontCamera = !this.isFrontCamera;
    await overlays
      .withLoading(() => this.media?.switchCamera())
      .catch((error: unknown) => showLog(`Switch Camera Failed => ${String(error)}`));
  }

  async onClickSpeaker(): Promise<void> {
    this.isSpeakerOn = !this.isSpeakerOn;
    try {
      await this.engine?.setAudioRouteToSpeaker(this.isSpeakerOn);
    } catch (error) {
      showLog(`Toggle Speaker Failed => ${String(error)}`);
    }
    this.update(["onClickSpeaker"]);
  }

  protected async startScreenShare(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    showLog("Starting screen share (ZegoScreenCaptureSource)...");
    try {
      this.screenCaptureSource ??= await engine.createScreenCaptureSource();
      await engine.setVideoSource("ScreenCapture");
      await this.screenCaptureSource.startCapture();
      this.isLocalScreenSharing = true;
      this.sendScreenSharing(true);
      this.update(["onClickScreenSharing", "onEventHandler", "onClickVideo", "onClickCamera"]);
      showLog("Screen share started and signaled.");
    } catch (error) {
      showLog(`Start screen share failed => ${String(error)}`);
      await this.stopScreenShare();
    }
  }

  protected async stopScreenShare(): Promise<void> {
    showLog("Stopping screen share...");
    try {
      const engine = this.engine;
      const source = this.screenCaptureSource;
      if (engine && source) {
        this.screenCaptureSource = null;
        await source.stopCapture();
        await engine.destroyScreenCaptureSource(source);
      }
      await engine?.setVideoSource("Camera");
      this.isLocalScreenSharing = false;
      this.sendScreenSharing(false);
      this.update(["onClickScreenSharing", "onEventHandler", "onClickVideo", "onClickCamera"]);
      showLog("Screen share stopped and signaled.");
    } catch (error) {
      showLog(`Stop screen share failed => ${String(error)}`);
    }
  }

  protected releaseMedia(): void {
    void this.onDisposeZego();
  }

  /**
   * Stops publishing, then the media's release: every play and the preview stop, the room is
   * logged out of and the engine destroyed, each step on its own, so no track or connection
   * outlives the call.
   */
  async onDisposeZego(): Promise<void> {
    const engine = this.engine;
    const media = this.media;
    this.engine = null;
    this.media = null;
    this.localVideoView = null;
    this.remoteVideoView = null;
    this.localViewId = null;
    this.remoteViewId = null;
    this.playingUser = null;
    if (!engine) return;
    try {
      if (media) {
        await guardedStep("Zego", "Dispose", () => media.publish(false));
        await media.release();
      } else await engine.destroyEngine();
      showLog("Zego Engine Disposed Successfully");
    } catch (error) {
      showLog(`Zego Dispose Failed => ${String(error)}`);
    }
  }
}
