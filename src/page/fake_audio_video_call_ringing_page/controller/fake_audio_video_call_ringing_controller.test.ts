/*
 * Checks the ringing page of a simulated call from opening to its end, through the real router and
 * fake platform parts. Time is moved by hand and the camera starts only when a test says so, which
 * lets each test choose whether the camera, the 3 s timer or the user comes first. The outcome is
 * read from three places: the route stack, the calls recorded on the tone's player and the
 * camera's state. Whichever way the ringing ends, the camera must be released and the tone
 * stopped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { cameras } from "../../../platform/camera";
import { overridePlatform } from "../../../platform/platform";
import { callFakes, controllableCamera } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { RINGING_TONE } from "../../video_call_ringing_page/controller/call_ringing_controller";
import {
  FAKE_RINGING_MS,
  FakeAudioVideoCallRingingController,
} from "./fake_audio_video_call_ringing_controller";

const bed = routingTestBed("me");
const { fakes, lifecycle } = callFakes();
let camera: ReturnType<typeof controllableCamera>;

const RINGING = "/fake_audio_video_call_ringing_page";
const CALL = "/fake_video_call_page";
const SAMPLE = { userId: "u-9", name: "Mira", image: "storage/kit/avatar.webp" };

beforeEach(() => {
  overridePlatform({
    store: bed.store,
    lifecycle,
    permissions: { request: async () => "granted", openSettings: async () => {} },
  });
  camera = controllableCamera();
  cameras.current = {
    available: async () => [{ deviceId: "front-1", lensDirection: "front" }],
    create: () => camera.camera,
  };
  // Two pages lie beneath the ringing, so the stack tells the endings apart: a hand-over leaves
  // both with the call on top, a cancelled ringing leaves just these two.
  void router.offAllNamed("/help_page");
  void router.toNamed("/fake_chat_page");
});

const names = () => router.routes.map((r) => r.name);
const tone = () => fakes.players[0]?.calls ?? [];

/**
 * Opens the page and lets pending promises settle with a zero advance. For a video call the camera
 * is still starting on return, until the test calls camera.start().
 */
async function ring(isAudioCall = false) {
  await openRoute(RINGING, { ...SAMPLE, isAudioCall });
  await vi.advanceTimersByTimeAsync(0);
  return controllerOf(FakeAudioVideoCallRingingController);
}

describe("the sample call's ringing page", () => {
  it("loops the ring tone and shows the own front camera once it runs", async () => {
    const ringing = await ring();
    expect(tone()).toEqual(["seek 0", `play ${RINGING_TONE}`, "loop true"]);
    expect(ringing.isCameraLoading).toBe(true);
    camera.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([ringing.isCameraLoading, ringing.cameraController]).toEqual([false, camera.camera]);
  });

  it("a voice call opens no camera and shows the sample user", async () => {
    // Set before the page opens, because onInit is where a video call would create its camera.
    const create = vi.spyOn(cameras.current, "create");
    const ringing = await ring(true);
    expect(create).not.toHaveBeenCalled();
    expect(ringing.callee).toEqual({ name: "Mira", image: SAMPLE.image, isAudioCall: true });
  });

  it("connects after 3 s, not before: the camera is let go and the call takes the ringing's place", async () => {
    await ring();
    camera.start();
    // Stops at 2,999 ms, where the ringing must still be on top with its camera held; the single
    // millisecond added below reaches 3,000 and fires the hand-over.
    await vi.advanceTimersByTimeAsync(FAKE_RINGING_MS - 1);
    expect(names().at(-1)).toBe(RINGING);
    expect(camera.state.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(camera.state.disposed).toBe(true);
    expect(names()).toEqual(["/help_page", "/fake_chat_page", CALL]);
    expect(router.routes.at(-1)?.arguments).toEqual({
      name: "Mira",
      image: SAMPLE.image,
      isAudioCall: false,
    });
    expect(tone().slice(-2)).toEqual(["stop", "dispose"]);
  });

  it.each([
    { way: "the decline button", leave: (c: FakeAudioVideoCallRingingController) => c.onCancelVideoCall() },
    { way: "the app going to the background", leave: () => fakes.lifecycle("paused") },
  ])(
    "$way within 3 s closes the page, stops the tone and lets the camera go; no call opens",
    async ({ leave }) => {
      const ringing = await ring();
      camera.start();
      await vi.advanceTimersByTimeAsync(1_000);
      leave(ringing);
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(["/help_page", "/fake_chat_page"]);
      expect(tone().slice(-2)).toEqual(["stop", "dispose"]);
      expect(camera.state.disposed).toBe(true);
      // Another 30 s go by, ten times the ringing time, to show that the hand-over timer was
      // cancelled with the page and is not merely late.
      await vi.advanceTimersByTimeAsync(10 * FAKE_RINGING_MS);
      expect(names()).toEqual(["/help_page", "/fake_chat_page"]);
    },
  );

  it.each([
    { when: "declined", end: (c: FakeAudioVideoCallRingingController) => c.onCancelVideoCall() },
    { when: "handed over", end: () => vi.advanceTimersByTimeAsync(FAKE_RINGING_MS) },
  ])("a camera still starting when the ringing is $when is released once it starts", async ({ end }) => {
    // The camera is deliberately not started here: the ringing has to end first, so that the start
    // completes with no page left to use it.
    const ringing = await ring();
    await end(ringing);
    camera.start();
    await vi.advanceTimersByTimeAsync(0);
    // A late start must not become the page's camera: what was opened is disposed, and the
    // controller stays null.
    expect([camera.state.disposed, camera.camera.isInitialized, ringing.cameraController]).toEqual([
      true,
      false,
      null,
    ]);
  });

  it("a page over the ringing at 3 s: the call connects once the ringing is on top again", async () => {
    await ring();
    void router.toNamed("/preview_user_profile_page");
    // The timer fires while another page is on top, so onHandOver just sets handOverWhenOnTop.
    // Going back triggers onUncovered, which queues the hand-over as a microtask; the zero advance
    // below lets it run.
    await vi.advanceTimersByTimeAsync(FAKE_RINGING_MS);
    expect(names().at(-1)).toBe("/preview_user_profile_page");
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/help_page", "/fake_chat_page", CALL]);
  });

  it("without an argument no camera opens and a video call with empty texts connects", async () => {
    // With no argument readFakeRinging returns null. The null model keeps the camera closed, while
    // callee falls back to empty texts and isAudioCall false, so the hand-over still goes through
    // as a video call.
    await openRoute(RINGING, undefined);
    await vi.advanceTimersByTimeAsync(FAKE_RINGING_MS);
    expect(names().at(-1)).toBe(CALL);
    expect(router.routes.at(-1)?.arguments).toEqual({ name: "", image: "", isAudioCall: false });
    expect(camera.state.started).toBe(false);
  });
});
