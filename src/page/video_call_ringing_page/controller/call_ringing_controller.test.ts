/*
 * Runs one set of ringing tests against both back-ends' controllers, so the two have to behave
 * alike. Each test opens the real route over a help and a chat page, with a fake socket, camera,
 * tone player and app lifecycle. The results are read from the cancel events sent, the names left
 * in the route stack and the calls the fakes recorded. Time moves only when a test advances it,
 * and advancing by 0 lets pending promises settle.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VideoCallRingingArgumentModel } from "../../../common/model/video_call_ringing_argument_model";
import { ZeVideoCallRingingArgumentModel } from "../../../common/model/ze_video_call_ringing_argument_model";
import { router } from "../../../core/router";
import { cameras } from "../../../platform/camera";
import { overridePlatform } from "../../../platform/platform";
import { callFakes, controllableCamera } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { ZeVideoCallRingingController } from "../../ze_video_call_ringing_page/controller/ze_video_call_ringing_controller";
import { RINGING_TIMEOUT_MS, RINGING_TONE } from "./call_ringing_controller";
import { VideoCallRingingController } from "./video_call_ringing_controller";

const bed = routingTestBed("me");
const { fakes, lifecycle } = callFakes();
let socket: FakeSocket;
let camera: ReturnType<typeof controllableCamera>;

const PARTIES = {
  callId: "c1",
  callerId: "me",
  receiverId: "bo",
  receiverName: "Bo",
  receiverImage: "b.png",
};

/**
 * The two rows differ in route, controller and argument class but share PARTIES, so the expected
 * cancel payload is the same for both.
 */
const TWINS = [
  {
    twin: "Agora",
    route: "/video_call_ringing_page" as const,
    type: VideoCallRingingController,
    argument: (callType: "audio" | "video") => new VideoCallRingingArgumentModel({ ...PARTIES, callType }),
  },
  {
    twin: "ZEGO",
    route: "/ze_video_call_ringing_page" as const,
    type: ZeVideoCallRingingController,
    argument: (callType: "audio" | "video") => new ZeVideoCallRingingArgumentModel({ ...PARTIES, callType }),
  },
];

beforeEach(() => {
  overridePlatform({ store: bed.store, lifecycle });
  socket = connectedFake();
  camera = controllableCamera();
  // One front camera whose start each test triggers itself, which makes the time before it is
  // ready observable.
  cameras.current = {
    available: async () => [{ deviceId: "front-1", lensDirection: "front" }],
    create: () => camera.camera,
  };
  // Puts two pages under the ringing screen, so a test can tell closing that screen alone from
  // closing more or fewer.
  void router.offAllNamed("/help_page");
  void router.toNamed("/chat_page");
});

/**
 * The event carries its payload as JSON text, parsed here so that tests compare fields and not the
 * order of keys.
 */
const cancels = () =>
  socket.emitted.filter((e) => e.event === "cancelOngoingCall").map((e) => JSON.parse(String(e.data[0])));
const names = () => router.routes.map((r) => r.name);

