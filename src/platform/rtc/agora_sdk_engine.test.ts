/*
 * Exercises the engine from `createAgoraSdkEngine` against a fake of the web SDK, so no browser
 * device or network is touched. The fake records the calls the engine makes and lets a test raise
 * SDK events by hand. Tests therefore look in two directions: commands on the engine should reach
 * the fake client, and events emitted on that client should reach the installed handler. The
 * fake's client list and its spies are shared by all tests and are emptied before each one. The
 * fake must be in place before the engine module is loaded, which is why that module is imported
 * dynamically.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AgoraRtcEngine, RtcEngineEventHandler } from "./agora_rtc_engine";

type Listener = (...args: unknown[]) => void;

/**
 * `vi.mock` is moved above the imports, so its factory runs before ordinary constants exist.
 * Building the fake inside `vi.hoisted` makes it available that early; as a plain constant it
 * would not be initialised yet.
 */
const sdk = vi.hoisted(() => {
  class FakeClient {
    readonly listeners = new Map<string, Set<Listener>>();
    /**
     * The engine does not read the uid this resolves to. It builds its connection from the uid
     * passed to `joinChannel`, so changing this 7 alone does not change what handlers receive.
     */
    readonly join = vi.fn(async () => 7);
    readonly leave = vi.fn(async () => {});
    readonly publish = vi.fn(async () => {});
    readonly unpublish = vi.fn(async () => {});
    readonly subscribe = vi.fn(async () => {});
    readonly setClientRole = vi.fn(async () => {});
    readonly enableAudioVolumeIndicator = vi.fn();
    readonly startChannelMediaRelay = vi.fn(async () => {});
    readonly updateChannelMediaRelay = vi.fn(async () => {});
    readonly stopChannelMediaRelay = vi.fn(async () => {});
    /**
     * The engine reads `mode` back from the client, both to decide whether client roles apply and
     * to see whether a repeated `initialize` can keep the client.
     */
    constructor(readonly mode: string) {}
    on(event: string, listener: Listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)?.add(listener);
    }
    off(event: string, listener: Listener) {
      this.listeners.get(event)?.delete(listener);
    }
    /**
     * Calls listeners synchronously, but does not wait for what they start. An event nobody
     * listens to does nothing, which lets a test emit after `release` and check that the handler
     * stays silent.
     */
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    /**
     * Adds up the listeners over all events. An event whose listeners were all removed keeps an
     * empty set and adds 0, so a total of 0 means everything was detached.
     */
    get listenerCount() {
      return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
    }
  }
  const track = (kind: string) => ({
    kind,
    close: vi.fn(),
    setMuted: vi.fn(async (_muted: boolean) => {}),
    play: vi.fn(),
    setDevice: vi.fn(async (_device: unknown) => {}),
  });
  const clients: FakeClient[] = [];
  // Stands in for the SDK's relay configuration object. The setters store what they get in `src`
  // and `dests`, where the relay test can read it back.
  const relayConfig = () => {
    const config = {
      src: null as unknown,
      dests: [] as unknown[],
      setSrcChannelInfo: (info: unknown) => {
        config.src = info;
      },
      addDestChannelInfo: (info: unknown) => {
        config.dests.push(info);
      },
    };
    return config;
  };
  const api = {
    createClient: vi.fn((config: { mode: string }) => {
      const client = new FakeClient(config.mode);
      clients.push(client);
      return client;
    }),
    createMicrophoneAudioTrack: vi.fn(async () => track("audio")),
    createCameraVideoTrack: vi.fn(async (_config?: unknown) => track("video")),
    createChannelMediaRelayConfiguration: vi.fn(relayConfig),
  };
  return { api, clients };
});

// The engine looks for a nested `default` on the imported module first. This object has none, so
// the engine falls back to the object itself and gets these spies.
vi.mock("agora-rtc-sdk-ng", () => ({ default: sdk.api }));

