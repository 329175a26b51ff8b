/*
 * Follows a tap on a banner from onJoinBannerRoom to the room it should enter. The real
 * controllers sit in the registry with only their enter method replaced, so each test sees which
 * kind of room was entered, with which entry point, and what the router's stack looks like
 * afterwards. Toasts, the microphone permission and the private room's code sheet are observed the
 * same way, which lets the refusals be checked for what they must not trigger.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { router } from "../../core/router";
import { featureHooks } from "../../notification/feature_hooks";
import { AudioRoomController } from "../../page/audio_room_page/controller/audio_room_controller";
import { FakeCommonLiveController } from "../../page/fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../../page/live_page/controller/live_controller";
import { overridePlatform } from "../../platform/platform";
import { PrivateAudioRoomBottomSheetWidget } from "../../room/widget/private_audio_room_bottom_sheet_widget";
import { holdRooms } from "../../test_support/held_rooms";
import { audioPoint, livePoint, samplePoint } from "../../test_support/room_points";
import { routingTestBed } from "../../test_support/routing_test_bed";
import { AppPermission } from "../../utils/app_permission";
import { onJoinBannerRoom } from "./received_banner_join";
import { type BannerModel, messageBanner } from "./show_received_banner";

const bed = routingTestBed("me", { toasts: true });
const ROOM = { id: "o1", liveHistoryId: "h1", userId: "host1" };

/**
 * A complete gift banner for a video live. Overrides are spread last, so each test names only the
 * fields it is about.
 */
const banner = (over: Partial<BannerModel>): BannerModel => ({
  ...messageBanner("", ""),
  isGift: true,
  liveType: 1,
  giftCoin: 5000,
  senderName: "Ava",
  receiverName: "Cleo",
  liveUserList: ROOM,
  ...over,
});

const entries = { live: vi.fn(), audio: vi.fn(), fake: vi.fn() };
const names = () => router.routes.map((r) => r.name);

beforeEach(() => {
  overridePlatform({ store: bed.store });
  // Grants at once and awaits the callback, so by the time onJoinBannerRoom resolves, the audio
  // room has been entered or its code sheet shown.
  vi.spyOn(AppPermission, "onGetMicrophonePermission").mockImplementation(async (granted) => {
    await granted();
  });
  // The spies are shared by all tests, so calls recorded by an earlier one have to go before the
  // zero-call checks mean anything.
  for (const spy of Object.values(entries)) spy.mockReset();
  // Object.assign keeps the instance of its class, under which the registry finds it, and swaps
  // only enter.
  registry.put(Object.assign(new LiveController(), { enter: entries.live }));
  registry.put(Object.assign(new AudioRoomController(), { enter: entries.audio }));
  registry.put(Object.assign(new FakeCommonLiveController(), { enter: entries.fake }));
  // Puts one known page at the bottom of the stack, so the route checks show exactly what a tap
  // added.
  void router.offAllNamed("/bottom_bar_page");
});

describe("a tap on a banner", () => {
  it.each([
    { what: "a video live gift", liveType: 1, route: "/live_page" },
    { what: "a multi-live gift", liveType: 3, route: "/live_page" },
  ])("on $what enters the room as a viewer and opens its page", async ({ liveType, route }) => {
    await onJoinBannerRoom(banner({ liveType }));
    expect(entries.live).toHaveBeenCalledWith(livePoint(0, false, "h1", "host1", "o1"));
    expect(names()).toEqual(["/bottom_bar_page", route]);
  });

  it("on a public audio room's gift asks for the microphone, then enters", async () => {
    await onJoinBannerRoom(banner({ liveType: 2 }));
    expect(AppPermission.onGetMicrophonePermission).toHaveBeenCalledOnce();
    expect(entries.audio).toHaveBeenCalledWith(audioPoint(0, false, "h1", "host1", "o1"));
    expect(names()).toEqual(["/bottom_bar_page", "/audio_room_page"]);
  });

  it.each([
    { what: "a public", audioLiveType: 0 },
    { what: "a private", audioLiveType: 1 },
  ])(
    "by a user $what audio room has blocked toasts before any permission is asked",
    async ({ audioLiveType }) => {
      const sheet = vi.spyOn(PrivateAudioRoomBottomSheetWidget, "show").mockResolvedValue(undefined);
      await onJoinBannerRoom(banner({ liveType: 2, audioLiveType, isBlocked: true }));
      // The block is checked ahead of both the permission request and the private room branch, so
      // the two kinds of audio room behave alike.
      expect(bed.toasts).toEqual(["You are blocked by admin"]);
      expect(AppPermission.onGetMicrophonePermission).not.toHaveBeenCalled();
      expect([entries.audio.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 0]);
      expect(names()).toEqual(["/bottom_bar_page"]);
    },
  );

  it("on a private audio room's gift enters only with the code the user typed, for the server to check", async () => {
    // The stubbed sheet only keeps the callback and resolves, as if it were open with nothing
    // typed yet. Entry must wait for the callback, not for the sheet's promise.
    let typed: ((code: string) => void) | undefined;
    vi.spyOn(PrivateAudioRoomBottomSheetWidget, "show").mockImplementation(async (onSuccess) => {
      typed = onSuccess;
    });
    await onJoinBannerRoom(banner({ liveType: 2, audioLiveType: 1 }));
    expect(entries.audio).not.toHaveBeenCalled();
    // Passing the code enters synchronously, so the next check needs no await.
    typed?.("2468");
    expect(entries.audio).toHaveBeenCalledWith(
      audioPoint(0, false, "h1", "host1", "o1", { privateCode: "2468" }),
    );
  });

  it("on a simulated room's banner enters it through its controller and opens its page", async () => {
    featureHooks.openFakeLive = vi.fn();
    // This banner is also a gift with liveType 1. The isFake test comes first in onJoinBannerRoom,
    // so the live controller must stay untouched.
    const room = { ...ROOM, isFake: true };
    await onJoinBannerRoom(banner({ liveUserList: room }));
    expect(entries.fake).toHaveBeenCalledWith(samplePoint(0, 0, room));
    expect(featureHooks.openFakeLive).toHaveBeenCalledOnce();
    expect(entries.live).not.toHaveBeenCalled();
  });

  it.each([
    { what: "a live room", flag: "isLivePage" },
    { what: "an audio room", flag: "isAudioRoomPage" },
    { what: "a simulated room", flag: "isFakeLivePage" },
  ])("while $what is open toasts and joins nothing", async ({ flag }) => {
    // One open room of any kind is enough to refuse, and the check runs before the banner is
    // looked at.
    holdRooms({ [flag]: true });
    await onJoinBannerRoom(banner({ liveType: 1 }));
    expect(bed.toasts).toEqual(["You're already watching one user's live stream"]);
    expect([entries.live, entries.audio, entries.fake].map((e) => e.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each([
    { what: "a message banner", over: { isGift: false, liveType: 0 } },
    { what: "a gift banner of another room kind", over: { liveType: 5 } },
  ])("on $what does nothing", async ({ over }) => {
    // The message banner stops at the isGift test. The gift with liveType 5 gets past it but
    // matches neither the live kinds (1 and 3) nor the audio room (2).
    await onJoinBannerRoom(banner(over));
    expect([entries.live, entries.audio, entries.fake].map((e) => e.mock.calls.length)).toEqual([0, 0, 0]);
    expect(names()).toEqual(["/bottom_bar_page"]);
  });
});