describe.each(TWINS)("the $twin ringing screen", ({ route, type, argument }) => {
  // The route has to be open before the controller is looked up, as opening it is what brings the
  // controller into being.
  const open = async (callType: "audio" | "video" = "video") => {
    await openRoute(route, argument(callType));
    return controllerOf(type);
  };

  it("a video call shows the loading indicator until the front camera is ready", async () => {
    const ringing = await open("video");
    // Lets the camera lookup run as far as it can; the indicator must still show, because start()
    // has not been called.
    await vi.advanceTimersByTimeAsync(0);
    expect(ringing.isCameraLoading).toBe(true);
    camera.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([ringing.isCameraLoading, ringing.cameraController]).toEqual([false, camera.camera]);
  });

  it("an audio call never opens the camera", async () => {
    // Spied on before the screen opens, so a camera created during opening would be caught too.
    const create = vi.spyOn(cameras.current, "create");
    await open("audio");
    await vi.advanceTimersByTimeAsync(0);
    expect(create).not.toHaveBeenCalled();
  });

  it("loops the ring tone from its start", async () => {
    await open();
    // The whole list is compared, so an extra call or another order fails as well: seek first,
    // then play, then loop.
    expect(fakes.players[0]?.calls).toEqual(["seek 0", `play ${RINGING_TONE}`, "loop true"]);
  });

  it("after 30 s, not before, the callee is told once and the chat page shows again", async () => {
    await open();
    // Stops one millisecond short of the limit, and the next step adds the last one, which pins
    // the time-out to the exact boundary.
    await vi.advanceTimersByTimeAsync(RINGING_TIMEOUT_MS - 1);
    expect(cancels()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cancels()).toEqual([{ callType: "video", callerId: "me", receiverId: "bo", callId: "c1" }]);
    expect(names()).toEqual(["/help_page", "/chat_page"]);
  });

  it("a time-out under another page tells the callee and closes only the ringing screen, once uncovered", async () => {
    await open();
    void router.toNamed("/preview_user_profile_page");
    await vi.advanceTimersByTimeAsync(RINGING_TIMEOUT_MS);
    expect(cancels()).toHaveLength(1);
    // The callee has been told, yet the ringing route stays in the stack: the page above it must
    // not be closed in its place.
    expect(names()).toEqual(["/help_page", "/chat_page", route, "/preview_user_profile_page"]);
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/help_page", "/chat_page"]);
  });

  it("without a call to name, a cancel sends nothing and the chat page shows again", async () => {
    // With no argument there is no call id or party to put in a cancel, but the screen must still
    // close.
    await openRoute(route, undefined);
    controllerOf(type).onCancelVideoCall();
    await vi.advanceTimersByTimeAsync(0);
    expect(cancels()).toEqual([]);
    expect(names()).toEqual(["/help_page", "/chat_page"]);
  });

  it("declining twice sends one cancel", async () => {
    const ringing = await open();
    ringing.onCancelVideoCall();
    ringing.onCancelVideoCall();
    expect(cancels()).toHaveLength(1);
  });

  // Leaving the foreground counts as giving up the call, while resuming does not. Each state is
  // tried on a newly opened screen.
  it.each([
    { state: "inactive" as const, cancelled: 1 },
    { state: "paused" as const, cancelled: 1 },
    { state: "resumed" as const, cancelled: 0 },
  ])("going $state sends $cancelled cancel", async ({ state, cancelled }) => {
    await open();
    fakes.lifecycle(state);
    expect(cancels()).toHaveLength(cancelled);
  });

  it("closing stops the tone, releases the camera, stops listening and never times out afterwards", async () => {
    await open();
    camera.start();
    await vi.advanceTimersByTimeAsync(0);
    router.back();
    await vi.advanceTimersByTimeAsync(0);
    // Only the last two calls matter here, and their order: the tone is stopped before its player
    // is disposed.
    expect(fakes.players[0]?.calls.slice(-2)).toEqual(["stop", "dispose"]);
    expect(camera.state.disposed).toBe(true);
    expect(fakes.lifecycleListeners.size).toBe(0);
    // Waits a full time-out after closing. An empty list shows both that the timer is gone and
    // that going back sent no cancel.
    await vi.advanceTimersByTimeAsync(RINGING_TIMEOUT_MS);
    expect(cancels()).toEqual([]);
  });

  it("a camera that starts only after the screen closed is released", async () => {
    await open();
    await vi.advanceTimersByTimeAsync(0);
    // The screen closes while the camera is still starting, so the camera has to be released when
    // its start completes, not at closing.
    router.back();
    camera.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([camera.state.disposed, camera.camera.isInitialized]).toEqual([true, false]);
  });

  it("a missing front camera keeps the loading indicator and the call ringing", async () => {
    // An empty list of cameras makes the setup fail. The failure is logged and goes no further, so
    // the ringing route stays on top.
    cameras.current = { available: async () => [], create: () => camera.camera };
    const ringing = await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(ringing.isCameraLoading).toBe(true);
    expect(bed.lines.some((l) => l.startsWith("Camera Initialize Failed !! => "))).toBe(true);
    expect(names().at(-1)).toBe(route);
  });
});
