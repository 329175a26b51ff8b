import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GiftBottomSheet } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { LiveSettingBottomSheet } from "../../../common/bottom_sheet/live_setting_bottom_sheet";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import { FakeDataServices } from "../../../common/function/fake_data_services";
import { ShowReceivedGift } from "../../../common/function/show_received_gift";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { addLogSink } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { MAX_COMMENTS } from "../../../room/model/live_comment_model";
import { sampleRoomMedia } from "../../../room/sample_room_media";
import { holdRooms } from "../../../test_support/held_rooms";
import { samplePoint } from "../../../test_support/room_points";
import { fakeSampleDeps } from "../../../test_support/sample_media_fakes";
import { Utils } from "../../../utils/utils";
import { FakePipLiveServices } from "../pip/fake_pip_live_services";
import {
  AUDIO_ROOM,
  FakeCommonLiveController,
  GIFT_SEATS,
  NORMAL_LIVE,
  PK_LIVE,
  pkClock,
  sourcesOf,
} from "./fake_common_live_controller";

const room = (extra: Partial<LiveUserList> = {}): LiveUserList => ({
  id: "r1",
  userId: "host-1",
  name: "Sample Host",
  liveType: PK_LIVE,
  streamSource: "storage/sample_live/one.webm",
  pkStreamSources: ["storage/sample_live/one.webm", "storage/sample_live/two.webm"],
  multiLiveStreamSources: ["storage/sample_live/one.webm", "storage/sample_live/three.webm"],
  view: 7,
  ...extra,
});

let media: ReturnType<typeof fakeSampleDeps>;
let sourcesAsked: (readonly string[])[];

function controller() {
  return new FakeCommonLiveController((sources) => {
    sourcesAsked.push(sources);
    return sampleRoomMedia(sources, media.deps);
  });
}

async function entered(record = room()) {
  const c = controller();
  await c.enter(samplePoint(0, 0, record));
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Every draw lands in the middle of its range: a..b gives a + ⌊(b − a + 1) / 2⌋.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  vi.spyOn(ShowReceivedGift, "onGetNewGift").mockImplementation(() => {});
  vi.spyOn(ShowReceivedGift, "onGetLuckyWinCoin").mockResolvedValue();
  vi.spyOn(FakeDataServices, "onFetchLevel").mockResolvedValue();
  FakeDataServices.levelList = [];
  FakePipLiveServices.isActivePipMode.value = false;
  holdRooms({ isFakeLivePage: false });
  media = fakeSampleDeps();
  sourcesAsked = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GiftBottomSheet.giftCategory.value = [];
  GiftBottomSheet.categoryWiseGift.clear();
});

