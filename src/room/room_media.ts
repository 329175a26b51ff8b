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
  /** The own ("") or a remote user's audio changed state (Agora reports it). */
  audioState: (userId: string, state: string, reason: string) => void;
  /** How the room's connection stands (ZEGO reports it). */
  roomState: (state: string, code: number) => void;
  /** How the own published stream stands (ZEGO reports it). */
  publishState: (streamId: string, state: string, code: number) => void;
  /** Users came into or went out of the room, publishing or not (ZEGO reports it). */
  members: (change: "Add" | "Delete", userIds: readonly string[]) => void;
  /** The users whose streams one report of the engine brought or took away, together. */
  streams: (change: "Add" | "Delete", userIds: readonly string[]) => void;
  /** A remote user's camera went on or off. */
  remoteCamera: (userId: string, on: boolean) => void;
  /** How playing a remote user's stream stands (ZEGO reports it). */
  playState: (userId: string, state: string, code: number) => void;
  /** The engine started or stopped its media (ZEGO reports it). */
  engineState: (state: string) => void;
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
   * through `playState` (or `error`). `stopPlaying` ends it.
   */
  play(userId: string): Promise<HTMLElement>;
  stopPlaying(userId: string): Promise<void>;
  /** Plays a remote user's voice, with no view; `stopPlaying` ends it. */
  hear(userId: string): Promise<void>;
  /** The own preview, in the returned element. */
  preview(): Promise<HTMLElement>;
  stopPreview(): Promise<void>;
  /** The other camera of the device, front to back and back. */
  switchCamera(): Promise<void>;
  mute(muted: boolean): Promise<void>;
  camera(on: boolean): Promise<void>;
  /** Loudness reports every `intervalMs`, through `volumes`. */
  volumeLevels(intervalMs: number): Promise<void>;
  /** Starts sending the own media to a battle's other room; null stops it. */
  relay(to: RoomRelay | null): Promise<void>;
  /** A short text to everyone in the room. */
  sendCommand(command: string): Promise<void>;
  on<K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]): Unsubscribe;
  /** Leaves and lets go of everything this room made on the engine; every handler goes too. */
  release(): Promise<void>;
}