const { createAgoraSdkEngine } = await import("./agora_sdk_engine");

const CONNECTION = { channelId: "live1", localUid: 7 };

function spyHandler(): Required<RtcEngineEventHandler> {
  // Only the callbacks named here become spies. The cast hides that from the type checker, so a
  // test that asserts on another callback has to add its name to this list first.
  const names: (keyof RtcEngineEventHandler)[] = [
    "onJoinChannelSuccess",
    "onLeaveChannel",
    "onUserJoined",
    "onUserOffline",
    "onError",
    "onAudioVolumeIndication",
    "onLocalAudioStateChanged",
    "onRemoteAudioStateChanged",
    "onRemoteVideoStateChanged",
    "onUserMuteAudio",
    "onUserMuteVideo",
    "onChannelMediaRelayStateChanged",
  ];
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as unknown as Required<RtcEngineEventHandler>;
}

/**
 * Gives an initialised engine with a spy handler that has not joined a channel. The client is
 * taken from the end of the shared list because `initialize` creates it internally and does not
 * return it.
 */
async function started(profile: "liveBroadcasting" | "communication" = "liveBroadcasting") {
  const engine: AgoraRtcEngine = createAgoraSdkEngine();
  await engine.initialize({ appId: "app-1", channelProfile: profile });
  const client = sdk.clients.at(-1);
  if (!client) throw new Error("no client");
  const handler = spyHandler();
  engine.registerEventHandler(handler);
  return { engine, client, handler };
}

/**
 * Brings an engine to a sending host: in the channel, video on, broadcaster, previewing. The
 * tracks come out of the creation spies' recorded results, which are promises and have to be
 * awaited. Taking the first result is right only because `beforeEach` clears the results of
 * earlier tests.
 */
async function host() {
  const s = await started();
  await s.engine.joinChannel({ token: "tok", channelId: "live1", uid: 7 });
  await s.engine.enableVideo();
  await s.engine.setClientRole("broadcaster");
  await s.engine.startPreview();
  const [mic] = await Promise.all(sdk.api.createMicrophoneAudioTrack.mock.results.map((r) => r.value));
  const [camera] = await Promise.all(sdk.api.createCameraVideoTrack.mock.results.map((r) => r.value));
  return { ...s, mic, camera };
}

// `clearAllMocks` drops recorded calls and results but leaves the implementations given to
// `vi.fn`, so the factories still produce tracks and clients in the next test.
beforeEach(() => {
  sdk.clients.length = 0;
  vi.clearAllMocks();
});

