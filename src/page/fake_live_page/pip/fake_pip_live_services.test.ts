/*
 * Drives a simulated room through its floating window on a fake clock, from entry to keep, return
 * or close, and checks what is left of the room. Each test starts from a freshly entered room,
 * because the window's flag and position are static and outlive a single test. The last group
 * needs no room state: it only feeds drag distances to the handlers and reads where the position
 * stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { FloatingWindows } from "../../../room/floating_windows";
import { sampleRoomMedia } from "../../../room/sample_room_media";
import { registerRoomEntry } from "../../../routes/room_entry";
import { FAKE_LIVE_ROUTE } from "../../../routes/route_names";
import { samplePoint } from "../../../test_support/room_points";
import { fakeSampleDeps } from "../../../test_support/sample_media_fakes";
import { Utils } from "../../../utils/utils";
import { FakeCommonLiveController } from "../controller/fake_common_live_controller";
import { FakePipLiveServices } from "./fake_pip_live_services";

const SCREEN = { width: 390, height: 844, topInset: 20, bottomInset: 0 };
const room = { id: "r1", userId: "h1", name: "Host", liveType: 1, streamSource: "storage/a.webm" };

let fake: FakeCommonLiveController;

beforeEach(async () => {
  // Must come before the entry, so that the room's one-second interval and delayed start run on
  // the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(router, "to").mockResolvedValue(undefined);
  registry.reset();
  const media = fakeSampleDeps();
  fake = new FakeCommonLiveController((sources) => sampleRoomMedia(sources, media.deps));
  registry.put(fake);
  registerRoomEntry("fakeLive", FakeCommonLiveController);
  FakePipLiveServices.isActivePipMode.value = false;
  // The room record is spread into a new object because the controller writes to it, for example a
  // new view count every five seconds.
  await fake.enter(samplePoint(0, 0, { ...room }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  registry.reset();
});

describe("the simulated room's floating window", () => {
  it("its close leaves the room: clock stopped, lists emptied, the running flag cleared", async () => {
    await vi.advanceTimersByTimeAsync(4000);
    fake.onKeep();
    FakePipLiveServices.onClickExitLive();
    // These four seconds prove the clock stopped: one still running would bring the reset seconds
    // back to 4 and add a chat line at 3.
    await vi.advanceTimersByTimeAsync(4000);
    expect(FakePipLiveServices.isActivePipMode.value).toBe(false);
    expect([fake.liveUserList, fake.liveSeconds, fake.commentList.length]).toEqual([null, 0, 0]);
    expect(Utils.isFakeLivePage).toBe(false);
  });

  it("a tap brings the room back as it is and opens its page", async () => {
    await vi.advanceTimersByTimeAsync(6000);
    fake.onKeep();
    const lines = fake.commentList.length;
    FakePipLiveServices.onClickPipLive();
    // Advancing by 0 lets pending promises settle without a tick, so the seconds must still read
    // 6.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakePipLiveServices.isActivePipMode.value).toBe(false);
    expect([fake.liveSeconds, fake.commentList.length]).toEqual([6, lines]);
    // Pushed at once: the page's code follows it, however long that takes.
    expect(router.to).toHaveBeenCalledExactlyOnceWith(expect.any(Function), { name: FAKE_LIVE_ROUTE });
  });

  it("another room's window turning on ends the simulated room, by the real rooms' rule", () => {
    fake.onKeep();
    FloatingWindows.showing("pipLive");
    expect(FakePipLiveServices.isActivePipMode.value).toBe(false);
    // Read without advancing the timers: leaving clears the room record at once, but only when the
    // room is no longer floating.
    expect(fake.liveUserList).toBeNull();
  });

  it("signing out (the controller closing) removes the window and the room", () => {
    fake.onKeep();
    fake.onClose();
    expect(FakePipLiveServices.isActivePipMode.value).toBe(false);
    expect(fake.liveUserList).toBeNull();
  });

  // From 100, a drag of 900 asks for 1000; the window stops at 225 and 629, the bubble at 320 and
  // 774. Upwards, both stop at the top inset of 20.
  it.each([
    { form: "window", drag: FakePipLiveServices.onDrag, dx: -500, dy: -500, left: 15, top: 20 },
    {
      form: "window",
      drag: FakePipLiveServices.onDrag,
      dx: 900,
      dy: 900,
      left: 390 - 150 - 15,
      top: 844 - 200 - 15,
    },
    { form: "bubble", drag: FakePipLiveServices.onDragBubble, dx: -500, dy: -500, left: 0, top: 20 },
    {
      form: "bubble",
      drag: FakePipLiveServices.onDragBubble,
      dx: 900,
      dy: 900,
      left: 390 - 70,
      top: 844 - 70,
    },
  ])("a $form dragged by ($dx, $dy) stops at ($left, $top)", ({ drag, dx, dy, left, top }) => {
    FakePipLiveServices.leftPosition.value = 100;
    FakePipLiveServices.topPosition.value = 100;
    // Called as a bare function, so the handlers cannot rely on `this`.
    drag(dx, dy, SCREEN);
    expect([FakePipLiveServices.leftPosition.value, FakePipLiveServices.topPosition.value]).toEqual([
      left,
      top,
    ]);
  });
});
