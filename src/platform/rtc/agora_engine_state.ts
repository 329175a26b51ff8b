import type { ChannelMediaOptions, ClientRole, RtcEngineEventHandler } from "./agora_rtc_engine";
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
  };
  protected previewing = false;

  protected abstract sync(): Promise<void>;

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

  /** What capture the settings ask for, given whether the engine is in a channel. */
  protected wanted(
    inChannel: boolean,
    released: boolean,
  ): { sending: boolean; mic: boolean; camera: boolean } {
    const broadcaster = this.role === "broadcaster" && !released;
    const sending = broadcaster && inChannel;
    return {
      sending,
      mic: sending && this.audioEnabled,
      camera: broadcaster && (sending || this.previewing) && this.videoEnabled && this.localVideoEnabled,
    };
  }
}
