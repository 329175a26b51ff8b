import {
  type ChannelMediaOptions,
  type ClientRole,
  type LocalMedia,
  NO_LOCAL_MEDIA,
  type RtcEngineEventHandler,
} from "./agora_rtc_engine";
import { SerialWork } from "./engine_steps";
import { HandlerSlots, type Unsubscribe } from "./rtc_events";

/**
 * What both Agora-shaped engines keep of the app's settings. Every setting goes through `sync`,
 * which brings capture and publishing in line with it, one change at a time.
 */
export abstract class AgoraEngineState {
  protected readonly handlers = new HandlerSlots<RtcEngineEventHandler>();
  protected readonly work = new SerialWork();
  protected role: ClientRole = "audience";
  protected audioEnabled = true;
  protected videoEnabled = false;
  protected localVideoEnabled = true;
  protected audioMuted = false;
  protected videoMuted = false;
  protected options: Required<ChannelMediaOptions> = {
    publishCameraTrack: true,
    publishMicrophoneTrack: true,
    publishScreenCaptureAudio: false,
    publishScreenCaptureVideo: false,
    publishScreenTrack: false,
  };
  /** 0 to 400; the browser's elements play at most at 100. */
  protected playbackVolume = 100;
  protected previewing = false;
  /** The devices opened ahead of a join; forgotten at leave. */
  protected early: LocalMedia = NO_LOCAL_MEDIA;

  protected abstract sync(): Promise<void>;

  /** At leave: what was opened ahead of the join is the channel's now, and closes with it. */
  protected forgetEarlyMedia(): void {
    this.early = NO_LOCAL_MEDIA;
  }

  /** The vendor's profiles: everyone sends in a call, only hosts in a live. */
  protected roleOfProfile(isCall: boolean): ClientRole {
    return isCall ? "broadcaster" : "audience";
  }

  registerEventHandler(handler: RtcEngineEventHandler): Unsubscribe {
    this.handlers.clear();
    return this.handlers.setAll(handler);
  }

  async enableAudio(): Promise<void> {
    this.audioEnabled = true;
    await this.sync();
  }

  async enableVideo(): Promise<void> {
    this.videoEnabled = true;
    await this.sync();
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.role = role;
    await this.sync();
  }

  async startPreview(): Promise<void> {
    // The audience never opens the camera, whatever it asks; a later role change may.
    this.previewing = true;
    await this.sync();
  }

  async prepareLocalMedia(media: LocalMedia): Promise<void> {
    this.early = { ...media };
    await this.sync();
  }

  /** Ends the preview; a broadcaster in a channel still sends its camera. */
  async stopPreview(): Promise<void> {
    this.previewing = false;
    await this.sync();
  }

  async enableLocalVideo(enabled: boolean): Promise<void> {
    this.localVideoEnabled = enabled;
    await this.sync();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.audioMuted = muted;
    await this.sync();
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.videoMuted = muted;
    await this.sync();
  }

  async updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void> {
    this.options = { ...this.options, ...options };
    await this.sync();
  }

  /** A browser has no earpiece to choose: the system's output plays either way. */
  async setEnableSpeakerphone(_enabled: boolean): Promise<void> {}

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.playbackVolume = Math.max(0, Math.min(400, volume));
    this.applyPlaybackVolume(Math.min(1, this.playbackVolume / 100));
  }

  /** Sets the volume (0 to 1) of every remote sound this engine plays. */
  protected abstract applyPlaybackVolume(volume: number): void;

  /** What capture the settings ask for, given whether the engine is in a channel. */
  protected wanted(
    inChannel: boolean,
    released: boolean,
  ): { sending: boolean; mic: boolean; camera: boolean } {
    const broadcaster = this.role === "broadcaster" && !released;
    const sending = broadcaster && inChannel;
    return {
      sending,
      mic: broadcaster && (sending || this.early.audio) && this.audioEnabled,
      camera:
        broadcaster &&
        this.localVideoEnabled &&
        (((sending || this.previewing) && this.videoEnabled) || this.early.video),
    };
  }
}
