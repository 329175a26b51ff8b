import type { Unsubscribe } from "./rtc_events";
import type { RtcUsage } from "./rtc_usage";

/** The Agora-shaped media engine that live rooms, audio rooms and calls drive. */

export type ChannelProfile = "liveBroadcasting" | "communication";

/** A broadcaster sends its camera and microphone; an audience member only receives. */
export type ClientRole = "broadcaster" | "audience";

export interface RtcEngineContext {
  appId: string;
  channelProfile: ChannelProfile;
}

export interface RtcConnection {
  channelId: string;
  localUid: number;
}

/** The channel media options the app sets; anything absent keeps the service's default. */
export interface ChannelMediaOptions {
  publishCameraTrack?: boolean;
  publishMicrophoneTrack?: boolean;
  /** A call that shares its screen publishes the screen in place of the camera. */
  publishScreenCaptureAudio?: boolean;
  publishScreenCaptureVideo?: boolean;
  publishScreenTrack?: boolean;
}

export interface DataStreamConfig {
  syncWithAudio: boolean;
  ordered: boolean;
}

export interface ScreenCaptureParameters {
  captureAudio: boolean;
  captureVideo: boolean;
}

export type VideoSourceType = "camera" | "screen";

export type LocalVideoStreamState = "stopped" | "capturing" | "encoding" | "failed";

/** The own devices a call opens ahead of its join. */
export interface LocalMedia {
  audio: boolean;
  video: boolean;
}

/** No own device opened ahead. */
export const NO_LOCAL_MEDIA: LocalMedia = { audio: false, video: false };

export interface JoinChannelArgs {
  token: string;
  channelId: string;
  uid: number;
  options?: ChannelMediaOptions;
}

/** One speaker of a volume indication; uid 0 is the local user. Volume runs from 0 to 255. */
export interface AudioVolumeInfo {
  uid: number;
  volume: number;
}

export type UserOfflineReason = "quit" | "dropped" | "becomeAudience";

export type RemoteMediaState = "stopped" | "starting" | "decoding" | "frozen" | "failed";

export type LocalAudioState = "stopped" | "recording" | "encoding" | "failed";

export type ChannelMediaRelayState = "idle" | "connecting" | "running" | "failure";
/**
 * The relay state's code for a relay whose token in the other channel runs out (the vendor's web
 * SDK gives it with or without its "RELAY_ERROR_" head).
 */
export const RELAY_DEST_TOKEN_EXPIRED = "DEST_TOKEN_EXPIRED";

export interface ChannelMediaInfo {
  channelName: string;
  token: string;
  uid: number;
}

export interface ChannelMediaRelayConfiguration {
  srcInfo: ChannelMediaInfo;
  destInfos: ChannelMediaInfo[];
}

export type ConnectionState = "connecting" | "connected" | "reconnecting" | "disconnected" | "failed";

/** The engine's callbacks; the app installs the ones it needs through `registerEventHandler`. */
export interface RtcEngineEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onLeaveChannel?(connection: RtcConnection): void;
  /** A remote broadcaster (any remote user in a communication channel) is in the channel. */
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReason): void;
  onError?(code: string, message: string): void;
  /** The channel's connection was lost and is being made again ("reconnecting"), or is back ("connected"). */
  onConnectionStateChanged?(connection: RtcConnection, state: ConnectionState, reason: string): void;
  onAudioVolumeIndication?(
    connection: RtcConnection,
    speakers: AudioVolumeInfo[],
    speakerNumber: number,
    totalVolume: number,
  ): void;
  onLocalAudioStateChanged?(connection: RtcConnection, state: LocalAudioState, reason: string): void;
  onRemoteAudioStateChanged?(
    connection: RtcConnection,
    remoteUid: number,
    state: RemoteMediaState,
    reason: string,
    elapsed: number,
  ): void;
  onRemoteVideoStateChanged?(
    connection: RtcConnection,
    remoteUid: number,
    state: RemoteMediaState,
    reason: string,
    elapsed: number,
  ): void;
  onUserMuteAudio?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onUserMuteVideo?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onChannelMediaRelayStateChanged?(state: ChannelMediaRelayState, code: string): void;
  /** A message of another user's data stream. */
  onStreamMessage?(
    connection: RtcConnection,
    remoteUid: number,
    streamId: number,
    data: Uint8Array,
    length: number,
    sentTs: number,
  ): void;
  /** The own camera or screen capture started, stopped or failed (the user ended a share). */
  onLocalVideoStateChanged?(source: VideoSourceType, state: LocalVideoStreamState, reason: string): void;
  /** The channel's token ends in about 30 s: pass a renewed one to `renewToken`. */
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
  /** The token has ended: the channel takes the user back once `renewToken` gives a new one. */
  onRequestToken?(connection: RtcConnection): void;
}

/**
 * Capture starts only for a broadcaster: an audience member never opens the camera or the
 * microphone, whatever it calls. Views are elements the page mounts; each shows its user's video
 * once there is some.
 */
export interface AgoraRtcEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  /** Installs the handler; one installed before is detached first, so callbacks never double. */
  registerEventHandler(handler: RtcEngineEventHandler): Unsubscribe;
  joinChannel(args: JoinChannelArgs): Promise<void>;
  /** Leaves the channel and stops every local track; the engine can join again. */
  leaveChannel(): Promise<void>;
  /** Keeps the user in the channel with a new token for it. */
  renewToken(token: string): Promise<void>;
  /** Leaves, stops every track and detaches every handler; the engine is finished. */
  release(): Promise<void>;
  enableAudio(): Promise<void>;
  enableVideo(): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  /**
   * Opens the devices a broadcaster will send before there is a channel to send them to, so that
   * the join publishes at once; nothing is sent or shown. Leave and release close them.
   */
  prepareLocalMedia(media: LocalMedia): Promise<void>;
  /** Switches the camera itself on or off (capture stops while off). */
  enableLocalVideo(enabled: boolean): Promise<void>;
  /** Stops or resumes sending the microphone; capture goes on. */
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** Stops or resumes sending the camera; capture goes on. */
  muteLocalVideoStream(muted: boolean): Promise<void>;
  updateChannelMediaOptions(options: ChannelMediaOptions): Promise<void>;
  switchCamera(): Promise<void>;
  /** Volume indications every `interval` ms (at least 100); 0 or less switches them off. */
  enableAudioVolumeIndication(interval: number): Promise<void>;
  /** The element showing the own camera. */
  localView(): HTMLElement;
  /** The element showing a remote user's video in the given channel. */
  remoteView(uid: number, channelId: string): HTMLElement;
  startOrUpdateChannelMediaRelay(config: ChannelMediaRelayConfiguration): Promise<void>;
  stopChannelMediaRelay(): Promise<void>;
  /** A message stream to the others in the channel; answers its id. */
  createDataStream(config: DataStreamConfig): Promise<number>;
  sendStreamMessage(streamId: number, data: Uint8Array, length: number): Promise<void>;
  /** Asks the user for a screen (the browser's picker); the local video state callback reports. */
  startScreenCapture(params: ScreenCaptureParameters): Promise<void>;
  stopScreenCapture(): Promise<void>;
  /** Loudspeaker or earpiece; a browser plays through the output the system chose. */
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** 0 to 400 (100 as received); a browser plays at most at 100. */
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  usage(): RtcUsage;
}
