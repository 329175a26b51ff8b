/*
 * Tests the room pager and the tap that opens it. The pager tests register real room controllers,
 * move a ScrollLiveController between pages and compare the entries and exits asked of each room.
 * Time is faked, so `settle` has to run the queued steps before a result is read. The tap tests
 * stop at the router: they inspect the arguments carried by the binding, and no pager is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { ZEGOSDKManager } from "../../../platform/rtc/zego/zego_sdk_manager";
import { PrivateAudioRoomBottomSheetWidget } from "../../../room/widget/private_audio_room_bottom_sheet_widget";
import { registerRoomEntry } from "../../../routes/room_entry";
import { holdRooms } from "../../../test_support/held_rooms";
import { type RoomPoints, roomCalls } from "../../../test_support/room_calls";
import { stubFetch } from "../../../test_support/test_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { FakeCommonLiveController } from "../../fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../../live_page/controller/live_controller";
import { ZeAudioRoomController } from "../../ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../../ze_live_page/controller/ze_live_controller";
import { zeLiveServices } from "../../ze_live_page/controller/zego_live_room";
import { onClickLiveUser } from "../function/on_click_live_user";
import { type ScrollLiveArguments, ScrollLiveController } from "./scroll_live_controller";

// Loading a further page awaits credentials first; fixed ones let the paging tests run without
// signing in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const ME = "me-1";
/**
 * Derives all ids from one letter: live("a") has history "h-a" and host "host-a", so an expected
 * value shows which room it belongs to.
 */
const live = (id: string, extra: Partial<LiveUserList> = {}): LiveUserList => ({
  id,
  liveHistoryId: `h-${id}`,
  userId: `host-${id}`,
  liveType: 1,
  isFake: false,
  ...extra,
});
/**
 * An audioLiveType of 2 makes the room an open one. Tests that need a private room override it
 * with 1, the value the pager compares against.
 */
const audio = (id: string, extra: Partial<LiveUserList> = {}) =>
  live(id, { liveType: 2, audioLiveType: 2, ...extra });

/**
 * The spied isZegoEnabled getter reads this at every access, so a test can choose the engine after
 * the set-up has run.
 */
let zego = false;
// Room entries wait a moment before they ask for their room; every queued step runs out.
const settle = () => vi.advanceTimersByTimeAsync(1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Database, "loginUserId", "get").mockReturnValue(ME);
  vi.spyOn(Utils, "isZegoEnabled", "get").mockImplementation(() => zego);
  // The rooms' own requests are not the pager's.
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  // Cleared first, so that no test finds a room controller, with its state, left by the one
  // before.
  registry.reset();
  for (const [kind, c] of [
    ["live", LiveController],
    ["zeLive", ZeLiveController],
    ["audio", AudioRoomController],
    ["zeAudio", ZeAudioRoomController],
    ["fakeLive", FakeCommonLiveController],
  ] as const) {
    // The pager looks its rooms up through the room entry of a kind, so each class needs both
    // steps: registered under its kind, and an instance put in the registry.
    registerRoomEntry(kind, c);
    registry.put(new c());
  }
  // Called for the four real rooms before any pager exists; `calls` uses the same helper later to
  // read what was asked of them. The simulated room is left out, and its test spies on it
  // directly.
  roomCalls(registry.find(LiveController));
  roomCalls(registry.find(ZeLiveController));
  roomCalls(registry.find(AudioRoomController));
  roomCalls(registry.find(ZeAudioRoomController));
  holdRooms({ isLivePage: false, isAudioRoomPage: false, isFakeLivePage: false });
  // Pagers that reach their last room ask for more; each test answers within itself.
  stubFetch({ json: { status: true, liveUserList: [] } });
});
// Restoring the mocks does not touch `zego`, a plain variable, so it is set back by hand;
// otherwise a ZEGO test would change the engine of the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  zego = false;
});

/**
 * Flattens the recorded steps of one room controller to short texts such as "entry a" and "exit",
 * in the order they were asked.
 */
const calls = (
  type:
    | typeof LiveController
    | typeof AudioRoomController
    | typeof ZeLiveController
    | typeof ZeAudioRoomController,
) =>
  roomCalls(registry.find<RoomPoints>(type)).map((c) =>
    c.kind === "entry" ? `entry ${c.liveUserObjId}` : "exit",
  );

/**
 * Calls onInit by hand, which enters the room at `index` at once. A test therefore starts with the
 * first entry already asked, and swipes from there.
 */
