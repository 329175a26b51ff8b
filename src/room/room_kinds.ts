import type { RoomEntryKind } from "../common/model/room_entry_point";
import { AUDIO_ROOM_EVENTS, LIVE_ROOM_EVENTS, type RoomEventName } from "../socket/socket_room";

/** The media back-end a kind runs on. */
export type MediaVendor = "agora" | "zego";

/** The back-end of the app's switch. */
export const vendorOf = (isZego: boolean): MediaVendor => (isZego ? "zego" : "agora");

/**
 * What the app knows of a room kind without loading its code: the registry, the floating windows,
 * the overlay slots, the routes, the server events, the socket's outage handling and the push and
 * link routing all read it from here.
 */
export interface RoomKindSpec {
  /** The registry entry its room holds while open or floating; kinds sharing one exclude each other. */
  readonly held: string;
  /** Its media back-end; none for a room of looping sample clips. */
  readonly vendor: MediaVendor | null;
  /** Its floating window (a live window or an audio bubble). */
  readonly floating: string;
  /** The app-wide layer its floating window is drawn in. */
  readonly overlaySlot: string;
  /** The page it is shown on, besides the room pager. */
  readonly page: string;
  /** The server events its room hears; a simulated room hears only the user's lucky wins. */
  readonly events: readonly RoomEventName[];
  /**
   * Whether lucky-gift wins reach it: they come through the Agora-shaped back-end's rooms, whatever
   * the back-end in use, and the simulated room's.
   */
  readonly luckyWins: boolean;
  /** Its lucky wins show only while no other kind's room is held: that room shows them itself. */
  readonly luckyWinsAlone: boolean;
  /**
   * Whether a lost connection or the server's end of the room ends its floating window. A ZEGO
   * live window stays, with its page kept open behind it.
   */
  readonly outageEndsFloating: boolean;
}

/** A call kind: only its back-end; it holds no registry entry, window or page of a room. */
export interface CallKindSpec {
  readonly vendor: MediaVendor;
}

/** Every room kind, once. The order is the overlay slots', lowest first: the audio bubbles under the live windows. */
export const ROOM_KINDS = {
  audio: {
    held: "audio",
    vendor: "agora",
    floating: "pipAudio",
    overlaySlot: "pipAudioLive",
    page: "/audio_room_page",
    events: AUDIO_ROOM_EVENTS,
    luckyWins: true,
    luckyWinsAlone: false,
    outageEndsFloating: true,
  },
  zeAudio: {
    held: "audio",
    vendor: "zego",
    floating: "zePipAudio",
    overlaySlot: "zePipAudioLive",
    page: "/ze_audio_room_page",
    events: AUDIO_ROOM_EVENTS,
    luckyWins: false,
    luckyWinsAlone: false,
    outageEndsFloating: true,
  },
  live: {
    held: "live",
    vendor: "agora",
    floating: "pipLive",
    overlaySlot: "pipLive",
    page: "/live_page",
    events: LIVE_ROOM_EVENTS,
    luckyWins: true,
    luckyWinsAlone: false,
    outageEndsFloating: true,
  },
  zeLive: {
    held: "live",
    vendor: "zego",
    floating: "zePipLive",
    overlaySlot: "zePipLive",
    page: "/ze_live_page",
    events: LIVE_ROOM_EVENTS,
    luckyWins: false,
    luckyWinsAlone: false,
    outageEndsFloating: false,
  },
  fakeLive: {
    held: "fake",
    vendor: null,
    floating: "fakePipLive",
    overlaySlot: "fakePipLive",
    page: "/FakeCommonLiveView",
    events: ["luckyGiftWin"],
    luckyWins: true,
    luckyWinsAlone: true,
    outageEndsFloating: false,
  },
} as const satisfies Record<string, RoomKindSpec>;

export const CALL_KINDS = {
  call: { vendor: "agora" },
  zeCall: { vendor: "zego" },
} as const satisfies Record<string, CallKindSpec>;

type RoomKinds = typeof ROOM_KINDS;
export type RoomKindName = keyof RoomKinds;
export type CallKindName = keyof typeof CALL_KINDS;

/** The rooms the app holds, at most one of each, by the flag that answers for it. */
export type HeldRoomKind = RoomKinds[RoomKindName]["held"];
/** The floating windows of the rooms: the live rooms' windows and the audio rooms' bubbles. */
export type FloatingKind = RoomKinds[RoomKindName]["floating"];
export type RoomOverlaySlot = RoomKinds[RoomKindName]["overlaySlot"];

/** The room kinds whose rooms hold `H`. */
export type KindHolding<H extends HeldRoomKind> = {
  [K in RoomKindName]: RoomKinds[K]["held"] extends H ? K : never;
}[RoomKindName];

/**
 * The kind a caller names when entering: a kind on a media back-end by its registry entry (the
 * app's switch picks the back-end), one without by its own name.
 */
export type EntryKindOf<K extends RoomKindName> = {
  [N in K]: RoomKinds[N]["vendor"] extends MediaVendor ? RoomKinds[N]["held"] : N;
}[K];

type SameKinds<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
// `RoomEntryKind` (common/model/room_entry_point.ts) must name every kind a caller can enter.
const entryKindsDescribed: SameKinds<RoomEntryKind, EntryKindOf<RoomKindName>> = true;
void entryKindsDescribed;

const roomKindNames = Object.keys(ROOM_KINDS) as RoomKindName[];

/** The room kinds whose rooms hold `held`, in their order. */
export function kindsHolding<H extends HeldRoomKind>(held: H): KindHolding<H>[] {
  return roomKindNames.filter((kind) => ROOM_KINDS[kind].held === held) as KindHolding<H>[];
}

/** The layers of the rooms' floating windows, in their kinds' order. */
export const ROOM_OVERLAY_SLOTS: readonly RoomOverlaySlot[] = roomKindNames.map(
  (kind) => ROOM_KINDS[kind].overlaySlot,
);

/** The room kind of `vendor` whose rooms hold `held`. */
export function roomKindOf<H extends HeldRoomKind>(held: H, vendor: MediaVendor): KindHolding<H> {
  const kind = roomKindNames.find((k) => ROOM_KINDS[k].held === held && ROOM_KINDS[k].vendor === vendor);
  if (!kind) throw new Error(`No ${vendor} room kind holds ${held}`);
  return kind as KindHolding<H>;
}

/** The room kind an entry of `entry` opens when the app runs on `vendor`. */
export function kindOfEntry(entry: EntryKindOf<RoomKindName>, vendor: MediaVendor): RoomKindName {
  const kind = roomKindNames.find((k) => {
    const spec = ROOM_KINDS[k];
    return spec.vendor === null ? k === entry : spec.held === entry && spec.vendor === vendor;
  });
  if (!kind) throw new Error(`No ${vendor} room kind is entered as ${entry}`);
  return kind;
}

/** The call kind of `vendor`. */
export function callKindOf(vendor: MediaVendor): CallKindName {
  const kind = (Object.keys(CALL_KINDS) as CallKindName[]).find((k) => CALL_KINDS[k].vendor === vendor);
  if (!kind) throw new Error(`No ${vendor} call kind`);
  return kind;
}
