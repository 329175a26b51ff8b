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
  readonly data: Uint8Array;
}

export interface ZegoMixerSoundLevelUpdateEvent {
  readonly soundLevels: Readonly<Record<number, number>>;
}

/** A broadcast of one kind of event to any number of listeners; nobody listening drops it. */
export class EventChannel<E> {
  private readonly events = new RtcEvents<{ event: (e: E) => void }>();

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
