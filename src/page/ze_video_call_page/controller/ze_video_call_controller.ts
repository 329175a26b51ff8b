import type { ZeAudioVideoCallArgumentModel } from "../../../common/model/ze_audio_video_call_argument_model";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { guardedStep } from "../../../platform/rtc/engine_steps";
import type {
  ZegoCanvasView,
  ZegoEventHandler,
  ZegoRoomStateChangedReason,
  ZegoScreenCaptureSource,
  ZegoStream,
  ZegoUpdateType,
  ZegoUser,
} from "../../../platform/rtc/zego_express_engine";
import { vibration } from "../../../platform/vibration";
import { zegoTokenRenewal } from "../../../room/media_token_renewal";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import {
  callEngines,
  callZegoProfile,
  type ZegoCallEngine,
} from "../../video_call_page/controller/call_engines";
import { CallScreenController } from "../../video_call_page/controller/call_screen_controller";

const AUDIO_CONFIG = { bitrate: 48, channel: "Mono", codecID: "Default" } as const;

/** A running call on the ZEGO-shaped engine: a room named after the call's channel, one stream each. */
export class ZeVideoCallController extends CallScreenController<ZeAudioVideoCallArgumentModel> {
  engine: ZegoCallEngine | null = null;
  isMicMuted = false;
  localViewId: number | null = null;
  remoteViewId: number | null = null;
  localVideoView: ZegoCanvasView | null = null;
  remoteVideoView: ZegoCanvasView | null = null;
  screenCaptureSource: ZegoScreenCaptureSource | null = null;
  /** The engine starts on the front camera; the first tap turns to the rear one. */
  isFrontCamera = true;
  protected readonly backgroundLog = "App In Background...";
  private playingStreamId: string | null = null;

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
      if (!engine) return;
      const handlers: Partial<ZegoEventHandler> = {
        onRoomStateChanged: (room, reason) => this.onRoomStateChanged(room, reason),
        onRoomUserUpdate: (_room, type, users) => this.onRoomUserUpdate(type, users),
        onRoomStreamUpdate: (_room, type, streams) => this.onRoomStreamUpdate(type, streams),
        onRemoteCameraStateUpdate: (stream, state) => {
          showLog(`Remote Camera State => ${stream} => ${state}`);
          this.onChangeRemoteVideoState(state !== "Open");
        },
        onRemoteMicStateUpdate: (stream, state) => {
          showLog(`Remote Mic State => ${stream} => ${state}`);
          this.onChangeRemoteAudioState(state !== "Open");
        },
        onPublisherStateUpdate: (stream, state) => showLog(`Publisher State => ${stream} => ${state}`),
        onPlayerStateUpdate: (stream, state) => showLog(`Player State => ${stream} => ${state}`),
        onIMRecvCustomCommand: (_room, _from, command) => this.onCustomCommand(command),
      };
      for (const [name, handler] of Object.entries(handlers)) {
        this.call.own(engine.setEventHandler(name as keyof ZegoEventHandler, handler as never));
      }
      this.call.own(zegoTokenRenewal(engine));
      await this.onJoinRoomAndPublish();
      if (this.isVideoCall) {
        await engine.enableCamera(true);
        await this.onCreateLocalVideoView();
      }
      await engine.muteMicrophone(this.isMicMuted);
      await engine.setAudioRouteToSpeaker(this.isSpeakerOn);
    } catch (error) {
      showLog(`Event Handler Setup Failed => ${String(error)}`);
    }
  }

  async onJoinRoomAndPublish(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      const ownId = Database.loginUserId;
      const userName = Database.fetchLoginUserProfile()?.user?.userName ?? "";
      const user = { userID: ownId, userName: userName === "" ? "User" : userName };
      const result = await engine.loginRoom(this.channel, user, {
        maxMemberCount: 0,
        isUserStatusNotify: true,
        token: this.argumentModel?.token ?? "",
      });
      if (result.errorCode !== 0) throw new Error(`login error ${result.errorCode}`);
      const streamId = this.streamIdOf(ownId);
      await engine.startPublishingStream(streamId);
      if (!this.isVideoCall) await engine.mutePublishStreamVideo(true);
      showLog(`Join Room and Publish Success: Room=${this.channel}, Stream=${streamId}`);
    } catch (error) {
      showLog(`Join Room and Publish Failed => ${String(error)}`);
    }
  }

  async onCreateLocalVideoView(): Promise<void> {
    try {
      const engine = this.engine;
      if (!engine) return;
      const view = await engine.createCanvasView();
      this.localVideoView = view;
      this.localViewId = view.viewID;
      void engine.startPreview({ view, viewMode: "AspectFill" });
      showLog(`Local Video View Created: viewID=${view.viewID}`);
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

  private onRoomUserUpdate(type: ZegoUpdateType, users: ZegoUser[]): void {
    showLog(`Room User Update => ${type} => ${users.length}`);
    const first = users[0];
    if (type === "Add" && first) void this.onStartPlayingStream(first.userID);
  }

  private onRoomStreamUpdate(type: ZegoUpdateType, streams: ZegoStream[]): void {
    showLog(`Room Stream Update => ${type} => ${streams.length}`);
    const first = streams[0];
    if (type !== "Add" || !first) return;
    if (this.isVideoCall) void this.onStartPlayingStreamDirectly(first.streamID);
    else void this.startAudioOnlyStream(first.streamID);
  }

  /** The peer joined: its stream is played in a view of its own, for both call types. */
  async onStartPlayingStream(userId: string): Promise<void> {
    await this.playInView(this.streamIdOf(userId));
  }

  async onStartPlayingStreamDirectly(streamId: string): Promise<void> {
    await this.playInView(streamId);
  }

  /** The user and the stream report both name the peer's stream; it is played once. */
  private async playInView(streamId: string): Promise<void> {
    const engine = this.engine;
    if (!engine || this.playingStreamId === streamId) return;
    this.playingStreamId = streamId;
    try {
      const view = await engine.createCanvasView();
      this.remoteVideoView = view;
      this.scheduleUpdate(["onEventHandler"]);
      this.remoteViewId = view.viewID;
      await engine.startPlayingStream(streamId, { view, viewMode: "AspectFill" });
      showLog(`Remote Video View Created and Playing: viewID=${view.viewID}, streamID=${streamId}`);
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Start Playing Remote Stream Failed => ${String(error)}`);
    }
  }

  private async startAudioOnlyStream(streamId: string): Promise<void> {
    const engine = this.engine;
    if (!engine || this.playingStreamId === streamId) return;
    this.playingStreamId = streamId;
    try {
      await engine.startPlayingStream(streamId);
      showLog(`Audio-only stream started: ${streamId}`);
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
    await this.engine?.mutePublishStreamAudio(this.isMicMuted);
    this.update(["onClickMic"]);
  }

  /** The camera keeps capturing; the peer sees the change through its remote-camera report. */
  async onClickVideo(): Promise<void> {
    this.isCameraOn = !this.isCameraOn;
    await this.engine?.mutePublishStreamVideo(!this.isCameraOn);
    this.update(["onClickVideo", "onEventHandler"]);
  }

  async onClickCamera(): Promise<void> {
    vibration.current.vibrate(50, 128);
    this.isFrontCamera = !this.isFrontCamera;
    await overlays
      .withLoading(() => this.engine?.useFrontCamera(this.isFrontCamera))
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
   * Stops, destroys and logs out in order, each step on its own: one that fails skips none of
   * the others, and the engine always goes, so no track or connection outlives the call.
   */
  async onDisposeZego(): Promise<void> {
    const engine = this.engine;
    this.engine = null;
    if (!engine) return;
    const steps: (() => unknown)[] = [
      () => engine.stopPreview(),
      () => engine.stopPublishingStream(),
      () => this.playingStreamId !== null && engine.stopPlayingStream(this.playingStreamId),
      () => this.localViewId !== null && engine.destroyCanvasView(this.localViewId),
      () => this.remoteViewId !== null && engine.destroyCanvasView(this.remoteViewId),
      () => engine.logoutRoom(this.channel),
    ];
    for (const task of steps) await guardedStep("Zego", "Dispose", task);
    try {
      await engine.destroyEngine();
      showLog("Zego Engine Disposed Successfully");
    } catch (error) {
      showLog(`Zego Dispose Failed => ${String(error)}`);
    }
  }
}
