/*
 * Runs the call controller on a fake ZEGO engine and checks its calls at two levels: what it asks
 * of the room media port, and what the port and the controller then ask of the engine. The engine,
 * the stored login and the logs must be set up before the route opens, because opening it creates
 * the engine and joins the room. The peer is simulated by firing the handlers registered on the
 * fake engine. Much of the controller's work is started without being awaited, so the tests
 * advance the fake timers before they look at results.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { ZeAudioVideoCallArgumentModel } from "../../../common/model/ze_audio_video_call_argument_model";
import { addLogSink } from "../../../core/log";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import { callFakes, fakeEngine } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { connectedFake } from "../../../test_support/fake_socket";
import { cameraPortCalls, portCalls } from "../../../test_support/port_calls";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { callEngines, type ZegoCallEngine } from "../../video_call_page/controller/call_engines";
import { ZeVideoCallController } from "./ze_video_call_controller";

// The real room media still does the work and is only wrapped so that its calls are recorded; the
// module's other exports stay as they are. The helper is imported inside the factory because
// vi.mock is hoisted above the file's imports.
vi.mock(import("../../../room/zego_room_media"), async (original) => {
  const { throughPort } = await import("../../../test_support/port_calls");
  const real = await original();
  return { ...real, zegoRoomMedia: throughPort(real.zegoRoomMedia) };
});

const bed = routingTestBed("u1");
const { lifecycle } = callFakes();
/**
 * Replaced before each test, and again in tests that need an engine with a failing step.
 */
let zego: ReturnType<typeof fakeEngine<ZegoCallEngine>>;

const CALL = {
  callId: "c1",
  callerId: "u1",
  callerName: "Una",
  callerImage: "u.png",
  receiverId: "p2",
  receiverName: "Pia",
  receiverImage: "p.png",
  token: "tok-u1",
  channel: "abc",
};

beforeEach(async () => {
  lines = [];
  // Emptied in place, since the recorder and this file share the one array.
  portCalls.length = 0;
  onTestFinished(addLogSink((line) => lines.push(line)));
  overridePlatform({ store: bed.store, lifecycle });
  // The name in this profile, "una", is what the room login sends, not the "Una" of the call's
  // arguments.
  await bed.store.setString(
    "loginUserProfile",
    JSON.stringify({ status: true, user: { _id: "u1", userName: "una" } }),
  );
  connectedFake();
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  vi.spyOn(FetchUserCoin, "init").mockResolvedValue();
  zego = fakeEngine<ZegoCallEngine>();
  // Must be in place before open(), since the controller asks for its engine while the route
  // opens.
  callEngines.zego = async () => zego.engine;
  void router.offAllNamed("/help_page");
});

const open = async (callType: "audio" | "video" = "video") => {
  await openRoute("/ze_video_call_page", new ZeAudioVideoCallArgumentModel({ ...CALL, callType }));
  // Advancing by 0 ms lets the chained promises settle: engine creation, handler registration,
  // login, publishing and the preview. Without it a test could fire a handler that is not
  // registered yet.
  await vi.advanceTimersByTimeAsync(0);
  return controllerOf(ZeVideoCallController);
};
/**
 * Calls a handler as the engine would; a name nobody registered throws and fails the test.
 */
const fire = (name: string, ...args: unknown[]) =>
  (zego.handlers[name] as (...a: unknown[]) => void)(...args);
let lines: string[] = [];
/**
 * A function, because the array is replaced before each test.
 */
const logged = () => lines;
/**
 * The second argument of startPlayingStream carries the view, so undefined there means the stream
 * is played as sound only.
 */
const played = () =>
  zego.named("startPlayingStream").map((c) => ({ stream: c.args[0], inView: c.args[1] !== undefined }));