describe("a simulated room's entry", () => {
  it.each([
    { field: "liveSeconds", value: 0 },
    { field: "roomCoin", value: 500 },
    { field: "pkCountDown", value: 60 },
    { field: "leftPkRank", value: 100 },
    { field: "rightPkRank", value: 100 },
    { field: "opening lines", value: [2, 3, 4] },
    { field: "viewers", value: 10 },
    { field: "seat users", value: 12 },
    { field: "PK gifters", value: [3, 3] },
    { field: "running flag", value: true },
  ])("starts with $field at $value", async ({ field, value }) => {
    const c = await entered();
    const read: Record<string, unknown> = {
      liveSeconds: c.liveSeconds,
      roomCoin: c.roomCoin,
      pkCountDown: c.pkCountDown,
      leftPkRank: c.leftPkRank,
      rightPkRank: c.rightPkRank,
      "opening lines": c.commentList.map((line) => line.type),
      viewers: c.viewerList.length,
      "seat users": c.seatUserList.length,
      "PK gifters": [c.leftPkTopGiftUsers.length, c.rightPkTopGiftUsers.length],
      "running flag": Utils.isFakeLivePage,
    };
    expect(read[field]).toEqual(value);
  });

  it("names the host in its joined line and follows every second person", async () => {
    const c = await entered();
    expect(c.commentList[2]).toMatchObject({ type: 4, name: "Sample Host" });
    expect(c.viewerList.map((v) => v.isFollow).slice(0, 4)).toEqual([true, false, true, false]);
  });

  it.each([
    { liveType: NORMAL_LIVE, sources: ["storage/sample_live/one.webm"] },
    { liveType: PK_LIVE, sources: ["storage/sample_live/one.webm", "storage/sample_live/two.webm"] },
    { liveType: AUDIO_ROOM, sources: ["storage/sample_live/one.webm", "storage/sample_live/three.webm"] },
    { liveType: 4, sources: ["storage/sample_live/one.webm", "storage/sample_live/three.webm"] },
  ])("a room of type $liveType plays $sources", ({ liveType, sources }) => {
    expect(sourcesOf(room({ liveType }))).toEqual(sources);
  });

  it("plays its clips 100 ms after entry and marks each once it plays", async () => {
    const c = await entered();
    expect(sourcesAsked).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(sourcesAsked).toHaveLength(1);
    expect(c.firstVideoController?.isInitialized).toBe(false);
    media.playing(media.videos[0]);
    expect(c.firstVideoController?.isInitialized).toBe(true);
    expect(c.secondVideoController?.isInitialized).toBe(false);
  });

  it("left within its first 100 ms, it never plays: the next room plays its own clips only", async () => {
    const c = await entered(room({ liveType: NORMAL_LIVE, streamSource: "storage/sample_live/old.webm" }));
    await vi.advanceTimersByTimeAsync(50);
    c.exit();
    await c.enter(
      samplePoint(1, 0, room({ liveType: NORMAL_LIVE, streamSource: "storage/sample_live/new.webm" })),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(sourcesAsked).toEqual([["storage/sample_live/new.webm"]]);
  });
});

describe("the simulated room's clock", () => {
  it("adds a chat line every 3 s, and every 5 s changes coins, views and the scores", async () => {
    FakeDataServices.levelList = [{ levelImage: "level.webp" }];
    const c = await entered();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.commentList.map((l) => l.type)).toEqual([2, 3, 4, 1]);
    expect(c.roomCoin).toBe(500);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.roomCoin).toBe(1000);
    expect(c.liveUserList?.view).toBe(500);
    expect(c.leftPkRank).toBe(150);
    expect(c.rightPkRank).toBe(100);
    expect(c.commentList.map((l) => l.type)).toEqual([2, 3, 4, 1, 4]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.rightPkRank).toBe(150);
    expect(c.commentList.map((l) => l.type)).toEqual([2, 3, 4, 1, 4, 1]);
    expect(c.liveSeconds).toBe(7);
  });

  it("adds no joined line while the wealth levels are not loaded, and no gift before the catalogue", async () => {
    const c = await entered();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.commentList.filter((l) => l.type === 4)).toHaveLength(1);
    expect(ShowReceivedGift.onGetNewGift).not.toHaveBeenCalled();
  });

  it("shows a random gift of the loaded catalogue every 10 s, with a lucky win", async () => {
    GiftBottomSheet.giftCategory.value = [{ id: "c1" }];
    GiftBottomSheet.categoryWiseGift.set("c1", [{ id: "g1", type: 3, image: "gift.svga", coin: 5 }]);
    await entered();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ShowReceivedGift.onGetNewGift).toHaveBeenCalledWith(
      expect.objectContaining({ giftType: 3, giftUrl: "gift.svga", giftCount: 5 }),
    );
    expect(ShowReceivedGift.onGetLuckyWinCoin).toHaveBeenCalledWith(1500);
  });

  it("counts the PK down to 0 and stays there; only a PK room counts or scores", async () => {
    const pk = await entered();
    await vi.advanceTimersByTimeAsync(55_000);
    expect(pk.pkCountDown).toBe(5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pk.pkCountDown).toBe(0);
    const normal = await entered(room({ liveType: NORMAL_LIVE }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect([normal.pkCountDown, normal.leftPkRank]).toEqual([60, 100]);
  });

  it.each([
    { seconds: 60, shown: "01:00" },
    { seconds: 5, shown: "00:05" },
    { seconds: 0, shown: "00:00" },
  ])("shows $seconds s of PK as $shown", ({ seconds, shown }) => {
    expect(pkClock(seconds)).toBe(shown);
  });

  it("a jump to the newest line that fails (no list on screen) is logged, and the clock goes on", async () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    const c = await entered();
    vi.spyOn(c.commentScrollController, "scrollToEnd").mockImplementation(() => {
      throw new Error("no list");
    });
    await vi.advanceTimersByTimeAsync(6000);
    stop();
    expect(lines.filter((line) => line.includes("Scroll"))).toEqual([
      "❌ Scroll Down Failed => Error: no list",
      "❌ Scroll Down Failed => Error: no list",
    ]);
    expect(c.commentList).toHaveLength(5);
  });

  it("keeps the comment list bounded like the real rooms'", async () => {
    const c = await entered();
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    expect(c.commentList).toHaveLength(MAX_COMMENTS);
    expect(c.commentKey(MAX_COMMENTS - 1)).toBe(3 + 400 - 1);
  });
});

