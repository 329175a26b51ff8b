import type { AudioVideoCallArgumentModel } from "../../../common/model/audio_video_call_argument_model";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { tr } from "../../../localization/translation";
import type { LocalVideoStreamState, VideoSourceType } from "../../../platform/rtc/agora_rtc_engine";
import { vibration } from "../../../platform/vibration";
import { agoraRoomMedia } from "../../../room/agora_room_media";
import type { RoomMediaEvents } from "../../../room/room_media";
import { Utils } from "../../../utils/utils";
import { type AgoraCallEngine, callEngineContext, callEngines } from "./call_engines";
import { CallScreenController } from "./call_screen_controller";

/** The peer's screen or camera state, as one JSON member over the data stream. */
type PeerState = { isScreenSharing: boolean } | { isCameraOff: boolean };

const PLAYBACK_VOLUME = 400;
const SCREEN_OFF = {
  publishScreenCaptureAudio: false,
  publishScreenCaptureVideo: false,
  publishScreenTrack: false,
} as const;

/**
 * A running call on the Agora-shaped engine; both parties run the same screen. It joins, plays,
 * mutes, turns the camera and leaves through the room media port; the speaker, the playback
 * volume, the screen share and the peer-state stream are the call's own, on the engine.
 */
export class VideoCallController extends CallScreenController<AudioVideoCallArgumentModel> {
  engine: AgoraCallEngine | null = null;
  remoteUid: number | null = null;
  isMicOn = true;
  dataStreamId: number | null = null;
  protected readonly backgroundLog = "User Try To Exit...";

  async onCreateEngine(): Promise<void> {
    try {
      const engine = await callEngines.agora();
      // The call ended while the engine was being made.
      if (this.call.isDisposed) {
        void engine.release();
        return;
      }
      this.engine = engine;
      this.media = agoraRoomMedia(
        engine,
        { voice: !this.isVideoCall },
        {
          onLeaveChannel: () => showLog("Leave Channel Success"),
          onLocalVideoStateChanged: (source, state) => this.onLocalVideoStateChanged(source, state),
        },
      );
      await engine.initialize(callEngineContext());
      showLog("Create Engine Success");
    } catch (error) {
      showLog(`Create Engine Failed => ${String(error)}`);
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
      on("joined", () => void this.onJoined());
      on("remoteJoined", (uid) => {
        this.remoteUid = Number(uid);
        this.scheduleUpdate(["onEventHandler"]);
      });
      on("remoteLeft", (uid) => showLog(`Remote User Offline => ${uid}`));
      // The port gives the engine's code and message in one text, the code first.
      on("error", (message) => showLog(`Event Handler Error => ${message.split(" ")[0] ?? ""}`));
      on("remoteMicrophone", (_uid, open) => this.onChangeRemoteAudioState(!open));
      on("remoteCamera", (_uid, open) => this.onChangeRemoteVideoState(!open));
      on("command", (_uid, command) => this.onStreamMessage(command));
      void this.onJoinChannel();
      await engine.enableAudio();
      await engine.adjustPlaybackSignalVolume(PLAYBACK_VOLUME);
    } catch (error) {
      showLog(`Event Handler Failed => ${String(error)}`);
    }
  }

  /** Joins as a sender, with video for a video call, under uid 0: the engine gives the uid. */
  async onJoinChannel(): Promise<void> {
    try {
      await this.media?.join({
        token: this.argumentModel?.token ?? "",
        channel: this.argumentModel?.channel ?? "",
        userId: "0",
        userName: "",
        role: "broadcaster",
      });
    } catch (error) {
      showLog(`Join Channel Failed => ${String(error)}`);
    }
  }

  private async onJoined(): Promise<void> {
    this.isLoading = false;
    this.move("joined");
    try {
      this.dataStreamId =
        (await this.engine?.createDataStream({ syncWithAudio: false, ordered: true })) ?? null;
    } catch (error) {
      showLog(`Create Data Stream Failed => ${String(error)}`);
    }
    this.scheduleUpdate(["onEventHandler"]);
    await this.onChangeSpeakerMode();
  }

  /** A video call plays through the loudspeaker, an audio call starts on the earpiece. */
  async onChangeSpeakerMode(): Promise<void> {
    try {
      await this.engine?.setEnableSpeakerphone(false);
      if (this.isVideoCall) await this.engine?.setEnableSpeakerphone(true);
    } catch (error) {
      showLog(`Change Speaker Mode Failed => ${String(error)}`);
    }
  }

  private onStreamMessage(text: string): void {
    const message = this.decodePeerMessage(text);
    if (!message) return;
    if (typeof message.isScreenSharing === "boolean") {
      this.isRemoteScreenSharing = message.isScreenSharing;
      showLog(`Remote Screen Sharing => ${message.isScreenSharing}`);
      this.scheduleUpdate(["onEventHandler"]);
    }
    if (typeof message.isCameraOff === "boolean") {
      this.isRemoteCameraOff = message.isCameraOff;
      showLog(`Remote Camera Off => ${message.isCameraOff}`);
      this.scheduleUpdate(["onEventHandler"]);
    }
  }