describe("Agora engine on the web SDK", () => {
  it.each([
    { profile: "liveBroadcasting", mode: "live" },
    { profile: "communication", mode: "rtc" },
  ] as const)("a $profile engine makes a $mode client", async ({ profile, mode }) => {
    await started(profile);
    expect(sdk.api.createClient).toHaveBeenCalledWith({ mode, codec: "vp8" });
  });

  it("joins with the app id, channel, token and uid, and reports the join", async () => {
    const { engine, client, handler } = await started();
    await engine.joinChannel({ token: "", channelId: "live1", uid: 7 });
    expect(client.join).toHaveBeenCalledWith("app-1", "live1", null, 7);
    expect(handler.onJoinChannelSuccess).toHaveBeenCalledWith(CONNECTION, expect.any(Number));
  });

  it("a viewer never opens the camera or the microphone, whatever it asks", async () => {
    const { engine, client } = await started();
    await engine.joinChannel({ token: "tok", channelId: "live1", uid: 7 });
    await engine.enableVideo();
    await engine.setClientRole("audience");
    await engine.startPreview();
    await engine.enableLocalVideo(true);
    // Checks track creation as well as publishing, since a device opened without being published
    // would still turn the camera or microphone on.
    expect(sdk.api.createMicrophoneAudioTrack).not.toHaveBeenCalled();
    expect(sdk.api.createCameraVideoTrack).not.toHaveBeenCalled();
    expect(client.publish).not.toHaveBeenCalled();
    expect(client.setClientRole).toHaveBeenLastCalledWith("audience");
  });

  it("a host publishes its camera and microphone once it is a broadcaster", async () => {
    const { client, mic, camera, engine } = await host();
    expect(client.setClientRole).toHaveBeenLastCalledWith("host");
    // Both tracks are expected in one `publish` call, microphone first, because the engine
    // collects everything not yet published before it calls the SDK.
    expect(client.publish).toHaveBeenCalledWith([mic, camera]);
    expect(camera.play).toHaveBeenCalledWith(engine.localView());
    expect(engine.usage()).toMatchObject({ localTracks: 2, peerConnections: 1 });
  });

  it("mutes, turns the camera off and back on, and switches it", async () => {
    const { engine, client, mic, camera } = await host();
    await engine.muteLocalAudioStream(true);
    expect(mic.setMuted).toHaveBeenLastCalledWith(true);
    await engine.enableLocalVideo(false);
    // Switching the camera off closes its track, so switching it on again needs a new one. That is
    // why the newest creation result is read below, and why it is published alone: the microphone
    // was never unpublished.
    expect(camera.close).toHaveBeenCalled();
    expect(client.unpublish).toHaveBeenCalledWith([camera]);
    await engine.enableLocalVideo(true);
    const again = await sdk.api.createCameraVideoTrack.mock.results.at(-1)?.value;
    expect(client.publish).toHaveBeenLastCalledWith([again]);
    await engine.switchCamera();
    // The engine starts with the "user" camera, so the first switch asks for "environment".
    expect(again.setDevice).toHaveBeenCalledWith({ facingMode: "environment" });
  });

  // Shared by the event table and the subscription test. Its `play` spies are cleared by
  // `beforeEach` like the others, so calls do not carry over.
  const remote = { uid: 9, audioTrack: { play: vi.fn() }, videoTrack: { play: vi.fn() } };
  it.each([
    { event: "user-joined", args: [remote], callback: "onUserJoined", expected: [CONNECTION, 9, 0] },
    {
      event: "user-left",
      args: [remote, "Quit"],
      callback: "onUserOffline",
      expected: [CONNECTION, 9, "quit"],
    },
    {
      event: "user-left",
      args: [remote, "ServerTimeOut"],
      callback: "onUserOffline",
      expected: [CONNECTION, 9, "dropped"],
    },
    {
      event: "user-left",
      args: [remote, "BecomeAudience"],
      callback: "onUserOffline",
      expected: [CONNECTION, 9, "becomeAudience"],
    },
    {
      event: "user-info-updated",
      args: [9, "mute-audio"],
      callback: "onUserMuteAudio",
      expected: [CONNECTION, 9, true],
    },
    {
      event: "user-info-updated",
      args: [9, "disable-local-video"],
      callback: "onUserMuteVideo",
      expected: [CONNECTION, 9, true],
    },
    {
      event: "user-info-updated",
      args: [9, "unmute-video"],
      callback: "onUserMuteVideo",
      expected: [CONNECTION, 9, false],
    },
    {
      event: "volume-indicator",
      args: [
        [
          { uid: 7, level: 100 },
          { uid: 9, level: 20 },
        ],
      ],
      callback: "onAudioVolumeIndication",
      expected: [
        CONNECTION,
        [
          { uid: 0, volume: 255 },
          { uid: 9, volume: 51 },
        ],
        2,
        255,
      ],
    },
    {
      event: "exception",
      args: [{ code: 2001, msg: "AUDIO_INPUT_LEVEL_TOO_LOW" }],
      callback: "onError",
      expected: ["2001", "AUDIO_INPUT_LEVEL_TOO_LOW"],
    },
    {
      event: "channel-media-relay-state",
      args: ["RELAY_STATE_RUNNING", "RELAY_OK"],
      callback: "onChannelMediaRelayStateChanged",
      expected: ["running", "RELAY_OK"],
    },
  ] as const)("SDK $event $args.1 → $callback", async ({ event, args, callback, expected }) => {
    // The engine joins before the event is emitted because many of the callbacks are passed on
    // only while there is a connection. In the volume row, uid 7 is the joined user and becomes 0,
    // level 20 becomes 20 × 2.55 = 51, and the total is the loudest value, 255, rather than the
    // sum.
    const { engine, client, handler } = await started();
    await engine.joinChannel({ token: "tok", channelId: "live1", uid: 7 });
    client.emit(event, ...args);
    expect(handler[callback]).toHaveBeenCalledWith(...expected);
  });

  it("subscribes to what a remote user publishes and plays it into that user's view", async () => {
    const { engine, client, handler } = await started();
    await engine.joinChannel({ token: "tok", channelId: "live1", uid: 7 });
    client.emit("user-published", remote, "video");
    client.emit("user-published", remote, "audio");
    // Subscribing is asynchronous, so `emit` returns before anything plays. The audio event was
    // emitted last, so once its track has played the video has been handled as well.
    await vi.waitFor(() => expect(remote.audioTrack.play).toHaveBeenCalled());
    expect(client.subscribe).toHaveBeenCalledWith(remote, "video");
    expect(remote.videoTrack.play).toHaveBeenCalledWith(engine.remoteView(9, "live1"));
    expect(handler.onRemoteVideoStateChanged).toHaveBeenCalledWith(
      CONNECTION,
      9,
      "starting",
      "remotePublished",
      0,
    );
  });

  it("a second handler replaces the first instead of doubling it", async () => {
    const { engine, client, handler } = await started();
    const second = spyHandler();
    // The count covers the app's handler and the SDK listeners together. It stays the same only if
    // the first handler is removed when the second one is installed.
    const before = engine.usage().listeners;
    engine.registerEventHandler(second);
    expect(engine.usage().listeners).toBe(before);
    await engine.joinChannel({ token: "tok", channelId: "live1", uid: 7 });
    client.emit("user-joined", remote);
    expect(handler.onUserJoined).not.toHaveBeenCalled();
    expect(second.onUserJoined).toHaveBeenCalledTimes(1);
  });

  it("release closes every track and detaches every listener, even when leaving fails", async () => {
    const { engine, client, mic, camera, handler } = await host();
    // Makes the SDK's leave reject once, to show that `release` still resolves and goes on to
    // close the tracks and detach the listeners.
    client.leave.mockRejectedValueOnce(new Error("network"));
    await engine.release();
    expect(mic.close).toHaveBeenCalled();
    expect(camera.close).toHaveBeenCalled();
    expect(client.listenerCount).toBe(0);
    expect(engine.usage()).toEqual({ peerConnections: 0, localTracks: 0, listeners: 0 });
    client.emit("user-joined", remote);
    expect(handler.onUserJoined).not.toHaveBeenCalled();
  });

  it("starts, then updates, then stops the channel media relay with the given channels", async () => {
    const { engine, client } = await host();
    const config = {
      srcInfo: { channelName: "live1", token: "tok", uid: 0 },
      destInfos: [{ channelName: "live2", token: "tok2", uid: 1 }],
    };
    await engine.startOrUpdateChannelMediaRelay(config);
    // `objectContaining` is needed because the fake configuration also carries its two setter
    // functions.
    expect(client.startChannelMediaRelay).toHaveBeenCalledWith(
      expect.objectContaining({ src: config.srcInfo, dests: config.destInfos }),
    );
    await engine.startOrUpdateChannelMediaRelay(config);
    expect(client.updateChannelMediaRelay).toHaveBeenCalledTimes(1);
    await engine.stopChannelMediaRelay();
    expect(client.stopChannelMediaRelay).toHaveBeenCalledTimes(1);
  });
});
