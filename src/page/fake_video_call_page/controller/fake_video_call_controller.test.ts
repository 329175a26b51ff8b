import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { router } from "../../../core/router";
import { type CameraLensDirection, cameras } from "../../../platform/camera";
import { overridePlatform } from "../../../platform/platform";
import { callFakes, controllableCamera } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { FAKE_CALL_CLOCK_MS, FakeVideoCallController } from "./fake_video_call_controller";

const bed = routingTestBed("me");
const { fakes, lifecycle } = callFakes();
const CALL = "/fake_video_call_page";
const CLIPS = { fakeVideoCallVideoList: ["storage/a.webm"], fakeAudioCallAudioList: ["storage/v.webm"] };
let opened: { lens: CameraLensDirection; camera: ReturnType<typeof controllableCamera> }[];

beforeEach(() => {
  overridePlatform({
    store: bed.store,
    lifecycle,
    permissions: { request: async () => "granted", openSettings: async () => {} },
  });
  vi.spyOn(Database, "fetchAdminSetting").mockReturnValue(
    FetchSettingModel.fromJson({ status: true, data: CLIPS }),
  );
  opened = [];
  cameras.current = {
    available: async () => [
      { deviceId: "front-1", lensDirection: "front" },
      { deviceId: "back-1", lensDirection: "back" },
    ],
    create: (description) => {
      const camera = controllableCamera();
      opened.push({ lens: description.lensDirection, camera });
      return camera.camera;
    },
  };
  void router.offAllNamed("/help_page");
  void router.toNamed("/fake_chat_page");
});

const names = () => router.routes.map((r) => r.name);

async function call(isAudioCall = false) {
  await openRoute(CALL, { name: "Mira", image: "storage/kit/avatar.webp", isAudioCall });
  await vi.advanceTimersByTimeAsync(0);
  return controllerOf(FakeVideoCallController);
}

describe("the sample call screen", () => {
  it("its clock starts at 0 and its first tick shows 00:00:01", async () => {
    const c = await call();
    expect(c.clockText).toBe("00:00:00");
    await vi.advanceTimersByTimeAsync(FAKE_CALL_CLOCK_MS);
    expect(c.clockText).toBe("00:00:01");
    expect(bed.lines).toContain("Video Call Running Time => 00:00:01");
  });

  it("its clock runs on while another page lies over the call", async () => {
    const c = await call();
    void router.toNamed("/preview_user_profile_page");
    await vi.advanceTimersByTimeAsync(3 * FAKE_CALL_CLOCK_MS);
    router.back();
    await vi.advanceTimersByTimeAsync(FAKE_CALL_CLOCK_MS);
    expect(c.clockText).toBe("00:00:04");
  });

  it("a video call plays a sample clip of the settings and opens the own front camera", async () => {
    const c = await call();
    expect(c.videoAddress).toMatch(/\/storage\/a\.webm$/);
    opened[0]?.camera.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([opened.map((o) => o.lens), c.isCameraLoading]).toEqual([["front"], false]);
  });

  it("without sample clips the call still runs on the placeholder and logs why", async () => {
    vi.spyOn(Database, "fetchAdminSetting").mockReturnValue(
      FetchSettingModel.fromJson({ status: true, data: {} }),
    );
    const c = await call();
    await vi.advanceTimersByTimeAsync(FAKE_CALL_CLOCK_MS);
    expect([c.videoAddress, c.isVideoInitialized, c.clockText]).toEqual(["", false, "00:00:01"]);
    expect(bed.lines.some((l) => l.startsWith("❌ Video Initialization Failed => "))).toBe(true);
  });

  it("a voice call opens no camera, plays a sample recording and starts with the speaker off", async () => {
    const c = await call(true);
    expect([opened.length, c.isSpeakerOn]).toEqual([0, false]);
    expect(c.audioAddress).toMatch(/\/storage\/v\.webm$/);
    c.onClickSpeaker();
    expect(c.isSpeakerOn).toBe(true);
  });

  it.each([
    { way: "the end button", end: (c: FakeVideoCallController) => c.onClickCallCut() },
    { way: "the app going to the background", end: () => fakes.lifecycle("paused") },
  ])("$way lets clip, camera and clock go and returns to the chat", async ({ end }) => {
    const c = await call();
    opened[0]?.camera.start();
    await vi.advanceTimersByTimeAsync(0);
    end(c);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/help_page", "/fake_chat_page"]);
    expect([c.videoAddress, opened[0]?.camera.state.disposed]).toEqual(["", true]);
    expect(fakes.pulses).toEqual([{ ms: 50, amplitude: 128 }]);
  });

  it("a camera still starting when the call ends is released once it starts", async () => {
    const c = await call();
    c.onClickCallCut();
    opened[0]?.camera.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([opened[0]?.camera.state.disposed, opened[0]?.camera.camera.isInitialized]).toEqual([true, false]);
  });

  it("video off lets the camera go and shows the own picture; on again reopens it in the lens last chosen", async () => {
    const c = await call();
    opened[0]?.camera.start();
    await vi.advanceTimersByTimeAsync(0);
    await c.onClickVideo();
    expect([c.isVideoOn, c.cameraController, opened[0]?.camera.state.disposed]).toEqual([false, null, true]);
    await c.onClickCamera();
    expect(opened).toHaveLength(1);
    await c.onClickVideo();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.map((o) => o.lens)).toEqual(["front", "back"]);
  });

  it("two lens switches return to the front camera, each after letting the last one go", async () => {
    const c = await call();
    opened[0]?.camera.start();
    await vi.advanceTimersByTimeAsync(0);
    for (const index of [1, 2]) {
      const switched = c.onClickCamera();
      await vi.advanceTimersByTimeAsync(0);
      opened[index]?.camera.start();
      await switched;
    }
    expect(opened.map((o) => [o.lens, o.camera.state.disposed])).toEqual([
      ["front", true],
      ["back", true],
      ["front", false],
    ]);
    expect(router.isOverlayOpen).toBe(false);
  });

  it("the microphone button changes only its icon", async () => {
    const c = await call();
    c.onClickMic();
    expect([c.isMicOn, opened.length]).toEqual([false, 1]);
  });
});
