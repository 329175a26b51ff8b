/*
 * Drives GoLiveController against a fake camera and a faked fetch, from opening a lens to entering
 * the started room. The camera and server helpers return arrays that fill while the controller
 * works, so a test keeps the array, acts, and then compares the order of opens, torch changes and
 * stops, or the query that was sent. The setup builds a bare controller without calling onInit, so
 * a test that needs a drawn channel and uid calls it itself. The last group checks how the start's
 * answer is parsed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { CameraPreview, LensDirection } from "../../../platform/camera_preview";
import { overridePlatform } from "../../../platform/platform";
import { CreateLiveUserModel } from "../../../room/model/create_live_user_model";
import { openBaseWithRooms } from "../../../test_support/fake_socket";
import { livePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { LiveController } from "../../live_page/controller/live_controller";
import { goLiveAudioRoom } from "../widget/go_live_audio_room";
import { GoLiveController, goLiveCamera } from "./go_live_controller";

// The controller fetches credentials before it calls the backend; fixed ones let that step resolve
// without a sign-in. Vitest hoists this call above the imports, so the controller loads with the
// replacement in place.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

routingTestBed("me");

/** Cameras of a device that has the given lenses; every open and stop is written down. */
function cameras(lenses: LensDirection[], torch = true) {
  const log: string[] = [];
  vi.spyOn(goLiveCamera.facility, "open").mockImplementation(async (lens, preset) => {
    log.push(`open ${lens} ${preset}`);
    // The attempt is logged before this check, so a failed open still shows in the order.
    // getUserMedia rejects with this error name when no device meets the constraints; the
    // controller catches whatever is thrown without looking at the name.
    if (!lenses.includes(lens)) throw new DOMException("none", "OverconstrainedError");
    const preview: CameraPreview = {
      stream: {} as MediaStream,
      lens,
      width: 640,
      height: 480,
      hasTorch: torch && lens === "back",
      setTorch: async (on) => void log.push(`torch ${on}`),
      stop: () => void log.push(`stop ${lens}`),
    };
    return preview;
  });
  return log;
}

function startReply(json: unknown) {
  const asked: URL[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    asked.push(new URL(String(input)));
    // A response body can be read once, so a fresh Response is built for each request. The same
    // JSON answers whatever is fetched, which is why tests pick out the start request by its path.
    return new Response(JSON.stringify(json));
  });
  return asked;
}

let controller: GoLiveController;
beforeEach(async () => {
  openBaseWithRooms();
  await Database.onSetLoginUserId("me");
  overridePlatform({ permissions: { request: async () => "granted", openSettings: async () => {} } });
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  controller = new GoLiveController();
});

describe("the go-live page", () => {
  it("draws a channel of 25 letters and a media uid from 100000 to 999999, and opens the front camera", async () => {
    const log = cameras(["front", "back"]);
    controller.onInit();
    // onInit starts the permission chain without awaiting it, so pending promises are run here
    // before the log is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.channel).toMatch(/^[a-z]{25}$/);
    expect(controller.agoraUid).toBeGreaterThanOrEqual(100000);
    expect(controller.agoraUid).toBeLessThanOrEqual(999999);
    expect(log).toEqual(["open front medium"]);
  });

  it("the flash on the front camera only says to switch to the rear one", async () => {
    cameras(["front", "back"]);
    await controller.onInitializeCamera();
    await controller.onSwitchFlash();
    expect(controller.isFlashOn).toBe(false);
    expect(Utils.showToast).toHaveBeenCalledWith("Switch to rear camera to use flash", expect.anything());
  });

  it("switching with the flash on turns it off first, then opens the other lens", async () => {
    const log = cameras(["front", "back"]);
    // The flash refuses while the direction is front, so the test starts on the back lens. The log
    // then begins with "open back medium", which slice(1) drops below.
    controller.lensDirection = "back";
    await controller.onInitializeCamera();
    await controller.onSwitchFlash();
    await controller.onSwitchCamera();
    expect(log.slice(1)).toEqual(["torch true", "torch false", "stop back", "open front high"]);
    expect([controller.lensDirection, controller.isFlashOn, router.overlays.length]).toEqual([
      "front",
      false,
      0,
    ]);
  });

  it("a device without the other lens keeps its camera, and the loading dialog closes", async () => {
    const log = cameras(["front"]);
    await controller.onInitializeCamera();
    await controller.onSwitchCamera();
    // The front camera is released before the back one is tried, so after the failed open it has
    // to be opened again, now with the high preset. lensDirection changes after a successful open
    // of the other lens, so it still says front.
    expect(log.slice(1)).toEqual(["stop front", "open back high", "open front high"]);
    expect([controller.lensDirection, controller.preview?.lens, router.overlays.length]).toEqual([
      "front",
      "front",
      0,
    ]);
  });

  it("closing the page stops its camera", async () => {
    const log = cameras(["front"]);
    await controller.onInitializeCamera();
    controller.onClose();
    expect(log.at(-1)).toBe("stop front");
  });
});