function pager(args: Partial<ScrollLiveArguments> & { liveUsers: LiveUserList[] }) {
  const c = new ScrollLiveController({ index: 0, liveType: "explore", page: 1, country: "all", ...args });
  c.onInit();
  return c;
}

describe("the room pager", () => {
  it.each([
    { engine: "Agora", isZego: false, liveType: LiveController, audioType: AudioRoomController },
    { engine: "ZEGO", isZego: true, liveType: ZeLiveController, audioType: ZeAudioRoomController },
  ])(
    "on $engine a swipe from a live to an audio room leaves the live and enters the audio room",
    async ({ isZego, liveType, audioType }) => {
      // Set before the pager is built, because the first entry is asked during onInit and already
      // picks the engine.
      zego = isZego;
      const c = pager({ liveUsers: [live("a"), audio("b")] });
      await settle();
      expect(calls(liveType)).toEqual(["entry a"]);
      c.onPageChanged(1);
      await settle();
      expect(calls(liveType)).toEqual(["entry a", "exit"]);
      expect(calls(audioType)).toEqual(["entry b"]);
      expect(roomCalls(registry.find<RoomPoints>(audioType))[0]).toMatchObject({
        isHost: false,
        liveHistoryId: "h-b",
        userId: "host-b",
      });
    },
  );

  it("serialises one controller's exit before its next entry, and closing leaves both kinds", async () => {
    const c = pager({ liveUsers: [live("a"), live("b"), live("c")] });
    // Two swipes without settling in between: room b is still entered and left before c, since
    // steps are queued and not dropped.
    c.onPageChanged(1);
    c.onPageChanged(2);
    await settle();
    expect(calls(LiveController)).toEqual(["entry a", "exit", "entry b", "exit", "entry c"]);
    c.onClose();
    await settle();
    expect(calls(LiveController).at(-1)).toBe("exit");
    // No audio room was ever entered here, yet closing asks one exit of it, because onClose leaves
    // both real kinds whatever was on screen.
    expect(calls(AudioRoomController)).toEqual(["exit"]);
  });

  it("a live room's entry waits for the exit asked before it to end, however long that takes", async () => {
    zego = true;
    // The disconnect hangs on this promise, which keeps the exit from room a unfinished until the
    // test calls open().
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    vi.spyOn(zeLiveServices, "manager").mockReturnValue({
      expressService: { disconnectUser: () => gate },
    } as unknown as ZEGOSDKManager);
    const c = pager({ liveUsers: [live("a"), live("b")] });
    await settle();
    c.onPageChanged(1);
    await settle();
    const room = registry.find(ZeLiveController);
    // Entry b has been asked but has not taken effect: the controller still carries the history id
    // of room a while the exit hangs.
    expect([calls(ZeLiveController), room.liveHistoryId]).toEqual([["entry a", "exit", "entry b"], "h-a"]);
    open();
    await settle();
    expect([room.liveHistoryId, Utils.isLivePage]).toEqual(["h-b", true]);
  });

  it("a simulated room is reset and its flag cleared before leaving it for a real one", async () => {
    const fake = registry.find(FakeCommonLiveController);
    const steps: string[] = [];
    // The original is bound before the spy replaces it, so the wrapper can record the step and
    // still run the real entry, which raises the flag checked below.
    const enter = fake.enter.bind(fake);
    vi.spyOn(fake, "enter").mockImplementation(async (...args) => {
      steps.push("entry");
      await enter(...args);
    });
    // Replaced by a recorder, so only the call and its place in the order are checked, not the
    // disposal itself.
    vi.spyOn(fake, "onDisposeEveryThing").mockImplementation(async () => void steps.push("dispose"));
    const c = pager({ liveUsers: [live("f", { isFake: true }), live("r")] });
    await settle();
    expect([steps, Utils.isFakeLivePage]).toEqual([["entry"], true]);
    c.onPageChanged(1);
    await settle();
    expect(steps).toEqual(["entry", "dispose"]);
    expect(Utils.isFakeLivePage).toBe(false);
    expect(calls(LiveController)).toEqual(["entry r"]);
  });

  it("the tapped private room carries its typed code; one reached by swiping asks for its own", async () => {
    const c = pager({
      liveUsers: [audio("p1", { audioLiveType: 1 }), audio("p2", { audioLiveType: 1 })],
      privateCode: "4821",
    });
    // Swipes to p2 and back to p1. The typed code belongs to the start index, 0, so the return to
    // p1 sends "4821" again, while p2 at index 1 is told to ask.
    c.onPageChanged(1);
    c.onPageChanged(0);
    await settle();
    const entries = roomCalls(registry.find(AudioRoomController)).filter((x) => x.kind === "entry");
    expect(entries.map((x) => [x.liveUserObjId, x.privateCode, x.askPrivateCode])).toEqual([
      ["p1", "4821", undefined],
      ["p2", undefined, true],
      ["p1", "4821", undefined],
    ]);
  });

  it("landing on the last room asks the next page once; an empty answer steps the counter back", async () => {
    // The first reply holds one room that blocks the viewer and one that does not, so only y joins
    // the list; the second reply is empty.
    const sent = stubFetch(
      { json: { status: true, liveUserList: [{ _id: "x", blockedUsers: [ME] }, { _id: "y" }] } },
      { json: { status: true, liveUserList: [] } },
    );
    const c = pager({ liveUsers: [live("a"), live("b")], page: 3 });
    // Index 1 is the last of two rooms, which triggers the request. The counter starts at 3, so
    // page 4 is asked for.
    c.onPageChanged(1);
    // The list grows only after the credentials and the reply have arrived. While fake timers are
    // on, waitFor moves the clock forward itself between its checks.
    await vi.waitFor(() => expect(c.liveUsers.map((r) => r.id)).toEqual(["a", "b", "y"]));
    expect(sent[0]?.url.searchParams.get("start")).toBe("4");
    // With y added the list has three rooms, so index 2 is the last one and triggers the second
    // request.
    c.onPageChanged(2);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await settle();
    const { FetchLiveUserForScrollLiveApi } = await import("../../stream_page/api/fetch_live_user_api");
    // The empty reply takes the counter back from 5 to 4, so a later attempt asks for page 5 again
    // instead of skipping it.
    expect(FetchLiveUserForScrollLiveApi.startPage).toBe(4);
    expect(Utils.isShowHint.value).toBe(false);
  });
});

