/*
 * Checks the ZEGO-shaped engine against a fake of the vendor's web SDK, so that no room, network
 * or camera is needed. The fake takes the package's place before the engine module loads, and each
 * test starts a fresh engine together with the fake it made. The pair is driven from both ends:
 * engine calls are judged by what reached the fake's mocks, and events emitted on the fake by what
 * reached the engine's handlers. The fake streams carry just enough tracks to make the usage
 * counts and the swap of camera and screen visible.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ZegoEventHandler, ZegoExpressEngine } from "./zego_express_engine";

type Listener = (...args: unknown[]) => void;

/**
 * Vitest lifts the mock of the package above the other code, so the fake its factory uses must be
 * lifted too; a plain constant would not be set up yet.
 */
const sdk = vi.hoisted(() => {
  /** A camera stream has a microphone and a camera track; a screen stream only its picture. */
  const localStream = (options: unknown) => {
    // The kind follows from the options the engine passes: { screen: {...} } gives a screen
    // stream, and anything else, such as { camera: {...} }, a camera stream.
    const source = (options as { screen?: unknown } | undefined)?.screen ? "screen" : "camera";
    // The source tag lets a test tell which picture went into replaceTrack. The state stays "live"
    // for good, so a usage count falls here when the engine lets go of a stream, not when a track
    // ends.
    const video = { kind: "video", source, readyState: "live" };
    // The same video object is handed out by getTracks and getVideoTracks, as one track seen from
    // two sides: a camera stream counts 2 tracks, a screen stream 1.
    const tracks = source === "screen" ? [video] : [{ kind: "audio", readyState: "live" }, video];
    return {
      source,
      getTracks: () => tracks,
      getVideoTracks: () => [video],
      playVideo: vi.fn(),
      stopVideo: vi.fn(),
    };
  };
  const view = () => ({ play: vi.fn(), playAudio: vi.fn(), stop: vi.fn() });
  // Stands in for the SDK's engine class. Its methods are mocks that record their calls and
  // succeed by default, so a test has to override one to see a failure. The listener registry
  // really works, which lets events travel the engine's own path.
  class FakeZego {
    /**
     * Every instance in the order made. The engine keeps its SDK object private, so this list is
     * how a test gets hold of it.
     */
    static made: FakeZego[] = [];
    readonly listeners = new Map<string, Set<Listener>>();
    readonly loginRoom = vi.fn(async (..._args: unknown[]) => true);
    readonly logoutRoom = vi.fn();
    /**
     * Builds a new stream on each call, so a camera and a screen stream are different objects that
     * can be told apart by identity in the assertions.
     */
    readonly createZegoStream = vi.fn(async (options: unknown) => localStream(options));
    readonly replaceTrack = vi.fn(async (..._args: unknown[]) => ({ errorCode: 0 }));
    readonly destroyStream = vi.fn();
    readonly startPublishingStream = vi.fn(() => true);
    readonly stopPublishingStream = vi.fn(() => true);
    readonly startPlayingStream = vi.fn(async (_id: string) => ({ id: "remote" }));
    readonly stopPlayingStream = vi.fn();
    /**
     * A new view per call, so that results[0] and results[1] of this mock belong to the first and
     * the second stream played.
     */
    readonly createRemoteStreamView = vi.fn((_stream: unknown) => view());
    readonly startMixerTask = vi.fn(async (_task: unknown) => ({ errorCode: 0 }));
    readonly stopMixerTask = vi.fn(async (_id: string) => ({ errorCode: 0 }));
    readonly sendCustomCommand = vi.fn(async (..._args: unknown[]) => ({ errorCode: 0 }));
    readonly setStreamExtraInfo = vi.fn(async (..._args: unknown[]) => ({ errorCode: 0 }));
    readonly destroyEngine = vi.fn();
    readonly muteMicrophone = vi.fn();
    readonly setEngineConfig = vi.fn();
    readonly setRoomScenario = vi.fn();
    readonly setSoundLevelDelegate = vi.fn();
    constructor(
      readonly appID: number,
      readonly server: string,
    ) {
      FakeZego.made.push(this);
    }
    on(event: string, listener: Listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)?.add(listener);
      return true;
    }
    off(event: string, listener: Listener) {
      return this.listeners.get(event)?.delete(listener) ?? false;
    }
    /**
     * Calls the listeners synchronously, so a handler's calls can be checked right after the emit,
     * without a wait. An event nobody listens to does nothing.
     */
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    get listenerCount() {
      // Adds up the sets and not the map's keys: an event whose listeners have been removed keeps
      // its empty set and counts 0.
      return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
    }
  }
  return { FakeZego };
});

