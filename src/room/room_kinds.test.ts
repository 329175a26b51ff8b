/*
 * Checks the room kinds against a table of expected facts written out by hand: their pages,
 * registry flags, server events, back-end routing, outage handling and overlay order. Events are
 * published through the real serverEvents and reach a stub room by way of listenRoomEvents, which
 * asks the shared roomRegistry at each event whether the room is held. Registry, subscriptions and
 * floating windows are shared between the tests, so each test's entries are undone even when an
 * expectation fails.
 */
import { render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShowReceivedGift } from "../common/function/show_received_gift";
import { fillOverlaySlot, OverlaySlots } from "../core/overlay_slots";
import { audioKind, isAnyRoomOpen, liveKind, ROOM_PAGES, roomPagesOf } from "../routes/room_entry";
import { FAKE_LIVE_ROUTE, SCROLL_LIVE_ROUTE } from "../routes/route_names";
import { RoomSocketListen } from "../socket/room_socket_listen";
import type { ServerEventName } from "../socket/server_event_schemas";
import { serverEvents } from "../socket/server_events";
import type { RoomEvent } from "../socket/socket_room";
import { holdRooms, releaseRooms } from "../test_support/held_rooms";
import { Utils } from "../utils/utils";
import { FloatingWindows } from "./floating_windows";
import { listenRoomEvents } from "./room_events";
import {
  type FloatingKind,
  type HeldRoomKind,
  type MediaVendor,
  ROOM_KINDS,
  type RoomKindName,
} from "./room_kinds";
import { roomRegistry } from "./room_registry";
import { fillFloatingWindowSlot } from "./widget/floating_window";

/**
 * Spelled out rather than read from ROOM_KINDS, so that a changed entry there fails a test instead
 * of changing the expectation with it.
 */
interface KindFacts {
  kind: RoomKindName;
  /**
   * Null marks the kind without a back-end, which the routing and outage test leaves out.
   */
  vendor: MediaVendor | null;
  held: HeldRoomKind;
  /**
   * Follows from the registry entry: the two kinds that hold "live" share one flag, as do the two
   * that hold "audio".
   */
  flag: "isLivePage" | "isAudioRoomPage" | "isFakeLivePage";
  floating: FloatingKind;
  page: string;
  /** An event the kind's rooms hear, and one they do not. */
  heard: ServerEventName | null;
  /**
   * Published while the room is held, so its absence shows that the kind has no subscription for
   * it.
   */
  unheard: ServerEventName;
  luckyWins: boolean;
  /** A lost connection ends the floating window. */
  outageEnds: boolean;
}

const KINDS: KindFacts[] = [
  {
    kind: "live",
    vendor: "agora",
    held: "live",
    flag: "isLivePage",
    floating: "pipLive",
    page: "/live_page",
    heard: "pkEnd",
    unheard: "seatUpdate",
    luckyWins: true,
    outageEnds: true,
  },
  {
    kind: "zeLive",
    vendor: "zego",
    held: "live",
    flag: "isLivePage",
    floating: "zePipLive",
    page: "/ze_live_page",
    heard: "pkEnd",
    unheard: "seatUpdate",
    luckyWins: false,
    outageEnds: false,
  },
  {
    kind: "audio",
    vendor: "agora",
    held: "audio",
    flag: "isAudioRoomPage",
    floating: "pipAudio",
    page: "/audio_room_page",
    heard: "seatUpdate",
    unheard: "pkEnd",
    luckyWins: true,
    outageEnds: true,
  },
  {
    kind: "zeAudio",
    vendor: "zego",
    held: "audio",
    flag: "isAudioRoomPage",
    floating: "zePipAudio",
    page: "/ze_audio_room_page",
    heard: "seatUpdate",
    unheard: "pkEnd",
    luckyWins: false,
    outageEnds: true,
  },
  {
    kind: "fakeLive",
    vendor: null,
    held: "fake",
    flag: "isFakeLivePage",
    floating: "fakePipLive",
    page: FAKE_LIVE_ROUTE,
    heard: null,
    unheard: "pkEnd",
    luckyWins: true,
    outageEnds: false,
  },
];

/**
 * Without ids of its own; the events published to it name no room either, so deliverRoomEvent lets
 * them through.
 */
const room = () => ({
  isLivePageOpen: false,
  roomIds: null,
  onRoomEvent: vi.fn<(event: RoomEvent) => void>(),
});

// A room left held would change later results: a live room still held turns the simulated room's
// expected lucky win from 1 delivery into 0.
afterEach(() => releaseRooms());

