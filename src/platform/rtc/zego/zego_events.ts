/*
 * Gives the engine's callback arguments a typed record each, a channel to broadcast such records,
 * and a one-line text for each kind. ExpressService builds a record in its callback handler and
 * adds it to the channel for that kind; whoever called `listen` there receives it. The
 * descriptions are independent of the channels and only format a record they are given.
 */
import type { Unsubscribe } from "../rtc_events";
import { RtcEvents } from "../rtc_events";
import type {
  ZegoRoomExtraInfo,
  ZegoRoomStateChangedReason,
  ZegoStream,
  ZegoUpdateType,
  ZegoUser,
} from "../zego_express_engine";

export interface ZegoRoomUserListUpdateEvent {
  readonly roomID: string;
  readonly updateType: ZegoUpdateType;
  readonly userList: readonly ZegoUser[];
}

export interface ZegoRoomStreamListUpdateEvent {
  readonly roomID: string;
  readonly updateType: ZegoUpdateType;
  readonly streamList: readonly ZegoStream[];
}

export interface ZegoRoomStreamExtraInfoEvent {
  readonly roomID: string;
  readonly streamList: readonly ZegoStream[];
}

export interface ZegoRoomStateEvent {
  readonly roomID: string;
  readonly reason: ZegoRoomStateChangedReason;
  readonly errorCode: number;
  readonly extendedData: Readonly<Record<string, unknown>>;
}

/**
 * Carries no room id: the handler in ExpressService receives one and leaves it out.
 */
export interface ZegoRoomExtraInfoEvent {
  readonly extraInfoList: readonly ZegoRoomExtraInfo[];
}

export interface ZegoRecvAudioFirstFrameEvent {
  readonly streamID: string;
}

export interface ZegoRecvVideoFirstFrameEvent {
  readonly streamID: string;
}

export interface ZegoRecvSEIEvent {
  readonly streamID: string;
  /**
   * The bytes as the engine's callback delivered them; ExpressService passes the array on without
   * copying, so all listeners share it.
   */
  readonly data: Uint8Array;
}

export interface ZegoMixerSoundLevelUpdateEvent {
  readonly soundLevels: Readonly<Record<number, number>>;
}

/** A broadcast of one kind of event to any number of listeners; nobody listening drops it. */
export class EventChannel<E> {
  /**
   * Reuses the general emitter with a single event name, so the record type E is the only thing
   * that differs between channels.
   */
  private readonly events = new RtcEvents<{ event: (e: E) => void }>();

  /**
   * The returned function ends this subscription; a listener that goes away before the channel
   * does has to call it.
   */
  listen(listener: (event: E) => void): Unsubscribe {
    return this.events.on("event", listener);
  }

  add(event: E): void {
    this.events.emit("event", event);
  }

  get listenerCount(): number {
    return this.events.listenerCount;
  }
}

/** A sequence as the logs write it: its items between parentheses, separated by ", ". */
const sequence = (items: readonly string[]) => `(${items.join(", ")})`;

/**
 * Each item ends with its own comma in addition to the separator, so one stream "r1_host" with
 * extra info "cam" reads "(r1_host(cam),)".
 */
const streams = (list: readonly ZegoStream[]) => sequence(list.map((s) => `${s.streamID}(${s.extraInfo}),`));

/**
 * Objects, arrays and null go through JSON, other values through `String`, so a string at the top
 * level has no quotes while one inside an object does: { a: 1, b: { c: "x" } } reads {a: 1, b:
 * {"c":"x"}}.
 */
const map = (entries: Readonly<Record<string | number, unknown>>) =>
  `{${Object.entries(entries)
    .map(([key, value]) => `${key}: ${typeof value === "object" ? JSON.stringify(value) : String(value)}`)
    .join(", ")}}`;

/** The one-line descriptions of the engine's event records, for the logs. */
export const describeZegoEvent = {
  ZegoRoomUserListUpdateEvent: (e: ZegoRoomUserListUpdateEvent) =>
    `ZegoRoomUserListUpdateEvent{roomID: ${e.roomID}, updateType: ${e.updateType}, userList: ${sequence(
      e.userList.map((u) => `${u.userID}(${u.userName}),`),
    )}}`,
  ZegoRoomStreamListUpdateEvent: (e: ZegoRoomStreamListUpdateEvent) =>
    `ZegoRoomStreamListUpdateEvent{roomID: ${e.roomID}, updateType: ${e.updateType}, streamList: ${streams(e.streamList)}}`,
  ZegoRoomStreamExtraInfoEvent: (e: ZegoRoomStreamExtraInfoEvent) =>
    `ZegoRoomStreamExtraInfoEvent{roomID: ${e.roomID}, streamList: ${streams(e.streamList)}}`,
  ZegoRoomStateEvent: (e: ZegoRoomStateEvent) =>
    `ZegoRoomStateEvent{roomID: ${e.roomID}, reason: ${e.reason}, errorCode: ${e.errorCode}, extendedData: ${map(e.extendedData)}}`,
  // Lists only key and value; who changed an entry and when are left out. An entry "k" with value
  // "v" gives {key: [k: v]} after the event's name.
  ZegoRoomExtraInfoEvent: (e: ZegoRoomExtraInfoEvent) =>
    `ZegoRoomExtraInfoEvent{key: [${e.extraInfoList.map((i) => `${i.key}: ${i.value}`).join(", ")}]}`,
  ZegoRecvAudioFirstFrameEvent: (e: ZegoRecvAudioFirstFrameEvent) =>
    `ZegoRecvAudioFirstFrameEvent{streamID: ${e.streamID}}`,
  ZegoRecvVideoFirstFrameEvent: (e: ZegoRecvVideoFirstFrameEvent) =>
    `ZegoRecvVideoFirstFrameEvent{streamID: ${e.streamID}}`,
  // Writes each byte as a decimal number, so the line grows with the payload: the bytes 1, 2 and
  // 255 read [1, 2, 255].
  ZegoRecvSEIEvent: (e: ZegoRecvSEIEvent) =>
    `ZegoRecvSEIEvent{streamID: ${e.streamID}, data: [${Array.from(e.data).join(", ")}]}`,
  ZegoMixerSoundLevelUpdateEvent: (e: ZegoMixerSoundLevelUpdateEvent) =>
    `ZegoMixerSoundLevelUpdateEvent{soundLevels: ${map(e.soundLevels)}}`,
};