describe("ZeVideoCallController on the ZEGO-shaped engine", () => {
  it("logs into the call's room with the own user and token and publishes <channel>_<user>_stream", async () => {
    await open();
    expect(zego.named("loginRoom")[0]?.args).toEqual([
      "abc",
      { userID: "u1", userName: "una" },
      { maxMemberCount: 0, isUserStatusNotify: true, token: "tok-u1" },
    ]);
    expect(zego.named("startPublishingStream")[0]?.args).toEqual(["abc_u1_stream"]);
    expect(zego.named("startPreview")[0]?.args[0]).toMatchObject({ viewMode: "AspectFill" });
  });

  it("a video call's camera starts and turns off and on through the port alone", async () => {
    const screen = await open();
    // The camera is on after opening, so the first tap holds the video back and the second sends
    // it again.
    await screen.onClickVideo();
    await screen.onClickVideo();
    // The port speaks of sending and the engine of muting, so publishVideo(false) on the port
    // appears here as mutePublishStreamVideo true.
    const cameraCalls = zego.calls
      .filter((c) => c.name === "enableCamera" || c.name === "mutePublishStreamVideo")
      .map((c) => [c.name, ...c.args]);
    // The camera runs from the start; each turn only holds its video back or sends it.
    expect(cameraCalls).toEqual([
      ["enableCamera", true],
      ["mutePublishStreamVideo", true],
      ["mutePublishStreamVideo", false],
    ]);
    expect(cameraPortCalls()).toEqual([
      ["camera", true],
      ["publishVideo", false],
      ["publishVideo", true],
    ]);
  });

  it("an audio call publishes with muted video, plays the peer without a view and starts on the earpiece", async () => {
    await open("audio");
    expect(zego.named("mutePublishStreamVideo")[0]?.args).toEqual([true]);
    // No "camera" entry at all: an audio call never starts the camera, it only holds its video
    // back after joining.
    expect(cameraPortCalls()).toEqual([["publishVideo", false]]);
    fire("onRoomStreamUpdate", "abc", "Add", [{ streamID: "abc_p2_stream" }], {});
    fire("onRoomStateChanged", "abc", "Logined", 0, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual([{ stream: "abc_p2_stream", inView: false }]);
    // Two calls are expected: one at the end of the set-up and one when the "Logined" report
    // configures the audio. Both pass false, as the speaker is off.
    expect(zego.named("setAudioRouteToSpeaker").map((c) => c.args[0])).toEqual([false, false]);
    expect(zego.named("setAudioConfig")[0]?.args[0]).toEqual({
      bitrate: 48,
      channel: "Mono",
      codecID: "Default",
    });
  });

  it("the peer's user and stream reports play its stream once, in a view", async () => {
    const screen = await open();
    // This report already marks p2 as playing before the play is awaited, so the stream report
    // that follows for the same user returns early.
    fire("onRoomUserUpdate", "abc", "Add", [{ userID: "p2", userName: "pia" }]);
    fire("onRoomStreamUpdate", "abc", "Add", [{ streamID: "abc_p2_stream" }], {});
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual([{ stream: "abc_p2_stream", inView: true }]);
    expect(screen.remoteVideoView).not.toBeNull();
    // Each view has its own id, named in the log lines.
    expect([screen.localViewId, screen.remoteViewId]).toEqual([1, 2]);
    // Both kinds of view draw from one counter: the preview is made during open() and gets 1, the
    // peer's view gets 2.
    expect(logged()).toEqual(
      expect.arrayContaining([
        "Local Video View Created: viewID=1",
        "Remote Video View Created and Playing: viewID=2, streamID=abc_p2_stream",
      ]),
    );
  });

  it("removals and empty reports play nothing", async () => {
    await open();
    // "Delete" fails the check for "Add", and the empty list below has no first user, so neither
    // gets as far as playing.
    fire("onRoomUserUpdate", "abc", "Delete", [{ userID: "p2", userName: "pia" }]);
    fire("onRoomStreamUpdate", "abc", "Add", [], {});
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual([]);
  });

  it("the room login ends loading; the peer's camera and share come from its reports and commands", async () => {
    const screen = await open();
    // "Logined" is the one reason that ends loading and moves the call on; other reasons are only
    // logged.
    fire("onRoomStateChanged", "abc", "Logined", 0, {});
    expect([screen.isLoading, screen.phase]).toEqual([false, "connected"]);
    fire("onRemoteCameraStateUpdate", "abc_p2_stream", "Mute");
    expect(screen.isRemoteCameraOff).toBe(true);
    fire(
      "onIMRecvCustomCommand",
      "abc",
      { userID: "p2", userName: "pia" },
      JSON.stringify({ isScreenSharing: true }),
    );
    expect(screen.isRemoteScreenSharing).toBe(true);
    // A command without a boolean isScreenSharing is ignored, so the true from the command before
    // it must still stand.
    fire(
      "onIMRecvCustomCommand",
      "abc",
      { userID: "p2", userName: "pia" },
      JSON.stringify({ isCameraOff: true }),
    );
    expect(screen.isRemoteScreenSharing).toBe(true);
  });

  it("sharing the screen swaps the video source and tells only the peer", async () => {
    const screen = await open();
    await screen.onClickScreenSharing();
    expect(screen.isLocalScreenSharing).toBe(true);
    expect(zego.named("setVideoSource").map((c) => c.args[0])).toEqual(["ScreenCapture"]);
    // The same click handler toggles the share, so the second click stops it and returns the
    // source to the camera.
    await screen.onClickScreenSharing();
    expect(screen.isLocalScreenSharing).toBe(false);
    expect(zego.named("setVideoSource").map((c) => c.args[0])).toEqual(["ScreenCapture", "Camera"]);
    // The third argument lists the receivers. The own user is the caller, so the peer is p2, with
    // the name "Pia" from the call's arguments.
    expect(zego.named("sendCustomCommand").map((c) => c.args)).toEqual([
      ["abc", JSON.stringify({ isScreenSharing: true }), [{ userID: "p2", userName: "Pia" }]],
      ["abc", JSON.stringify({ isScreenSharing: false }), [{ userID: "p2", userName: "Pia" }]],
    ]);
    expect(zego.named("destroyScreenCaptureSource")).toHaveLength(1);
  });

  it("camera on/off and the camera switch work while sharing", async () => {
    const screen = await open();
    await screen.onClickScreenSharing();
    await screen.onClickVideo();
    // The switch runs under a loading overlay, so the fake timers are advanced before its promise
    // is awaited.
    const switched = screen.onClickCamera();
    await vi.advanceTimersByTimeAsync(0);
    await switched;
    expect(screen.isCameraOn).toBe(false);
    // The call starts on the front camera, so the first switch asks for the rear one with false.
    expect(zego.named("useFrontCamera").map((c) => c.args[0])).toEqual([false]);
  });

  it("a failed share start undoes itself", async () => {
    // Only the screen source is refused. Setting "Camera" still works, which lets the undo run to
    // its end.
    zego = fakeEngine<ZegoCallEngine>({
      setVideoSource: async (source: unknown) => {
        if (source === "ScreenCapture") throw new Error("refused");
      },
    });
    callEngines.zego = async () => zego.engine;
    const screen = await open();
    await screen.onClickScreenSharing();
    expect(screen.isLocalScreenSharing).toBe(false);
    // The failed start calls the normal stop, and that is where the second entry comes from.
    expect(zego.named("setVideoSource").map((c) => c.args[0])).toEqual(["ScreenCapture", "Camera"]);
  });

  it("the close stops, destroys and logs out in order, and destroys the engine", async () => {
    const screen = await open();
    // The peer's view has to exist before the close; otherwise there would be no play to stop and
    // only one canvas view to destroy.
    fire("onRoomUserUpdate", "abc", "Add", [{ userID: "p2", userName: "pia" }]);
    await vi.advanceTimersByTimeAsync(0);
    screen.onClickCallCut();
    await vi.advanceTimersByTimeAsync(0);
    // Keeps just the teardown calls, so the comparison is about their order and not about what the
    // set-up did.
    const order = zego.calls
      .map((c) => c.name)
      .filter((n) =>
        [
          "stopPreview",
          "stopPublishingStream",
          "stopPlayingStream",
          "destroyCanvasView",
          "logoutRoom",
          "destroyEngine",
        ].includes(n),
      );
    // Publishing stops first; the peer's play and the preview each go with their views.
    expect(order).toEqual([
      "stopPublishingStream",
      "stopPlayingStream",
      "destroyCanvasView",
      "stopPreview",
      "destroyCanvasView",
      "logoutRoom",
      "destroyEngine",
    ]);
  });

  it.each([{ failing: "stopPublishingStream" }, { failing: "stopPlayingStream" }, { failing: "logoutRoom" }])(
    "a close whose $failing fails still logs out and destroys the engine",
    async ({ failing }) => {
      zego = fakeEngine<ZegoCallEngine>({
        // The computed key makes the one named engine method reject while the rest of the fake
        // works as usual.
        [failing]: async () => {
          throw new Error("engine gone");
        },
      });
      callEngines.zego = async () => zego.engine;
      const screen = await open();
      fire("onRoomUserUpdate", "abc", "Add", [{ userID: "p2", userName: "pia" }]);
      await vi.advanceTimersByTimeAsync(0);
      screen.onClickCallCut();
      await vi.advanceTimersByTimeAsync(0);
      // The fake records a call even if it then fails, so logoutRoom is expected here also in the
      // row where it is the failing step.
      expect(zego.calls.map((c) => c.name).slice(-2)).toEqual(["logoutRoom", "destroyEngine"]);
      // This line is logged only if no error reaches the outer catch, so it shows that the failing
      // step was contained on its own.
      expect(bed.lines).toContain("Zego Engine Disposed Successfully");
    },
  );
});
