/*
 * Drives the Agora-shaped call controller with a fake engine that records its calls and whose
 * handlers the cases fire by hand. Small helpers play the engine's part: they report the own join,
 * a peer message or a change of the local video, and decode what was sent to the peer. The room
 * media port is real but wrapped to record its calls, which tells camera work done through the
 * port from calls made on the engine directly. Peer messages need the own join first, because that
 * is when the data stream is created.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AudioVideoCallArgumentModel } from "../../../common/model/audio_video_call_argument_model";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import { callFakes, fakeEngine } from "../../../test_support/call_fakes";
import { controllerOf, openRoute } from "../../../test_support/call_routes";
import { connectedFake } from "../../../test_support/fake_socket";
import { cameraPortCalls, portCalls } from "../../../test_support/port_calls";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { type AgoraCallEngine, callEngines } from "./call_engines";
import { VideoCallController } from "./video_call_controller";

// Vitest hoists this call above the imports, so the factory loads its helper itself. The rest of
// the module stays real; `agoraRoomMedia` alone is wrapped.
vi.mock(import("../../../room/agora_room_media"), async (original) => {
  const { throughPort } = await import("../../../test_support/port_calls");
  const real = await original();
  return { ...real, agoraRoomMedia: throughPort(real.agoraRoomMedia) };
});

const bed = routingTestBed("me", { toasts: true });
const { lifecycle } = callFakes();
let agora: ReturnType<typeof fakeEngine<AgoraCallEngine>>;

const CALL = {
  callId: "c1",
  callerId: "me",
  callerName: "Me",
  callerImage: "me.png",
  receiverId: "bo",
  receiverName: "Bo",
  receiverImage: "bo.png",
  token: "tok-me",
  channel: "call_c1",
};

beforeEach(() => {
  // The recording list is shared by all cases and is emptied in place, since the wrapper keeps
  // adding to this same array.
  portCalls.length = 0;
  overridePlatform({ store: bed.store, lifecycle });
  connectedFake();
  vi.spyOn(FetchUserCoin, "init").mockResolvedValue();
  agora = fakeEngine<AgoraCallEngine>();
  callEngines.agora = async () => agora.engine;
  void router.offAllNamed("/help_page");
});

/**
 * Flushing after the route opens lets the engine's creation and the handler registration finish.
 * The helpers below call handlers with `?.`, so one fired too early would silently do nothing.
 */
const open = async (callType: "audio" | "video" = "video") => {
  await openRoute("/video_call_page", new AudioVideoCallArgumentModel({ ...CALL, callType }));
  await vi.advanceTimersByTimeAsync(0);
  return controllerOf(VideoCallController);
};
const CONNECTION = { channelId: "call_c1", localUid: 0 };
/**
 * The flush lets the data stream be created and its id stored, then the speaker mode be set; peer
 * messages can go out from here on.
 */
