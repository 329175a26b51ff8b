import type { LocalMedia } from "./agora_rtc_engine";
import type { Unsubscribe } from "./rtc_events";
import type { RtcUsage } from "./rtc_usage";

/** The ZEGO-shaped media engine that ZEGO live rooms, audio rooms and calls drive. */

export type ZegoScenario = "General";

/** No app sign: the client never holds it, rooms are entered with a token from the backend. */
export interface ZegoEngineProfile {
  appID: number;
  scenario: ZegoScenario;
}

export interface ZegoUser {
  userID: string;
  userName: string;
}

export interface ZegoStream {
  streamID: string;
  user: ZegoUser;
  extraInfo: string;
}

export type ZegoUpdateType = "Add" | "Delete";

export type ZegoRoomState = "Disconnected" | "Connecting" | "Connected";

export type ZegoRoomStateChangedReason =
  | "Logining"
  | "Logined"
  | "LoginFailed"
  | "Reconnecting"
  | "Reconnected"
  | "ReconnectFailed"
  | "KickOut"
  | "Logout"
  | "LogoutFailed";

export type ZegoPublisherState = "NoPublish" | "PublishRequesting" | "Publishing";

export type ZegoPlayerState = "NoPlay" | "PlayRequesting" | "Playing";

export type ZegoRemoteDeviceState = "Open" | "Mute";

export type ZegoViewMode = "AspectFit" | "AspectFill" | "ScaleToFill";

export interface ZegoRoomConfig {
  /** 0: no limit. */
  maxMemberCount: number;
  isUserStatusNotify: boolean;
  token: string;
}

export interface ZegoRoomLoginResult {
  errorCode: number;
  extendedData: Record<string, unknown>;
}

export interface ZegoRoomLogoutResult {
  errorCode: number;
  extendedData: Record<string, unknown>;
}

export interface ZegoResult {
  errorCode: number;
}

export interface ZegoRoomExtraInfo {
  key: string;
  value: string;
  updateUser: ZegoUser;
  updateTime: number;
}

/** A platform view the page mounts; the engine draws a stream into it. */
export interface ZegoCanvasView {
  viewID: number;
  element: HTMLElement;
}

export interface ZegoCanvas {
  view: ZegoCanvasView;
  viewMode: ZegoViewMode;
}