describe("a tap on a listed room", () => {
  // Fixes the country, list kind and page, leaving the tapped list and the position in it as the
  // only variables.
  const tap = (rooms: LiveUserList[], index: number) =>
    onClickLiveUser(() => {}, "all", index, rooms, "explore", 1);

  it.each([
    {
      why: "a room is open",
      setUp: () => holdRooms({ isLivePage: true }),
      room: live("a"),
      toast: "You're already watching one user's live stream",
    },
    {
      why: "a room floats",
      setUp: () => holdRooms({ isFakeLivePage: true }),
      room: live("a"),
      toast: "You're already watching one user's live stream",
    },
    {
      why: "the viewer is blocked there",
      // Nothing to prepare: the refusal comes from the room's own blocked list, which contains the
      // viewer.
      setUp: () => {},
      room: live("a", { blockedUsers: [ME] }),
      toast: "You are blocked by admin",
    },
  ])("toasts and opens nothing when $why", async ({ setUp, room, toast }) => {
    setUp();
    const shown = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const to = vi.spyOn(router, "to");
    await tap([room], 0);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(to).not.toHaveBeenCalled();
  });

  it("opens the pager on the tapped room over the rooms that do not block the viewer", async () => {
    const to = vi.spyOn(router, "to").mockResolvedValue(undefined);
    const rooms = [live("a", { blockedUsers: [ME] }), live("b"), live("c", { blockedUsers: ["other"] })];
    // Taps c at index 2 of the full list. Room a is filtered out before the pager opens, so c
    // moves to index 1 of [b, c], and the index passed on has to follow.
    await tap(rooms, 2);
    // The binding keeps its arguments in a private field, hence the cast to read them.
    const binding = to.mock.calls[0]?.[1].binding as unknown as { args: ScrollLiveArguments };
    expect(to.mock.calls[0]?.[1].name).toBe("/ScrollLiveView");
    expect(binding.args.liveUsers.map((r) => r.id)).toEqual(["b", "c"]);
    expect(binding.args.index).toBe(1);
  });

  it("a private audio room asks for the microphone, then its code, which goes to the pager", async () => {
    const { platform } = await import("../../../platform/platform");
    vi.spyOn(platform().permissions, "request").mockResolvedValue("granted");
    // Stands in for the code sheet by reporting a typed code at once, without any input.
    vi.spyOn(PrivateAudioRoomBottomSheetWidget, "show").mockImplementation(async (onSuccess) =>
      onSuccess("1234"),
    );
    const to = vi.spyOn(router, "to").mockResolvedValue(undefined);
    await tap([audio("p", { audioLiveType: 1 })], 0);
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    const binding = to.mock.calls[0]?.[1].binding as unknown as { args: ScrollLiveArguments };
    expect(binding.args.privateCode).toBe("1234");
  });
});