const joined = async () => {
  agora.handlers.onJoinChannelSuccess?.(CONNECTION as never, 10 as never);
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * The second argument of a send is the encoded JSON, so this gives the peer's view of the
 * messages, in sending order.
 */
const sent = () =>
  agora.named("sendStreamMessage").map((c) => JSON.parse(new TextDecoder().decode(c.args[1] as Uint8Array)));
/**
 * The controller ignores who sent a command, so the uid here need not match the peer a case has
 * joined.
 */
const say = (message: unknown) =>
  agora.handlers.onStreamMessage?.(
    CONNECTION as never,
    5 as never,
    7 as never,
    new TextEncoder().encode(JSON.stringify(message)) as never,
    0 as never,
    0 as never,
  );
/**
 * Handled synchronously as far as the sharing flag and the first peer message; the way back to the
 * camera needs a flush.
 */
const report = (source: string, state: string) =>
  agora.handlers.onLocalVideoStateChanged?.(source as never, state as never, "" as never);

describe("VideoCallController on the Agora-shaped engine", () => {
  it("joins the call's channel with its token as a broadcaster, video on, playback at 400", async () => {
    await open();
    expect(agora.named("initialize")[0]?.args[0]).toMatchObject({ channelProfile: "communication" });
    // The controller joins with the text "0" as its user id, and the engine receives the number 0.
    expect(agora.named("joinChannel")[0]?.args[0]).toMatchObject({
      token: "tok-me",
      channelId: "call_c1",
      uid: 0,
    });
    // Checks that these calls were made, whatever their order and whatever else was called.
    expect(agora.calls.map((c) => c.name)).toEqual(
      expect.arrayContaining(["enableVideo", "enableAudio", "adjustPlaybackSignalVolume", "setClientRole"]),
    );
    expect(agora.named("adjustPlaybackSignalVolume")[0]?.args).toEqual([400]);
    expect(agora.named("setClientRole")[0]?.args).toEqual(["broadcaster"]);
  });

  it("an audio call leaves video off and stays on the earpiece", async () => {
    await open("audio");
    await joined();
    expect(agora.named("enableVideo")).toEqual([]);
    // Both kinds of call first switch the loudspeaker off; a video call would add a `true` after
    // it.
    expect(agora.named("setEnableSpeakerphone").map((c) => c.args[0])).toEqual([false]);
  });

  it("the own join ends loading, opens the ordered message stream and turns the loudspeaker on", async () => {
    const screen = await open();
    // Creating the engine doesn't end loading; the join report does.
    expect(screen.isLoading).toBe(true);
    await joined();
    expect([screen.isLoading, screen.phase, screen.dataStreamId]).toEqual([false, "connected", 7]);
    expect(agora.named("createDataStream")[0]?.args[0]).toEqual({ syncWithAudio: false, ordered: true });
    expect(agora.named("setEnableSpeakerphone").map((c) => c.args[0])).toEqual([false, true]);
  });

  it("the peer joins, turns its camera off and shares its screen", async () => {
    const screen = await open();
    agora.handlers.onUserJoined?.(CONNECTION as never, 42 as never, 0 as never);
    expect(screen.remoteUid).toBe(42);
    agora.handlers.onUserMuteVideo?.(CONNECTION as never, 42 as never, true as never);
    expect(screen.isRemoteCameraOff).toBe(true);
    say({ isScreenSharing: true });
    expect(screen.isRemoteScreenSharing).toBe(true);
    // The camera flag has two sources, the mute event and the peer's message, and the later one
    // wins: the event set it to true, this message sets it back.
    say({ isCameraOff: false });
    expect(screen.isRemoteCameraOff).toBe(false);
  });

  it("a message that does not decode changes nothing", async () => {
    const screen = await open();
    // Sent raw because `say` would turn any value into valid JSON. The decoder catches the parse
    // error, logs it and returns null, so no flag is touched.
    agora.handlers.onStreamMessage?.(
      CONNECTION as never,
      5 as never,
      7 as never,
      new TextEncoder().encode("{no") as never,
      0 as never,
      0 as never,
    );
    expect(screen.isRemoteScreenSharing).toBe(false);
    expect(bed.lines.some((l) => l.startsWith("Data stream message decode failed: "))).toBe(true);
  });

  // `started` and `stopped` are the messages to the peer, `port` the video calls through the port.
  // Starting mentions the camera only when it is off, while stopping reports its state either way.
  // With the camera off, the first port call is the user's own switch before the share.
  it.each([
    {
      camera: "on",
      started: [{ isScreenSharing: true }],
      stopped: [{ isScreenSharing: false }, { isCameraOff: false }],
      port: [
        ["publishVideo", true],
        ["camera", true],
      ],
    },
    {
      camera: "off",
      started: [{ isScreenSharing: true }, { isCameraOff: true }],
      stopped: [{ isScreenSharing: false }, { isCameraOff: true }],
      port: [
        ["camera", false],
        ["publishVideo", true],
        ["camera", false],
      ],
    },
  ])(
    "a share with the camera $camera tells the peer what the engine reported",
    async ({ camera, started, stopped, port }) => {
      const screen = await open();
      await joined();
      // Has to come before the share begins, since the camera button is refused while sharing.
      if (camera === "off") await screen.onClickVideo();
      await screen.onClickScreenSharing();
      expect(agora.named("startScreenCapture")[0]?.args[0]).toEqual({
        captureAudio: true,
        captureVideo: true,
      });
      // The flag follows the engine's report, not the request.
      expect(screen.isLocalScreenSharing).toBe(false);
      // A report about the camera is ignored; only the "screen" source moves the sharing flag.
      report("camera", "capturing");
      expect(screen.isLocalScreenSharing).toBe(false);
      report("screen", "capturing");
      expect(screen.isLocalScreenSharing).toBe(true);
      expect(sent()).toEqual(started);
      expect(agora.named("updateChannelMediaOptions").at(-1)?.args[0]).toMatchObject({
        publishCameraTrack: false,
        publishScreenTrack: true,
      });
      report("screen", "stopped");
      // The end of the share is sent at once, but the camera state follows after awaited engine
      // and port calls, so both messages are there only after this flush.
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.isLocalScreenSharing).toBe(false);
      expect(sent().slice(started.length)).toEqual(stopped);
      // The screen's video goes out through the port, and the camera comes back through it.
      expect(cameraPortCalls()).toEqual(port);
    },
  );

  it("a declined capture leaves sharing off and sends nothing", async () => {
    const screen = await open();
    await joined();
    await screen.onClickScreenSharing();
    // The flag was never set, so a failed capture matches neither branch: there is no share to
    // revert and nothing to tell the peer.
    report("screen", "failed");
    expect([screen.isLocalScreenSharing, sent()]).toEqual([false, []]);
  });

  it("messages before the own join are neither sent nor queued", async () => {
    const screen = await open();
    // Without a data stream id the send returns early, yet the flag still changes. The later join
    // doesn't make up for the lost message.
    report("screen", "capturing");
    expect(screen.isLocalScreenSharing).toBe(true);
    await joined();
    expect(sent()).toEqual([]);
  });

  it("while sharing, camera on/off and the camera switch are refused with a toast", async () => {
    const screen = await open();
    await joined();
    // The report alone puts the controller into sharing, without a tap on the share button.
    report("screen", "capturing");
    await screen.onClickVideo();
    await screen.onClickCamera();
    expect(bed.toasts).toEqual(["You are sharing your screen", "You are sharing your screen"]);
    // The refusal comes before the flag is toggled, so the camera state to restore after the share
    // is intact.
    expect(screen.isCameraOn).toBe(true);
    expect(agora.named("switchCamera")).toEqual([]);
  });

  it("camera off and on again switch the camera through the port alone; the microphone mutes", async () => {
    const screen = await open();
    // Also looks for the publishing and muting calls, so a second way of switching the camera
    // beside the port's would show up in the list.
    const cameraCalls = () =>
      agora.calls
        .filter((c) =>
          ["updateChannelMediaOptions", "muteLocalVideoStream", "enableLocalVideo"].includes(c.name),
        )
        .map((c) => [c.name, ...c.args]);
    await screen.onClickVideo();
    await screen.onClickVideo();
    expect(cameraCalls()).toEqual([
      ["enableLocalVideo", false],
      ["enableLocalVideo", true],
    ]);
    expect(cameraPortCalls()).toEqual([
      ["camera", false],
      ["camera", true],
    ]);
    screen.onClickMic();
    // The port takes "muted", the opposite of the flag: microphone on false becomes `true`.
    expect([screen.isMicOn, agora.named("muteLocalAudioStream")[0]?.args]).toEqual([false, [true]]);
  });

  it("the camera switch closes its loading dialog also when the switch fails", async () => {
    // Replaced before the screen opens, because the controller keeps the engine it was given at
    // creation.
    agora = fakeEngine<AgoraCallEngine>({
      switchCamera: async () => Promise.reject(new Error("no rear camera")),
    });
    callEngines.agora = async () => agora.engine;
    const screen = await open();
    // The failure is caught and logged inside the controller, so this await resolves and the
    // dialog can be checked.
    await screen.onClickCamera();
    expect(router.isOverlayOpen).toBe(false);
  });

  it("the hang-up releases the engine once", async () => {
    const screen = await open();
    screen.onClickCallCut();
    await vi.advanceTimersByTimeAsync(0);
    // The hang-up disposes the call and the closing screen disposes it again; the release runs on
    // the first alone.
    expect(agora.named("release")).toHaveLength(1);
    expect(screen.engine).toBeNull();
  });

  it("an engine error is logged by its code, and the channel's own reports still reach the call", async () => {
    const screen = await open();
    // The port joins code and message into one text, and the controller logs what precedes the
    // first space, here "17".
    agora.handlers.onError?.(17 as never, "join refused" as never);
    // This report and the next bypass the port's events: they go to the callbacks handed over when
    // the port was made.
    agora.handlers.onLeaveChannel?.(CONNECTION as never, {} as never);
    report("screen", "capturing");
    expect(bed.lines).toEqual(expect.arrayContaining(["Event Handler Error => 17", "Leave Channel Success"]));
    expect(screen.isLocalScreenSharing).toBe(true);
  });
});