describe("the simulated room's gifts", () => {
  it("offers the eight seat users, never the host", async () => {
    const c = await entered();
    const recipients = c.giftRecipients();
    expect(recipients.map((r) => r.userId)).toEqual(GIFT_SEATS.map((i) => c.seatUserList[i]?.userId));
    expect(recipients).toHaveLength(8);
    expect(recipients.some((r) => r.userId === "host-1")).toBe(false);
  });

  it.each([
    { chosen: 1, receiver: "first" },
    { chosen: 2, receiver: "Multiple User" },
  ])(
    "a gift to $chosen recipient(s) is queued for $receiver, nothing spent",
    async ({ chosen, receiver }) => {
      const c = await entered();
      const recipients = c.giftRecipients().slice(0, chosen);
      c.onSendGift({ type: 0, image: "rose.webp" }, "c1", 3, recipients);
      const name = receiver === "first" ? recipients[0]?.name : receiver;
      expect(ShowReceivedGift.onGetNewGift).toHaveBeenCalledWith(
        expect.objectContaining({ giftUrl: "rose.webp", giftCount: 3, receiverName: name }),
      );
    },
  );
});

describe("leaving a simulated room", () => {
  it("keep floats the room with its clock running, and the window brings it back as it was", async () => {
    const c = await entered();
    await vi.advanceTimersByTimeAsync(4000);
    c.onKeep();
    expect(FakePipLiveServices.isActivePipMode.value).toBe(true);
    c.exit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.liveSeconds).toBe(7);
    const lines = c.commentList.length;
    await c.enter(samplePoint(0, 0, c.liveUserList as LiveUserList));
    expect(FakePipLiveServices.isActivePipMode.value).toBe(false);
    expect([c.liveSeconds, c.commentList.length]).toEqual([7, lines]);
    expect(Utils.isFakeLivePage).toBe(true);
  });

  it("exit resets it to the entry state, stops its clock and clears the running flag", async () => {
    const c = await entered();
    await vi.advanceTimersByTimeAsync(12_000);
    c.onKeep();
    c.onExit();
    expect(FakePipLiveServices.isActivePipMode.value).toBe(false);
    expect(Utils.isFakeLivePage).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect({
      room: c.liveUserList,
      seconds: c.liveSeconds,
      coin: c.roomCoin,
      countdown: c.pkCountDown,
      ranks: [c.leftPkRank, c.rightPkRank],
      lines: c.commentList.length,
      viewers: c.viewerList.length,
    }).toEqual({ room: null, seconds: 0, coin: 500, countdown: 60, ranks: [100, 100], lines: 0, viewers: 0 });
  });

  it("a score step still waiting when the room is left never adds to the next room's score", async () => {
    const c = await entered();
    await vi.advanceTimersByTimeAsync(5000);
    c.exit();
    await c.enter(samplePoint(0, 0, room()));
    await vi.advanceTimersByTimeAsync(2500);
    expect(c.rightPkRank).toBe(100);
  });

  it("the seat, microphone and camera of one room are not carried into the next", async () => {
    const c = await entered(room({ liveType: 4 }));
    c.mySeatIndex = 5;
    c.isMicMuted = true;
    c.isCameraOn = false;
    c.exit();
    await c.enter(samplePoint(0, 0, room({ liveType: 4 })));
    expect([c.mySeatIndex, c.isMicMuted, c.isCameraOn]).toEqual([null, false, true]);
  });

  it.each([
    { way: "exit", held: false, leave: (c: FakeCommonLiveController) => c.exit() },
    { way: "the pager moving on", held: false, leave: (c: FakeCommonLiveController) => c.exit() },
    {
      way: "another room's entry",
      held: true,
      leave: (c: FakeCommonLiveController) => c.enter(samplePoint(1, 0, room({ liveType: NORMAL_LIVE }))),
    },
  ])(
    "$way lets its clips and the own camera go; a simulated room is held after it: $held",
    async ({ held, leave }) => {
      const c = await entered(room({ liveType: 4 }));
      await vi.advanceTimersByTimeAsync(100);
      c.mySeatIndex = 5;
      await c.onInitializeCamera();
      const [first, second] = media.videos;
      await leave(c);
      await vi.advanceTimersByTimeAsync(0);
      expect([first?.hasAttribute("src"), second?.hasAttribute("src")]).toEqual([false, false]);
      expect(media.cameras[0]?.tracks.every((t) => t.stopped)).toBe(true);
      expect([c.firstVideoController, c.cameraController, Utils.isFakeLivePage]).toEqual([null, null, held]);
    },
  );

  it("camera off stops the own camera's tracks", async () => {
    const c = await entered(room({ liveType: 4 }));
    await vi.advanceTimersByTimeAsync(100);
    c.mySeatIndex = 5;
    await c.onInitializeCamera();
    expect(c.cameraController).not.toBeNull();
    c.onSwitchCamera();
    await vi.advanceTimersByTimeAsync(0);
    expect(media.cameras[0]?.tracks.every((t) => t.stopped)).toBe(true);
  });
});

