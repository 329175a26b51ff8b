/*
 * Runs the same cases against both call screens, for the behaviour they share: the clock, the
 * deductions, the ways a call ends, the view swap and the clean-up. A case opens the screen's
 * route, fetches its controller, then drives it by fake time, server events or direct calls.
 * Results are read from what the fake socket emitted, the names on the route stack, the toasts and
 * the calls the fake engine recorded. The socket and the route stack are set up afresh before each
 * case, so expected counts and route lists start from a known state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AudioVideoCallArgumentModel } from "../../../common/model/audio_video_call_argument_model";
import { ZeAudioVideoCallArgumentModel } from "../../../common/model/ze_audio_video_call_argument_model";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import type { ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { handleServerEvent } from "../../../socket/server_event_table";
import { callFakes, fakeEngine } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { ZeVideoCallController } from "../../ze_video_call_page/controller/ze_video_call_controller";
import { callEngines } from "./call_engines";
import { VideoCallController } from "./video_call_controller";

const bed = routingTestBed("me", { toasts: true });
const { fakes, lifecycle } = callFakes();
let socket: FakeSocket;

/**
 * The caller's id picks the side this device plays: "me" is the signed-in user and pays, with "bo"
 * as the peer, while any other id, such as "ann", makes "me" the receiver.
 */
const call = (callerId: string) => ({
  callId: "c1",
  callerId,
  callerName: "Caller",
  callerImage: "caller.png",
  receiverId: callerId === "me" ? "bo" : "me",
  receiverName: "Receiver",
  receiverImage: "receiver.png",
  token: "tok",
  channel: "call_c1",
  callType: "video" as const,
});

const TWINS = [
  {
    twin: "Agora",
    route: "/video_call_page" as const,
    type: VideoCallController,
    argument: (callerId: string) => new AudioVideoCallArgumentModel(call(callerId)),
  },
  {
    twin: "ZEGO",
    route: "/ze_video_call_page" as const,
    type: ZeVideoCallController,
    argument: (callerId: string) => new ZeAudioVideoCallArgumentModel(call(callerId)),
  },
];

beforeEach(() => {
  // Must come before a screen opens: the controller subscribes to the platform's lifecycle in its
  // `onInit`.
  overridePlatform({ store: bed.store, lifecycle });
  socket = connectedFake();
  // Keeps the balance read from running for real, and lets a case count how often it was asked
  // for.
  vi.spyOn(FetchUserCoin, "init").mockResolvedValue();
  vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(false);
  // Leaves the help page as the sole route, so a closed call screen shows as exactly that one
  // name.
  void router.offAllNamed("/help_page");
});

const emitted = (event: string) => socket.emitted.filter((e) => e.event === event);
const names = () => router.routes.map((r) => r.name);