  /** Not sent before the own join made a stream; never queued or repeated. */
  private sendPeerState(state: PeerState): void {
    const engine = this.engine;
    if (!engine || this.dataStreamId === null) return;
    const bytes = new TextEncoder().encode(JSON.stringify(state));
    engine.sendStreamMessage(this.dataStreamId, bytes, bytes.length).catch((error: unknown) => {
      showLog(`Send Stream Message Failed => ${String(error)}`);
    });
  }

  onClickMic(): void {
    this.isMicOn = !this.isMicOn;
    void this.media?.mute(!this.isMicOn);
    this.update(["onClickMic"]);
  }

  async onClickVideo(): Promise<void> {
    if (this.isLocalScreenSharing) {
      Utils.showToast(tr("txtYouAreSharingYourScreen"));
      return;
    }
    this.isCameraOn = !this.isCameraOn;
    // The port switches the camera itself: while off nothing is captured, so nothing is sent.
    await this.media?.camera(this.isCameraOn);
    this.update(["onClickVideo", "onEventHandler"]);
  }

  async onClickCamera(): Promise<void> {
    if (this.isLocalScreenSharing) {
      Utils.showToast(tr("txtYouAreSharingYourScreen"));
      return;
    }
    vibration.current.vibrate(50, 128);
    // The dialog closes whether the switch worked or not.
    await overlays
      .withLoading(() => this.media?.switchCamera())
      .catch((error: unknown) => showLog(`Switch Camera Failed => ${String(error)}`));
  }

  async onClickSpeaker(): Promise<void> {
    this.isSpeakerOn = !this.isSpeakerOn;
    try {
      await this.engine?.setEnableSpeakerphone(this.isSpeakerOn);
    } catch (error) {
      showLog(`Change Speaker Mode Failed => ${String(error)}`);
    }
    this.update(["onClickSpeaker"]);
  }

  /** The flag follows the engine's report of the capture, not this request. */
  protected async startScreenShare(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      await engine.stopScreenCapture();
      await this.media?.publishVideo(true);
      await engine.startScreenCapture({ captureAudio: true, captureVideo: true });
    } catch (error) {
      showLog(`❌ Screen share error: ${String(error)}`);
      await engine.stopScreenCapture().catch(() => {});
    }
  }

  protected async stopScreenShare(): Promise<void> {
    try {
      await this.engine?.stopScreenCapture();
      await this.switchToCamera();
      this.isLocalScreenSharing = false;
      this.sendPeerState({ isScreenSharing: false });
      this.update(["onClickScreenSharing", "onClickVideo", "onClickCamera"]);
    } catch (error) {
      showLog(`❌ Stop screen share error: ${String(error)}`);
    }
  }

  private onLocalVideoStateChanged(source: VideoSourceType, state: LocalVideoStreamState): void {
    if (source !== "screen") return;
    if ((state === "capturing" || state === "encoding") && !this.isLocalScreenSharing) {
      showLog("Screen sharing started successfully. Updating state.");
      this.isLocalScreenSharing = true;
      void this.engine
        ?.updateChannelMediaOptions({
          publishCameraTrack: false,
          publishMicrophoneTrack: true,
          publishScreenCaptureAudio: true,
          publishScreenCaptureVideo: true,
          publishScreenTrack: true,
        })
        .catch((error: unknown) => showLog(`❌ Screen share error: ${String(error)}`));
      this.sendPeerState({ isScreenSharing: true });
      if (!this.isCameraOn) this.sendPeerState({ isCameraOff: true });
    } else if ((state === "stopped" || state === "failed") && this.isLocalScreenSharing) {
      showLog("Screen sharing cancelled or stopped. Reverting state.");
      this.isLocalScreenSharing = false;
      this.sendPeerState({ isScreenSharing: false });
      void this.switchToCamera().catch((error: unknown) =>
        showLog(`❌ Stop screen share error: ${String(error)}`),
      );
    } else return;
    this.update(["onClickScreenSharing", "onEventHandler", "onClickVideo", "onClickCamera"]);
  }

  private async switchToCamera(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    // The camera's track takes the screen's place; whether the camera runs is the port's.
    await engine.updateChannelMediaOptions({
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
      ...SCREEN_OFF,
    });
    await this.media?.camera(this.isCameraOn);
    this.sendPeerState({ isCameraOff: !this.isCameraOn });
    this.update(["onEventHandler", "onClickVideo", "onClickCamera"]);
  }

  /** The media's release leaves the channel and frees the engine. */
  protected releaseMedia(): void {
    const engine = this.engine;
    const media = this.media;
    this.engine = null;
    this.media = null;
    this.dataStreamId = null;
    (media ?? engine)
      ?.release()
      .catch((error: unknown) => showLog(`Agora Dispose Failed => ${String(error)}`));
  }
}