describe("going live", () => {
  it.each([1, 3] as const)(
    "live type %i is registered and entered as its host, in place of the page",
    async (type) => {
      const asked = startReply({ status: true, data: { liveHistoryId: "h9", userId: "me", _id: "r9" } });
      const entry = vi.spyOn(registry.find(LiveController), "enter").mockResolvedValue();
      // Puts the page on the route stack first; otherwise the closing check that it is gone would
      // hold without any replacement.
      void router.toNamed("/go_live_page");
      await vi.advanceTimersByTimeAsync(0);
      controller.onInit();
      controller.onChangeLiveType(type);
      await controller.onClickGoLive();
      const url = asked.find((u) => u.pathname.endsWith("/startLiveStream"));
      expect(url && Object.fromEntries(url.searchParams)).toEqual({
        userId: "me",
        liveType: String(type),
        channel: controller.channel,
        agoraUID: String(controller.agoraUid),
      });
      expect(entry).toHaveBeenCalledWith(livePoint(0, true, "h9", "me", "r9"));
      expect(router.currentRoute).toBe("/live_page");
      expect(router.routes.some((r) => r.name === "/go_live_page")).toBe(false);
    },
  );

  // liveHistoryId is the one id onVideoLive insists on; a missing userId or _id becomes an empty
  // string in the entry point.
  it("an answer without the user's or the room's id still enters, with empty ids", async () => {
    startReply({ status: true, data: { liveHistoryId: "h9" } });
    const entry = vi.spyOn(registry.find(LiveController), "enter").mockResolvedValue();
    await controller.onVideoLive();
    expect(entry).toHaveBeenCalledWith(livePoint(0, true, "h9", "", ""));
  });

  it("a refused start shows the server's message and stays, keeping its channel", async () => {
    // The reply has no data, and a missing live history id is what makes onVideoLive show the
    // message and return before it enters a room. The channel is drawn in onInit alone, so another
    // press would send the same one.
    startReply({ status: false, message: "Not allowed" });
    controller.onInit();
    const channel = controller.channel;
    void router.toNamed("/go_live_page");
    await controller.onVideoLive();
    expect(Utils.showToast).toHaveBeenCalledWith("Not allowed");
    expect([router.currentRoute, controller.channel, router.overlays.length]).toEqual([
      "/go_live_page",
      channel,
      0,
    ]);
  });

  it("the Audio Room tab never asks to start a video live", async () => {
    const asked = startReply({ status: true });
    const onAudioLive = vi.fn(async () => {});
    goLiveAudioRoom.onAudioLive = onAudioLive;
    controller.onChangeLiveType(2);
    await controller.onClickGoLive();
    // The seam is a module-level object shared between tests, so it is emptied before the
    // expectations, where a failure would skip the cleanup.
    delete goLiveAudioRoom.onAudioLive;
    expect(onAudioLive).toHaveBeenCalledOnce();
    expect(asked.some((u) => u.pathname.endsWith("/startLiveStream"))).toBe(false);
  });
});

describe("the start's answer", () => {
  it("reads both battle hosts and writes no seat list when it had none", () => {
    const json = {
      status: true,
      data: {
        liveHistoryId: "h",
        pkConfig: {
          host1Details: { userId: "a", coin: 5 },
          host2Details: { userId: "b", name: "B" },
          host2userName: "bee",
          host1AgoraUID: 11,
          isWinner: 1,
        },
      },
    };
    const model = CreateLiveUserModel.fromJson(json);
    expect(model.data?.pkConfig).toMatchObject({
      host1Details: { userId: "a", coin: 5 },
      host2Details: { userId: "b", name: "B" },
      host2userName: "bee",
      host1AgoraUID: 11,
    });
    expect("seat" in (CreateLiveUserModel.toJson(model).data as object)).toBe(false);
  });

  // Values are not coerced: an array does not pass as an object, nor the text "1" as a number.
  it.each([
    { name: "a data that is not an object", json: { status: true, data: "x" } },
    { name: "a pkConfig that is not an object", json: { status: true, data: { pkConfig: [] } } },
    { name: "a field of another type", json: { status: true, data: { agoraUid: "1" } } },
  ])("$name makes the answer unreadable", ({ json }) => {
    expect(() => CreateLiveUserModel.fromJson(json)).toThrow();
  });
});