describe("each room kind's description", () => {
  it.each(KINDS)("$kind: its page, its flag and the events its room hears", async (facts) => {
    expect(ROOM_PAGES[facts.kind]).toBe(facts.page);
    expect(roomPagesOf(facts.kind)).toEqual([facts.page, SCROLL_LIVE_ROUTE]);

    const own = room();
    // Has to come before the events are published: a subscribed room that does not hold its kind
    // is passed over.
    roomRegistry.enter(facts.held, own);
    expect(Utils[facts.flag]).toBe(true);
    expect(isAnyRoomOpen()).toBe(true);
    const release = listenRoomEvents(own, facts.kind);
    try {
      if (facts.heard) await serverEvents.publish(facts.heard, {} as never);
      await serverEvents.publish(facts.unheard, {} as never);
      expect(own.onRoomEvent.mock.calls.map(([event]) => event.name)).toEqual(
        facts.heard ? [facts.heard] : [],
      );
      // The ZEGO kinds list luckyGiftWin among their events, but listenRoomEvents filters it out
      // where luckyWins is false. The simulated room does subscribe, though its heard entry is
      // null.
      expect(serverEvents.isHeard("luckyGiftWin")).toBe(facts.luckyWins);
    } finally {
      release();
    }
  });

  // The simulated room has luckyWinsAlone set: with a live room held too, hearsLuckyWin finds
  // another held entry and returns false, so 0 deliveries. For live and audio the flag is false,
  // so other held rooms make no difference and the win arrives once.
  it.each([
    { kind: "fakeLive" as const, others: {}, delivered: 1 },
    { kind: "fakeLive" as const, others: { isLivePage: true }, delivered: 0 },
    { kind: "fakeLive" as const, others: { isAudioRoomPage: true }, delivered: 0 },
    { kind: "live" as const, others: { isFakeLivePage: true }, delivered: 1 },
    { kind: "audio" as const, others: { isFakeLivePage: true, isLivePage: true }, delivered: 1 },
  ])("$kind: a lucky win, with $others held too, reaches its room $delivered time(s)", async (row) => {
    // Replaced by a stub, so the win's display is counted and not run.
    vi.spyOn(ShowReceivedGift, "onGetLuckyWinCoin").mockResolvedValue();
    const own = room();
    roomRegistry.enter(ROOM_KINDS[row.kind].held, own);
    holdRooms(row.others);
    const release = listenRoomEvents(own, row.kind);
    try {
      // A win is the user's own coin count: it names no room, and the room has no ids.
      await serverEvents.publish("luckyGiftWin", 1500);
      // Both counts move together: a delivered win goes to the overlay first and then to the room,
      // and one held back reaches neither.
      expect(own.onRoomEvent).toHaveBeenCalledTimes(row.delivered);
      expect(ShowReceivedGift.onGetLuckyWinCoin).toHaveBeenCalledTimes(row.delivered);
    } finally {
      release();
      vi.restoreAllMocks();
    }
  });

  it.each(KINDS.filter((facts) => facts.vendor !== null))(
    "$kind: the routing finds it for its back-end, and an outage ends its window or keeps it",
    async (facts) => {
      // The routing takes the app's switch as a boolean, so the vendor is turned back into one;
      // with held "audio" and true it must give zeAudio.
      const isZego = facts.vendor === "zego";
      const routed = facts.held === "live" ? liveKind(isZego) : audioKind(isZego);
      expect(routed).toBe(facts.kind);

      const end = vi.fn();
      // Registered directly, without a RoomFloatingWindow, so end is called whether or not a
      // window shows.
      FloatingWindows.register(facts.floating, end);
      try {
        const listen = new RoomSocketListen("Test", facts.vendor as MediaVendor);
        await (facts.held === "live" ? listen.onCloseLive() : listen.onCloseAudioRoom());
        // Of the four kinds tested here only zeLive expects 0, as its window outlives an outage.
        expect(end).toHaveBeenCalledTimes(facts.outageEnds ? 1 : 0);
      } finally {
        FloatingWindows.unregister(facts.floating, end);
      }
    },
  );

  it("lays the floating windows above the banner, the audio bubbles under the live windows", () => {
    // Filled from the topmost kind down, with the banner last, so the order found below can only
    // come from the slots' own order and not from the order of filling.
    for (const kind of ["fakeLive", "zeLive", "live", "zeAudio", "audio"] as const)
      fillFloatingWindowSlot(kind, () => null);
    fillOverlaySlot("receivedGiftBanner", () => null, 0);
    const { container } = render(createElement(OverlaySlots));
    // Lowest layer first. The names are the kinds' overlaySlot values, which differ from their
    // floating names for audio: pipAudioLive against pipAudio.
    expect(
      [...container.querySelectorAll("[data-slot]")].map((slot) => slot.getAttribute("data-slot")),
    ).toEqual([
      "receivedGiftBanner",
      "pipAudioLive",
      "zePipAudioLive",
      "pipLive",
      "zePipLive",
      "fakePipLive",
    ]);
  });
});