describe("the own comment", () => {
  it.each([
    { typed: "   ", stored: null },
    { typed: "  hi there ", stored: "  hi there " },
  ])("«$typed» is stored as «$stored»", async ({ typed, stored }) => {
    const c = await entered();
    c.commentController.text = typed;
    c.onSendComment();
    const last = c.commentList.at(-1);
    expect(last?.type === 1 ? last.commentText : null).toBe(stored);
  });
});

describe("blocking the simulated host", () => {
  it.each([
    { leftAfterMs: null, toast: true },
    { leftAfterMs: 500, toast: false },
  ])(
    "shows the loading for 1 s, then the toast: $toast when left after $leftAfterMs ms",
    async ({ leftAfterMs, toast }) => {
      vi.spyOn(LiveSettingBottomSheet, "onShow").mockImplementation(async (onBlock) => void onBlock());
      vi.spyOn(BlockUserDialogWidget, "onShow").mockImplementation(async (onConfirm) => onConfirm());
      vi.spyOn(router, "back").mockImplementation(() => {});
      const shown = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
      let loading = "none";
      const withLoading = async <T>(wait: () => Promise<T> | T): Promise<T> => {
        loading = "open";
        try {
          return await wait();
        } finally {
          loading = "closed";
        }
      };
      vi.spyOn(overlays, "withLoading").mockImplementation(withLoading);
      const c = await entered();
      c.onClickSetting();
      await vi.advanceTimersByTimeAsync(leftAfterMs ?? 999);
      expect([loading, shown.mock.calls.length]).toEqual(["open", 0]);
      if (leftAfterMs !== null) c.exit();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loading).toBe("closed");
      expect(shown.mock.calls).toEqual(toast ? [["The user has been successfully blocked"]] : []);
    },
  );
});