export interface ZegoMixerLayout {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ZegoMixerInput {
  streamID: string;
  contentType: "Video" | "Audio";
  layout: ZegoMixerLayout;
  soundLevelID: number;
  volume: number;
  isAudioFocus: boolean;
  audioDirection: number;
}

export interface ZegoMixerOutput {
  target: string;
}

export interface ZegoMixerTask {
  taskID: string;
  inputList: ZegoMixerInput[];
  outputList: ZegoMixerOutput[];
}

/** Turns the camera track into the one that is published (beauty effects); `stop` ends its work. */
export type VideoProcessor = (camera: MediaStreamTrack) => { track: MediaStreamTrack; stop(): void };

/** The engine's callbacks. The engine keeps one handler per callback: the last one set wins. */
export interface ZegoEventHandler {
  onRoomStateUpdate(roomID: string, state: ZegoRoomState, errorCode: number, extendedData: string): void;
  onRoomStateChanged(
    roomID: string,
    reason: ZegoRoomStateChangedReason,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  onRoomUserUpdate(roomID: string, updateType: ZegoUpdateType, userList: ZegoUser[]): void;
  onRoomStreamUpdate(
    roomID: string,
    updateType: ZegoUpdateType,
    streamList: ZegoStream[],
    extendedData: Record<string, unknown>,
  ): void;
  onRoomStreamExtraInfoUpdate(roomID: string, streamList: ZegoStream[]): void;
  onRoomExtraInfoUpdate(roomID: string, roomExtraInfoList: ZegoRoomExtraInfo[]): void;
  onPublisherStateUpdate(
    streamID: string,
    state: ZegoPublisherState,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  onPlayerStateUpdate(
    streamID: string,
    state: ZegoPlayerState,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  onRemoteCameraStateUpdate(streamID: string, state: ZegoRemoteDeviceState): void;
  onRemoteMicStateUpdate(streamID: string, state: ZegoRemoteDeviceState): void;
  /** 0 to 100. */
  onCapturedSoundLevelUpdate(soundLevel: number): void;
  /** Stream id to level, 0 to 100. */
  onRemoteSoundLevelUpdate(soundLevels: Record<string, number>): void;
  /** Sound-level id of a mixer input to level, 0 to 100. */
  onMixerSoundLevelUpdate(soundLevels: Record<number, number>): void;
  onPlayerRecvAudioFirstFrame(streamID: string): void;
  onPlayerRecvVideoFirstFrame(streamID: string): void;
  onPlayerRecvSEI(streamID: string, data: Uint8Array): void;
  onIMRecvCustomCommand(roomID: string, fromUser: ZegoUser, command: string): void;
  onEngineStateUpdate(state: "Start" | "Stop"): void;
  /** The room's token ends in `remainTimeInSecond`: pass a renewed one to `renewToken`. */
  onRoomTokenWillExpire(roomID: string, remainTimeInSecond: number): void;
}

/**
 * Capture starts only with a preview or a published stream, never for a viewer that only plays.
 * One room at a time.
 */
export interface ZegoAudioConfig {
  /** kbit/s. */
  bitrate: number;
  channel: "Mono" | "Stereo";
  codecID: "Default";
}

/** How hard acoustic echo cancellation works. */
export type ZegoAECMode = "Aggressive" | "Medium" | "Soft";

/** The microphone's processing; set before capture starts, it applies to the next capture. */
export interface ZegoAudioProcessing {
  aec: boolean;
  agc: boolean;
  ans: boolean;
  aecMode: ZegoAECMode;
}

export type ZegoVideoSourceType = "Camera" | "ScreenCapture";

/**
 * Which pictures of the own camera are mirrored. A browser sends the camera as captured, so the
 * web engines mirror only what this page shows; they start with no mirror, as the web SDK does.
 */
export type ZegoVideoMirrorMode = "OnlyPreviewMirror" | "BothMirror" | "NoMirror" | "OnlyPublishMirror";

/** The preview is drawn mirrored in these modes. */
export const isPreviewMirrored = (mode: ZegoVideoMirrorMode): boolean =>
  mode === "OnlyPreviewMirror" || mode === "BothMirror";

/** The own screen as a video source; made by the engine, started and stopped by the app. */
export interface ZegoScreenCaptureSource {
  /** Asks the user for a screen (the browser's picker). */
  startCapture(): Promise<void>;
  stopCapture(): Promise<void>;
}

export interface ZegoExpressEngine {
  setEventHandler<K extends keyof ZegoEventHandler>(name: K, handler: ZegoEventHandler[K]): Unsubscribe;
  /** Advanced engine settings by key; takes effect at once, nothing to wait for. */
  setEngineConfig(advancedConfig: Record<string, string>): void;
  setRoomScenario(scenario: ZegoScenario): void;
  loginRoom(roomID: string, user: ZegoUser, config: ZegoRoomConfig): Promise<ZegoRoomLoginResult>;
  logoutRoom(roomID?: string): Promise<ZegoRoomLogoutResult>;
  /** Keeps the user in the room with a new token for it; false when not in that room. */
  renewToken(token: string, roomID: string): Promise<boolean>;
  startPreview(canvas?: ZegoCanvas): Promise<void>;
  stopPreview(): Promise<void>;
  /**
   * Opens the devices the next publish sends before there is a room to send them to, so that it
   * starts at once; nothing is sent or shown. Logout and destroy close them.
   */
  prepareLocalMedia(media: LocalMedia): Promise<void>;
  startPublishingStream(streamID: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  setStreamExtraInfo(extraInfo: string): Promise<ZegoResult>;
  /** Plays a stream of any room by its id; without a canvas only its sound plays. */
  startPlayingStream(streamID: string, canvas?: ZegoCanvas): Promise<void>;
  stopPlayingStream(streamID: string): Promise<void>;
  createCanvasView(): Promise<ZegoCanvasView>;
  destroyCanvasView(viewID: number): Promise<void>;
  muteMicrophone(mute: boolean): Promise<void>;
  /** Opens or closes the camera of the stream this engine publishes or previews. */
  enableCamera(enable: boolean): Promise<void>;
  useFrontCamera(front: boolean): Promise<void>;
  setVideoMirrorMode(mode: ZegoVideoMirrorMode): Promise<void>;
  mutePublishStreamAudio(mute: boolean): Promise<void>;
  mutePublishStreamVideo(mute: boolean): Promise<void>;
  /** Sound levels every `interval` ms through the sound-level callbacks. */
  startSoundLevelMonitor(interval: number): Promise<void>;
  stopSoundLevelMonitor(): Promise<void>;
  startMixerTask(task: ZegoMixerTask): Promise<ZegoResult>;
  stopMixerTask(taskID: string): Promise<ZegoResult>;
  sendCustomCommand(roomID: string, command: string, toUserList: ZegoUser[]): Promise<ZegoResult>;
  /** Routes the published camera through `processor` while on (beauty effects). */
  enableCustomVideoProcessing(enable: boolean, processor?: VideoProcessor): Promise<void>;
  /** Logs out, stops every track and clears every handler; the engine is finished. */
  destroyEngine(): Promise<void>;
  setAudioConfig(config: ZegoAudioConfig): Promise<void>;
  /** Acoustic echo cancellation, automatic gain control, noise suppression and the echo mode. */
  enableAEC(enable: boolean): Promise<void>;
  enableAGC(enable: boolean): Promise<void>;
  enableANS(enable: boolean): Promise<void>;
  setAECMode(mode: ZegoAECMode): Promise<void>;
  /** Loudspeaker or earpiece; a browser plays through the output the system chose. */
  setAudioRouteToSpeaker(enable: boolean): Promise<void>;
  createScreenCaptureSource(): Promise<ZegoScreenCaptureSource>;
  destroyScreenCaptureSource(source: ZegoScreenCaptureSource): Promise<void>;
  /** What the published stream's video shows: the camera, or the started screen capture. */
  setVideoSource(source: ZegoVideoSourceType): Promise<void>;
  usage(): RtcUsage;
}