// As the build hands the CommonJS package over: its exports under "default".
vi.mock("zego-express-engine-webrtc", () => ({ default: { ZegoExpressEngine: sdk.FakeZego } }));

/**
 * Loaded with a dynamic import because the engine module picks the SDK's class out of the package
 * while it loads; the mock has to be in place by then.
 */
const { createZegoSdkEngine } = await import("./zego_sdk_engine");

/**
 * Gives back both sides of one engine: the interface under test and the fake its constructor has
 * just made, which is the last one in the list.
 */
function started() {
  const engine: ZegoExpressEngine = createZegoSdkEngine(
    { appID: 42, scenario: "General" },
    "wss://zego.test/ws",
  );
  const zg = sdk.FakeZego.made.at(-1);
  if (!zg) throw new Error("no SDK engine");
  return { engine, zg };
}

const USER = { userID: "u1", userName: "Ann" };
const CONFIG = { maxMemberCount: 0, isUserStatusNotify: true, token: "room-token" };

beforeEach(() => {
  // Emptied in place, since the class holds this very array. Without it, an engine that made no
  // SDK object would be paired with the fake of an earlier test instead of failing in started.
  sdk.FakeZego.made.length = 0;
});

describe("ZEGO engine on the web SDK", () => {
  it("makes the SDK engine with the app id and server, and logs in with the token from the backend", async () => {
    const { engine, zg } = started();
    expect([zg.appID, zg.server]).toEqual([42, "wss://zego.test/ws"]);
    expect(await engine.loginRoom("r1", USER, CONFIG)).toEqual({ errorCode: 0, extendedData: {} });
    // The argument order changes on the way: the engine takes room, user and config, while the SDK
    // wants the token second and the user third. isUserStatusNotify goes out as userUpdate.
    expect(zg.loginRoom).toHaveBeenCalledWith("r1", "room-token", USER, {
      userUpdate: true,
      maxMemberCount: 0,
    });
  });

  it("a refused login comes back as its error code", async () => {
    const { engine, zg } = started();
    // The SDK refuses by rejecting, but the engine resolves with the rejection's code, so a caller
    // has to look at errorCode instead of catching.
    zg.loginRoom.mockRejectedValueOnce({ code: 1002033, msg: "token error" });
    expect((await engine.loginRoom("r1", USER, CONFIG)).errorCode).toBe(1002033);
  });

  const sdkStream = {
    streamID: "r1_host",
    user: { userID: "h", userName: "Host" },
    extraInfo: '{"cam":"on"}',
  };
  // What a handler should get for sdkStream. It is written out apart from the input, so the test
  // compares values and would notice a field lost in the mapping.
  const stream = { streamID: "r1_host", user: { userID: "h", userName: "Host" }, extraInfo: '{"cam":"on"}' };
  // One row per event: what the SDK emits, the callback it lands in and the arguments expected
  // there. Besides the renamed states, rows pin down small conversions: a user without a name gets
  // an empty one, the "push" level of the own stream is left out so that only a: 12 remains, and
  // the mixer's Map with 0 → 55 becomes a plain object. The constant typing keeps callback a
  // literal name, which the cast of the handler relies on.
  it.each([
    {
      event: "roomStreamUpdate",
      args: ["r1", "ADD", [sdkStream], ""],
      callback: "onRoomStreamUpdate",
      expected: ["r1", "Add", [stream], {}],
    },
    {
      event: "roomUserUpdate",
      args: ["r1", "DELETE", [{ userID: "v" }]],
      callback: "onRoomUserUpdate",
      expected: ["r1", "Delete", [{ userID: "v", userName: "" }]],
    },
    {
      event: "streamExtraInfoUpdate",
      args: ["r1", [sdkStream]],
      callback: "onRoomStreamExtraInfoUpdate",
      expected: ["r1", [stream]],
    },
    {
      event: "roomStateUpdate",
      args: ["r1", "CONNECTED", 0, ""],
      callback: "onRoomStateUpdate",
      expected: ["r1", "Connected", 0, ""],
    },
    {
      event: "roomStateChanged",
      args: ["r1", "LOGINED", 0, ""],
      callback: "onRoomStateChanged",
      expected: ["r1", "Logined", 0, {}],
    },
    {
      event: "publisherStateUpdate",
      args: [{ streamID: "s", state: "PUBLISHING", errorCode: 0 }],
      callback: "onPublisherStateUpdate",
      expected: ["s", "Publishing", 0, {}],
    },
    {
      event: "remoteCameraStatusUpdate",
      args: ["s", "MUTE"],
      callback: "onRemoteCameraStateUpdate",
      expected: ["s", "Mute"],
    },
    {
      event: "remoteMicStatusUpdate",
      args: ["s", "OPEN"],
      callback: "onRemoteMicStateUpdate",
      expected: ["s", "Open"],
    },
    { event: "capturedSoundLevelUpdate", args: [37], callback: "onCapturedSoundLevelUpdate", expected: [37] },
    {
      event: "soundLevelUpdate",
      args: [
        [
          { streamID: "a", soundLevel: 12, type: "pull" },
          { streamID: "own", soundLevel: 40, type: "push" },
        ],
      ],
      callback: "onRemoteSoundLevelUpdate",
      expected: [{ a: 12 }],
    },
    {
      event: "mixerSoundLevelUpdate",
      args: [new Map([[0, 55]])],
      callback: "onMixerSoundLevelUpdate",
      expected: [{ 0: 55 }],
    },
    {
      event: "playerRecvSEI",
      args: ["s", new Uint8Array([1])],
      callback: "onPlayerRecvSEI",
      expected: ["s", new Uint8Array([1])],
    },
    {
      event: "IMRecvCustomCommand",
      args: ["r1", { userID: "p", userName: "Peer" }, '{"isScreenSharing":true}'],
      callback: "onIMRecvCustomCommand",
      expected: ["r1", { userID: "p", userName: "Peer" }, '{"isScreenSharing":true}'],
    },
  ] as const)("SDK $event → $callback", ({ event, args, callback, expected }) => {
    const { engine, zg } = started();
    const handler = vi.fn();
    engine.setEventHandler(callback, handler as ZegoEventHandler[typeof callback]);
    zg.emit(event, ...args);
    // Compared by value and with the exact number of arguments, so an SDK argument that should be
    // dropped, like the last one of roomStreamUpdate, would fail the row if it were passed on.
    expect(handler).toHaveBeenCalledWith(...expected);
  });

  it("keeps one handler per callback: the last one set wins, and an old unsubscribe leaves it", () => {
    const { engine, zg } = started();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = engine.setEventHandler("onRoomUserUpdate", first);
    // Read after the first handler is set, so the count includes its slot. Replacing the handler
    // must neither add a second slot nor, through the old unsubscribe, empty the one now in use.
    const listeners = engine.usage().listeners;
    engine.setEventHandler("onRoomUserUpdate", second);
    offFirst();
    expect(engine.usage().listeners).toBe(listeners);
    zg.emit("roomUserUpdate", "r1", "ADD", [USER]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("captures only to publish or preview: a viewer that plays opens no device", async () => {
    const { engine, zg } = started();
    const view = await engine.createCanvasView();
    await engine.startPlayingStream("r1_host", { view, viewMode: "AspectFill" });
    expect(zg.createZegoStream).not.toHaveBeenCalled();
    // The first view made belongs to r1_host, which was played with a canvas, so it must have been
    // given that canvas's element.
    const played = zg.createRemoteStreamView.mock.results[0]?.value;
    expect(played.play).toHaveBeenCalledWith(view.element);
    // Played without a canvas, which takes the audio-only path of the same method.
    await engine.startPlayingStream("r1_guest");
    expect(zg.createRemoteStreamView.mock.results[1]?.value.playAudio).toHaveBeenCalled();

    await engine.startPublishingStream("r1_u1");
    // The defaults of an engine nobody has configured: camera on, front camera, and the three
    // audio options switched on.
    expect(zg.createZegoStream).toHaveBeenCalledWith({
      camera: { audio: true, video: { facingMode: "user" }, AEC: true, AGC: true, ANS: true },
    });
    expect(zg.startPublishingStream).toHaveBeenCalledWith(
      "r1_u1",
      await zg.createZegoStream.mock.results[0]?.value,
    );
  });

  it("a stream made ahead is the one the publish sends, made once even when the publish comes while it is made", async () => {
    const { engine, zg } = started();
    // The default implementation is fetched before it is overridden once, so the delayed version
    // can still build an ordinary stream when it is let go.
    const make = zg.createZegoStream.getMockImplementation();
    let made = () => {};
    // Holds the stream back until made is called. That keeps the window open in which the publish
    // asks for a stream that is still being made.
    zg.createZegoStream.mockImplementationOnce(async (options) => {
      await new Promise<void>((resolve) => {
        made = resolve;
      });
      if (!make) throw new Error("no stream");
      return make(options);
    });
    const preparing = engine.prepareLocalMedia({ audio: true, video: true });
    await engine.loginRoom("r1", USER, CONFIG);
    const publishing = engine.startPublishingStream("r1_u1");
    // The promise's executor ran while prepareLocalMedia was being called, so made already points
    // at the real resolve function here and no longer at the empty one.
    made();
    await Promise.all([preparing, publishing]);
    expect(zg.createZegoStream).toHaveBeenCalledTimes(1);
    // Compared by identity: the publish has to send the very stream that was prepared, not another
    // one with equal contents.
    expect((zg.startPublishingStream.mock.calls[0] as unknown[] | undefined)?.[1]).toBe(
      await zg.createZegoStream.mock.results[0]?.value,
    );
  });

  it.each([
    { out: "a logout without a publish", leave: (e: ZegoExpressEngine) => e.logoutRoom() },
    { out: "a destroy while it is made", leave: (e: ZegoExpressEngine) => e.destroyEngine() },
  ])("a stream made ahead is destroyed by $out", async ({ leave }) => {
    const { engine, zg } = started();
    // Not awaited, so the leave happens while the stream is being made. The catch is for the
    // destroy row, where the preparation rejects with "engine destroyed".
    const preparing = engine.prepareLocalMedia({ audio: true, video: false }).catch(() => {});
    await leave(engine);
    await preparing;
    // A second logout must find nothing left to close; the destroyStream count of exactly 1 covers
    // both leaves together.
    await engine.logoutRoom();
    expect(zg.destroyStream).toHaveBeenCalledTimes(1);
    expect(engine.usage().localTracks).toBe(0);
  });

  it("mirrors the preview in the modes that mirror it, playing it again where it plays", async () => {
    const { engine, zg } = started();
    const view = await engine.createCanvasView();
    await engine.startPreview({ view, viewMode: "AspectFill" });
    await engine.setVideoMirrorMode("BothMirror");
    await engine.setVideoMirrorMode("NoMirror");
    const local = await zg.createZegoStream.mock.results[0]?.value;
    // One play for the start of the preview and one for each mode set: NoMirror is the initial
    // mode, BothMirror turns the mirror on, and NoMirror turns it off again.
    expect(local.playVideo.mock.calls).toEqual([
      [view.element, { mirror: false }],
      [view.element, { mirror: true }],
      [view.element, { mirror: false }],
    ]);
    // Each mode change stops the old play first, so two changes give two stops while the first
    // play needs none.
    expect(local.stopVideo).toHaveBeenCalledTimes(2);
    await engine.stopPreview();
    await engine.setVideoMirrorMode("OnlyPreviewMirror");
    // With the preview stopped there is no canvas to play into. The new mode is stored, and the
    // count of plays stays at 3.
    expect(local.playVideo).toHaveBeenCalledTimes(3);
  });

  it("sends a mixer task with its inputs, output and the output size of the layout", async () => {
    const { engine, zg } = started();
    // Builds inputs 360 wide and 640 high, so two of them at left 0 and 360 stand side by side.
    const input = (streamID: string, left: number) => ({
      streamID,
      contentType: "Video" as const,
      layout: { left, top: 0, right: left + 360, bottom: 640 },
      soundLevelID: 0,
      volume: 100,
      isAudioFocus: false,
      audioDirection: -1,
    });
    const task = {
      taskID: "r1_pk_mix",
      inputList: [input("r1_host", 0), input("r2_host", 360)],
      outputList: [{ target: "r1_pk_output" }],
    };
    expect(await engine.startMixerTask(task)).toEqual({ errorCode: 0 });
    // The output size comes from the far edges of the layouts: the larger right edge is 360 + 360
    // = 720 and the bottom is 640. Volume, audio focus and direction are not part of what the SDK
    // is sent.
    expect(zg.startMixerTask).toHaveBeenCalledWith({
      taskID: "r1_pk_mix",
      inputList: [
        { streamID: "r1_host", contentType: "VIDEO", layout: input("", 0).layout, soundLevelID: 0 },
        { streamID: "r2_host", contentType: "VIDEO", layout: input("", 360).layout, soundLevelID: 0 },
      ],
      outputList: [{ target: "r1_pk_output" }],
      outputConfig: { outputWidth: 720, outputHeight: 640, outputFPS: 15, outputBitrate: 1500 },
    });
    await engine.stopMixerTask("r1_pk_mix");
    expect(zg.stopMixerTask).toHaveBeenCalledWith("r1_pk_mix");
  });

  it("sends a custom command to the named users", async () => {
    const { engine, zg } = started();
    await engine.sendCustomCommand("r1", "{}", [USER]);
    // The SDK is given user ids, not the user objects the engine's interface takes.
    expect(zg.sendCustomCommand).toHaveBeenCalledWith("r1", "{}", ["u1"]);
  });

  it("destroying stops playing and publishing, logs out and detaches everything, even when a step fails", async () => {
    const { engine, zg } = started();
    await engine.loginRoom("r1", USER, CONFIG);
    await engine.startPublishingStream("r1_u1");
    await engine.startPlayingStream("r1_host");
    // Throws once, in the middle of the teardown. The engine turns it into an error code inside
    // its own logout, and the steps that come after must still run.
    zg.logoutRoom.mockImplementationOnce(() => {
      throw new Error("network");
    });
    await engine.destroyEngine();
    expect(zg.stopPlayingStream).toHaveBeenCalledWith("r1_host");
    expect(zg.stopPublishingStream).toHaveBeenCalledWith("r1_u1");
    expect(zg.destroyStream).toHaveBeenCalled();
    expect(zg.destroyEngine).toHaveBeenCalled();
    expect(zg.listenerCount).toBe(0);
    // Zero on each count means the stream maps, the capture, the handler slots and the SDK
    // listeners were all let go, not merely stopped at the SDK.
    expect(engine.usage()).toEqual({ peerConnections: 0, localTracks: 0, listeners: 0 });
  });

  it("a shared screen is sent in the camera's place while it is the video source, and the camera comes back after", async () => {
    const { engine, zg } = started();
    await engine.startPublishingStream("r1_u1_stream");
    const camera = await zg.createZegoStream.mock.results[0]?.value;
    // Reads the mock anew at each call, giving one pair per replacement: the stream that was
    // changed and the kind of picture put into it.
    const sent = () =>
      zg.replaceTrack.mock.calls.map(([stream, track]) => [stream, (track as { source: string }).source]);

    // The call's order: the source, the screen as video source, then the capture.
    const source = await engine.createScreenCaptureSource();
    await engine.setVideoSource("ScreenCapture");
    // Choosing the screen as source before a capture runs replaces nothing, as there is no screen
    // track yet and the camera keeps being sent.
    expect(sent()).toEqual([]);
    await source.startCapture();
    expect(zg.createZegoStream).toHaveBeenLastCalledWith({ screen: { video: true, audio: false } });
    const screen = await zg.createZegoStream.mock.results[1]?.value;
    expect(sent()).toEqual([[camera, "screen"]]);
    // Microphone, camera and screen: the camera track is kept live while the screen is sent in its
    // place, so the count is 2 + 1 = 3.
    expect(engine.usage().localTracks).toBe(3);

    await engine.destroyScreenCaptureSource(source);
    await engine.setVideoSource("Camera");
    // Stopping the capture already puts the camera back. The later setVideoSource finds nothing to
    // change, hence two replacements and not three.
    expect(sent()).toEqual([
      [camera, "screen"],
      [camera, "camera"],
    ]);
    expect(zg.destroyStream).toHaveBeenCalledWith(screen);
    expect(zg.destroyStream).not.toHaveBeenCalledWith(camera);
    expect(engine.usage().localTracks).toBe(2);
  });

  it("a screen still shared when the engine goes is closed with it", async () => {
    const { engine, zg } = started();
    await engine.startPublishingStream("r1_u1_stream");
    await engine.setVideoSource("ScreenCapture");
    // The capture is left running with no stop from the source, so closing it falls to
    // destroyEngine alone.
    await (await engine.createScreenCaptureSource()).startCapture();
    const screen = await zg.createZegoStream.mock.results[1]?.value;
    await engine.destroyEngine();
    expect(zg.destroyStream).toHaveBeenCalledWith(screen);
    expect(engine.usage().localTracks).toBe(0);
  });
});
