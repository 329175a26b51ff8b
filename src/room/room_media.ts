import type { Unsubscribe } from "../platform/rtc/rtc_events";

/** How the own user takes part in a room's media. */
export type RoomMediaRole = "broadcaster" | "audience";

export interface RoomMediaJoin {
  channel: string;
  /** The server's short-lived media token for this user and channel. */
  token: string;
  /** The own media id: a number's digits on Agora, the user id on ZEGO. */
  userId: string;
  userName: string;
  role: RoomMediaRole;
}

/** The other room a battle's media goes to: relayed on Agora, mixed on ZEGO. */
export interface RoomRelay {
  channel: string;
  token: string;
  /** The other host's media id in its own room. */
  remoteUserId: string;
}

/** One user's loudness, 0 to 100; the own user is "". */
export interface RoomVolume {
  userId: string;
  level: number;
}

/** The media callbacks a room listens to; each `on` returns its removal. */
export interface RoomMediaEvents {
  joined: () => void;
  remoteJoined: (userId: string) => void;
  remoteLeft: (userId: string) => void;
  volumes: (levels: readonly RoomVolume[]) => void;
  command: (fromUserId: string, command: string) => void;
  error: (message: string) => void;
  /** How the battle's relay or mix stands, as the engine reports it. */
  relayState: (state: string, code: string) => void;
  /** The own ("") or a remote user's audio changed state; not every engine reports it. */
  audioState: (userId: string, state: string, reason: string) => void;
  /** How the room's connection stands; not every engine reports it. */
  connectionState: (state: string, code: number) => void;
  /** How sending the own media stands, by the name it is sent under; not every engine reports it. */
  publishingState: (stream: string, state: string, code: number) => void;
  /** Users came into or went out of the room, sending or not; not every engine reports it. */
  members: (change: "Add" | "Delete", userIds: readonly string[]) => void;
  /** The users whose streams one report of the engine brought or took away, together. */
  streams: (change: "Add" | "Delete", userIds: readonly string[]) => void;
  /** A remote user's camera went on or off. */
  remoteCamera: (userId: string, on: boolean) => void;
  /** A remote user's microphone went on or off. */
  remoteMicrophone: (userId: string, on: boolean) => void;
  /** How playing a remote user's media stands. */
  playingState: (userId: string, state: string, code: number) => void;
  /** The engine started or stopped its own media; not every engine reports it. */
  mediaState: (state: string) => void;
}

/** One view's play of a stream that others may play too; `stop` ends this view's part only. */
export interface SharedPlay {
  element: HTMLElement;
  stop(): Promise<void>;
}

/** A voice room's media: no camera anywhere, the microphone muted until a seat opens it. */
export interface RoomMediaOptions {
  voice?: boolean;
}

/**
 * What every room kind asks of its media engine, whatever the vendor: the room core and the room
 * controllers speak to this, and each vendor's engine is behind one implementation of it.
 */
export interface RoomMedia {
  join(args: RoomMediaJoin): Promise<void>;
  leave(): Promise<void>;
  /** Sends (or stops sending) the own camera and microphone to the room. */
  publish(on: boolean): Promise<void>;
  /**
   * Shows a remote user's video in the returned element, given at once; how the play goes comes
   * through `playingState` (or `error`). `stopPlaying` ends it. This is the room's own play of the
   * user: a second one replaces the first.
   */
  play(userId: string): Promise<HTMLElement>;
  /**
   * A view's own play of a user's video, of this room or of another `room` (a battle partner's).
   * Plays of one stream share it, the room's own `play` too: the picture is in the view that
   * asked last and goes back to the one before when that stops; the stream stops with the last.
   */
  playShared(userId: string, room?: string): Promise<SharedPlay>;
  stopPlaying(userId: string): Promise<void>;
  /** Plays a remote user's voice, with no view; `stopPlaying` ends it. */
  hear(userId: string): Promise<void>;
  /** The own preview, in the returned element. */
  preview(): Promise<HTMLElement>;
  stopPreview(): Promise<void>;
  /** The other camera of the device, front to back and back. */
  switchCamera(): Promise<void>;
  mute(muted: boolean): Promise<void>;
  /**
   * The own camera device: on, it captures and its video goes out (unless `publishVideo` holds it
   * back); off, it stops and nothing is sent.
   */
  camera(on: boolean): Promise<void>;
  /**
   * Sends or holds back the own video while the device goes on capturing: the own preview still
   * shows, the others see the camera off.
   */
  publishVideo(on: boolean): Promise<void>;
  /** Loudness reports every `intervalMs`, through `volumes`. */
  volumeLevels(intervalMs: number): Promise<void>;
  /** Starts sending the own media to a battle's other room; null stops it. */
  relay(to: RoomRelay | null): Promise<void>;
  /** A short text to everyone in the room. */
  sendCommand(command: string): Promise<void>;
  on<K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]): Unsubscribe;
  /**
   * The end of this media: a battle's relay or mix stops, the room is left (each step guarded, as
   * in `leave`), every handler goes and the engine is freed. Nothing may be asked of it after.
   */
  release(): Promise<void>;
}