describe.each(TWINS)("the $twin call screen", ({ twin, route, type, argument }) => {
  // Opens as the caller unless told otherwise, so the deduction timer runs too in cases that don't
  // mention it.
  const open = async (callerId = "me") => {
    await openRoute(route, argument(callerId));
    return controllerOf<VideoCallController | ZeVideoCallController>(type as never);
  };

  // 3 s in the open and 62 s covered make 65 ticks, which read as one minute and five seconds; a
  // clock that paused while covered would stop at 3.
  it("the clock counts each second, whatever page lies on top", async () => {
    const screen = await open();
    await vi.advanceTimersByTimeAsync(3_000);
    void router.toNamed("/preview_user_profile_page");
    await vi.advanceTimersByTimeAsync(62_000);
    expect(screen.callSeconds).toBe(65);
    expect(screen.clockText).toBe("00:01:05");
  });

  // The first deduction goes out on opening and another at each full 60 s, so 59 s still gives 1,
  // 60 s gives 2 and 120 s gives 3.
  it.each([
    { seconds: 0, deductions: 1 },
    { seconds: 59, deductions: 1 },
    { seconds: 60, deductions: 2 },
    { seconds: 61, deductions: 2 },
    { seconds: 120, deductions: 3 },
  ])("the caller asks for $deductions deductions in $seconds s", async ({ seconds, deductions }) => {
    await open("me");
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    expect(emitted("callCoinDeduction")).toHaveLength(deductions);
    // The exact match also shows that the token and the names stay out of the payload.
    expect(JSON.parse(String(emitted("callCoinDeduction")[0]?.data[0]))).toEqual({
      callType: "video",
      callerId: "me",
      receiverId: "bo",
      callId: "c1",
    });
  });

  it("a deduction goes on under another page; the balance is read again after each", async () => {
    await open("me");
    void router.toNamed("/preview_user_profile_page");
    // Deductions fall at 0, 60 and 120 s and each balance read 1.5 s later, the last at 121.5 s,
    // so 125 s covers three of both.
    await vi.advanceTimersByTimeAsync(125_000);
    expect(emitted("callCoinDeduction")).toHaveLength(3);
    expect(FetchUserCoin.init).toHaveBeenCalledTimes(3);
  });

  it("the receiver never asks for a deduction", async () => {
    await open("ann");
    // Long enough for three minute marks to pass, so an interval started by mistake would show.
    await vi.advanceTimersByTimeAsync(185_000);
    expect(emitted("callCoinDeduction")).toEqual([]);
  });

  it("the own hang-up tells the peer once, closes the screen and stops clock and deduction", async () => {
    const screen = await open("me");
    screen.onClickCallCut();
    // The second tap finds the phase already "ended" and returns before it emits or closes again.
    screen.onClickCallCut();
    expect(emitted("callEnded")).toHaveLength(1);
    expect(names()).toEqual(["/help_page"]);
    await vi.advanceTimersByTimeAsync(120_000);
    // The one deduction is the one sent on opening; two more would have followed in these 120 s
    // had the interval survived.
    expect(emitted("callCoinDeduction")).toHaveLength(1);
  });

  it("the peer's end closes the screen without a word back", async () => {
    await open("me");
    await handleServerEvent("callEnded", { callId: "c1" });
    expect(names()).toEqual(["/help_page"]);
    expect(emitted("callEnded")).toEqual([]);
  });

  it("an end of another call closes nothing", async () => {
    await open("me");
    // The open call is "c1", so an end that names "c0" must leave it running.
    await handleServerEvent("callEnded", { callId: "c0" });
    expect(names()).toEqual(["/help_page", route]);
  });

  it("the peer's end under another page stops the bill at once and closes the screen once uncovered", async () => {
    await open("me");
    void router.toNamed("/preview_user_profile_page");
    await handleServerEvent("callEnded", { callId: "c1" });
    // The screen is still on the stack here, but its call session is already disposed, which is
    // what stops the minute interval.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(emitted("callCoinDeduction")).toHaveLength(1);
    router.back();
    // The postponed close runs in a microtask after the router's own notification, so it needs
    // this flush before the stack is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/help_page"]);
  });

  it.each([
    { callerId: "me", ends: true },
    { callerId: "ann", ends: false },
  ])("running out of coins toasts, and hangs up only the caller ($callerId)", async ({ callerId, ends }) => {
    // Overrides the default set before each case, so that the setting agrees with the screen under
    // test.
    vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(twin === "ZEGO");
    await open(callerId);
    await handleServerEvent("insufficientCoins", "Not enough coins");
    expect(bed.toasts).toEqual(["Not enough coins"]);
    expect(emitted("callEnded")).toHaveLength(ends ? 1 : 0);
    expect(names().length).toBe(ends ? 1 : 2);
  });

  it("tapping the small view swaps the two views and back", async () => {
    const screen = await open();
    screen.onChangeView();
    expect(screen.isViewSwapped).toBe(true);
    screen.onChangeView();
    expect(screen.isViewSwapped).toBe(false);
  });

  it("the share button refuses while the peer shares", async () => {
    const screen = await open();
    // Set by hand in place of a peer message; the button checks this flag before it looks at the
    // own share.
    screen.isRemoteScreenSharing = true;
    await screen.onClickScreenSharing();
    expect(bed.toasts).toEqual(["Remote user is already sharing screen"]);
    expect(screen.isLocalScreenSharing).toBe(false);
  });

  it.each([
    { way: "the own hang-up", failing: false },
    { way: "the own hang-up", failing: true },
    { way: "the screen closing", failing: true },
  ])(
    "close removes every listener and timer: $way (engine steps failing: $failing) releases the engine",
    async ({ way, failing }) => {
      // A function rather than one shared promise, so a rejection arises when the step is called
      // and not before anything can catch it.
      const broken = () => Promise.reject(new Error("engine gone"));
      // One fake serves both screens, so the failing steps may belong to either engine.
      const fake = fakeEngine<AgoraRtcEngine & ZegoExpressEngine>(
        failing ? { release: broken, stopPreview: broken, logoutRoom: broken } : {},
      );
      callEngines.agora = async () => fake.engine;
      callEngines.zego = async () => fake.engine;
      // Only the call's own timers are counted.
      vi.clearAllTimers();
      const screen = await open("me");
      await vi.advanceTimersByTimeAsync(2_000);
      // Proves that timers and handlers existed first; otherwise the empty results below could
      // pass without any clean-up.
      expect([vi.getTimerCount() > 0, Object.keys(fake.handlers).length > 0]).toEqual([true, true]);
      // The hang-up disposes the call and then closes the route, while going back reaches the same
      // disposal through the controller's `onClose`; either way the engine is released once.
      if (way === "the own hang-up") screen.onClickCallCut();
      else router.back();
      await vi.advanceTimersByTimeAsync(20);
      const released = fake.named(twin === "ZEGO" ? "destroyEngine" : "release");
      expect([released.length, fake.handlers, vi.getTimerCount(), fakes.lifecycleListeners.size]).toEqual([
        1,
        {},
        0,
        0,
      ]);
      if (twin === "ZEGO") expect(fake.named("stopPublishingStream")).toHaveLength(1);
    },
  );

  it("an engine made after the call ended is released at once", async () => {
    // The placeholder is replaced at once, because a promise runs its executor synchronously, so
    // `make` already resolves the pending engine when the screen opens.
    let make: (engine: unknown) => void = () => {};
    const pending = new Promise((resolve) => {
      make = resolve;
    });
    const fake = fakeEngine<AgoraRtcEngine>();
    callEngines.agora = () => pending as never;
    callEngines.zego = () => pending as never;
    const screen = await open();
    screen.onClickCallCut();
    // The engine arrives after the hang-up has disposed the call, so it has to be released
    // straight away and must not join.
    make(fake.engine);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.named(twin === "ZEGO" ? "destroyEngine" : "release")).toHaveLength(1);
    expect(fake.named(twin === "ZEGO" ? "loginRoom" : "joinChannel")).toHaveLength(0);
  });
});
