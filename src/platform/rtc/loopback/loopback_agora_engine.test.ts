/*
 * Drives the loopback Agora engine through its public calls, over fake signalling sockets and
 * stubbed browser media. Each test builds its own engine and steers the order of events by holding
 * something back: a socket until up() or fail(), a token, or a device's opening. What the engine
 * did is then read from each socket's ordered list of requests, from the events its handler
 * received and from the tracks that were stopped. The groups follow the early connection, the
 * volume meter, the engine's own devices with publishing and relaying, and the return after a
 * dropped connection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  fakeSignalling,
  memberView,
  signallingWithRejoin,
  streamView,
} from "../../../test_support/fake_signalling";
import { type AgoraRtcEngine, RELAY_DEST_TOKEN_EXPIRED } from "../agora_rtc_engine";
import { createLoopbackAgoraEngine, PUBLISH_REFUSED } from "./loopback_agora_engine";
import { NOT_PUBLISHER, RECONNECT_DELAYS_MS } from "./loopback_peer";

const context = { appId: "", channelProfile: "liveBroadcasting" as const };
const join = { token: "t", channelId: "chan", uid: 5 };
/** Lets the early connection's steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the loopback Agora engine's signalling", () => {
  it("connects when initialised, and the join uses that connection", async () => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    // initialize resolves without waiting for the early connection, so its remaining steps get a
    // turn before the sockets are counted.
    await settle();
    expect(sockets).toHaveLength(1);
    await engine.joinChannel(join);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.asked).toEqual(["join"]);
    await engine.release();
    expect(sockets[0]?.closed).toBe(true);
  });

  it("joins over a new connection when the early one was lost", async () => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    await settle();
    const early = sockets[0];
    // The test sends no disconnect event; the cleared flag is what tells the join that this
    // connection can no longer carry it.
    if (early) early.socket.connected = false;
    await engine.joinChannel(join);
    expect(sockets).toHaveLength(2);
    // The lost connection has to be closed as well as replaced, or it would outlive the engine's
    // use of it.
    expect([early?.closed, sockets[1]?.asked]).toEqual([true, ["join"]]);
  });

  it("a join asked while the early connection is on its way goes on it once it is up", async () => {
    // With true as second argument the socket stays on its way until the test calls up() or
    // fail().
    const { deps, sockets } = fakeSignalling({}, true);
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    let joined = false;
    const joining = engine.joinChannel(join).then(() => {
      joined = true;
    });
    await settle();
    // The join is already handed to the socket while that is still connecting, but its promise
    // stays pending. No second socket is opened for it.
    expect([sockets.length, sockets[0]?.asked, joined]).toEqual([1, ["join"], false]);
    sockets[0]?.up();
    await joining;
    expect(sockets).toHaveLength(1);
    await engine.release();
  });

  it("a join waiting for an early connection that fails fails at once, with its reason", async () => {
    const { deps, sockets } = fakeSignalling({}, true);
    const engine = createLoopbackAgoraEngine(deps);
    const errors: string[] = [];
    engine.registerEventHandler({ onError: (code, message) => errors.push(`${code} ${message}`) });
    await engine.initialize(context);
    const joining = engine.joinChannel(join);
    await settle();
    sockets[0]?.fail("token");
    await expect(joining).rejects.toThrow("signalling refused: token");
    // The failure reaches the app twice, as the rejected join and as one onError event, and the
    // socket that failed is closed rather than kept for a later try.
    expect([errors, sockets[0]?.closed]).toEqual([
      ["joinChannelFailed Error: signalling refused: token"],
      true,
    ]);
  });

  it("a release while the early connection waits for its token opens none", async () => {
    const { deps, sockets } = fakeSignalling();
    // The ID token is held back by keeping its resolver here. The release therefore comes while
    // the engine still waits for the token, and when the token arrives afterwards the engine must
    // see that it was released and open nothing.
    let token: (value: string) => void = () => {};
    deps.idToken = () =>
      new Promise((resolve) => {
        token = resolve;
      });
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    await engine.release();
    token("id-token");
    await settle();
    expect(sockets).toHaveLength(0);
  });

  it("a release before any join closes the early connection", async () => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    await engine.release();
    await Promise.resolve();
    // One entry that is true means that one connection was opened and that the release closed it,
    // although no join had used it.
    expect(sockets.map((s) => s.closed)).toEqual([true]);
  });
});

describe("the loopback Agora engine's volume meter", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("meters a remote's audio only while volumes are indicated, also a stream that came before", async () => {
    // Counts what the meter builds and takes down: audio contexts made, stream sources made, and
    // sources disconnected again.
    const made = { contexts: 0, sources: 0, disconnected: 0 };
    vi.stubGlobal(
      "AudioContext",
      class {
        state = "running";
        constructor() {
          made.contexts++;
        }
        createMediaStreamSource() {
          made.sources++;
          return { connect: () => {}, disconnect: () => made.disconnected++ };
        }
        createAnalyser() {
          return { fftSize: 0 };
        }
        close = async () => {};
      },
    );
    vi.stubGlobal(
      "MediaStream",
      class {
        constructor(readonly tracks: { kind: string }[]) {}
        getVideoTracks = () => this.tracks.filter((t) => t.kind === "video");
        getAudioTracks = () => this.tracks.filter((t) => t.kind === "audio");
      },
    );
    // The code that plays media chains catch on the result of play(), so the stub has to return a
    // promise.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const stream = { memberId: "m9", uid: "9", name: "", streamId: "chan#9", extraInfo: "" };
    const view = { ...stream, audioMuted: false, videoMuted: false };
    const { deps, sockets } = fakeSignalling({ subscribe: { ok: true, stream: view } });
    const sdp = { type: "answer", sdp: "v=0" } as const;
    // The smallest peer connection that can answer an offer. Its gathering state is already
    // complete, so gatheredDescription returns at once and needs no event listeners, and
    // localDescription must be set because that function throws without one. The remote's tracks
    // are offered through getReceivers.
    deps.newPeerConnection = () =>
      ({
        setRemoteDescription: async () => {},
        createAnswer: async () => sdp,
        setLocalDescription: async () => {},
        localDescription: sdp,
        iceGatheringState: "complete",
        getReceivers: () => [{ track: { kind: "audio" } }, { track: { kind: "video" } }],
        close: () => {},
      }) as unknown as RTCPeerConnection;
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    await engine.joinChannel(join);
    // Plays the server's part by calling the handler the engine registered on the socket for that
    // event.
    const on = (event: string, payload: unknown) => sockets[0]?.handlers.get(event)?.(payload);
    on("stream-added", view);
    // The offer is delivered after the engine has subscribed, since it belongs to that stream. The
    // single signal request awaited below is the engine's answer, so the remote's audio has
    // arrived before the counters are read.
    await vi.waitFor(() => expect(sockets[0]?.asked).toContain("subscribe"));
    on("signal", { from: "m9", streamId: "chan#9", description: { type: "offer", sdp: "v=0" } });
    await vi.waitFor(() => expect(sockets[0]?.asked.filter((e) => e === "signal")).toHaveLength(1));
    // The remote's stream is in, yet nothing is metered, because no volumes were asked for.
    expect(made).toEqual({ contexts: 0, sources: 0, disconnected: 0 });
    // The stream came before this call, so turning the indication on has to pick up streams
    // already there and not just later ones: one context and one source appear.
    await engine.enableAudioVolumeIndication(200);
    expect(made).toEqual({ contexts: 1, sources: 1, disconnected: 0 });
    // An interval of 0 turns the indication off. The source is disconnected, and the other
    // counters stay at 1 because nothing is rebuilt.
    await engine.enableAudioVolumeIndication(0);
    expect(made).toEqual({ contexts: 1, sources: 1, disconnected: 1 });
    await engine.release();
  });
});

describe("the loopback Agora engine's own media", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const track = (kind: string) => {
    // Object.assign returns t itself, so the stopped flag that stop() sets is the one the tests
    // read from the track.
    const t = { kind, enabled: true, readyState: "live", stopped: false, addEventListener: () => {} };
    return Object.assign(t, {
      stop: () => {
        t.stopped = true;
      },
    });
  };

  it.each([
    { who: "a call's broadcaster", profile: "communication" as const, opened: ["audio", "video"] },
    { who: "a live's audience", profile: "liveBroadcasting" as const, opened: [] },
  ])(
    "$who opens its devices while its join is on its way, and publishes once it is in",
    async ({ profile, opened }) => {
      vi.stubGlobal(
        "MediaStream",
        class {
          constructor(readonly tracks: unknown[]) {}
          getVideoTracks = () => this.tracks;
        },
      );
      // The own view plays what is captured.
      vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
      // The socket is held back so that the devices can be seen opening while the join is still
      // pending.
      const { deps, sockets } = fakeSignalling({}, true);
      const tracks: ReturnType<typeof track>[] = [];
      deps.getUserMedia = async (constraints) => {
        const made = track(constraints.audio ? "audio" : "video");
        tracks.push(made);
        return {
          getAudioTracks: () => (made.kind === "audio" ? [made] : []),
          getVideoTracks: () => (made.kind === "video" ? [made] : []),
        } as unknown as MediaStream;
      };
      const engine = createLoopbackAgoraEngine(deps);
      const states: string[] = [];
      engine.registerEventHandler({ onLocalAudioStateChanged: (_c, state) => states.push(state) });
      await engine.initialize({ appId: "", channelProfile: profile });
      const joining = engine.joinChannel(join);
      await engine.enableVideo();
      await settle();
      // With the socket still down, a broadcaster already has its microphone and camera, in that
      // order, while the audience has opened none. In both cases the join is the sole request so
      // far: publishing has to wait until the engine is in the channel.
      expect([tracks.map((t) => t.kind), sockets[0]?.asked]).toEqual([opened, ["join"]]);
      sockets[0]?.up();
      await joining;
      expect(sockets[0]?.asked.includes("publish")).toBe(opened.length > 0);
      expect(states).toEqual(opened.length > 0 ? ["recording"] : []);
      await engine.release();
      // For the audience the list is empty and this holds trivially; for the broadcaster it shows
      // that the release stopped both devices.
      expect(tracks.every((t) => t.stopped)).toBe(true);
    },
  );

  it("a relay sent out of the other channel as its token ran out says it runs only once it is back in with the new one", async () => {
    vi.stubGlobal(
      "MediaStream",
      class {
        constructor(readonly tracks: unknown[]) {}
        getVideoTracks = () => this.tracks;
      },
    );
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const { deps, sockets } = fakeSignalling();
    deps.getUserMedia = async (constraints) => {
      const made = track(constraints.audio ? "audio" : "video");
      return {
        getAudioTracks: () => (made.kind === "audio" ? [made] : []),
        getVideoTracks: () => (made.kind === "video" ? [made] : []),
      } as unknown as MediaStream;
    };
    const engine = createLoopbackAgoraEngine(deps);
    const states: string[] = [];
    // asked and sent run in parallel: the payload of the request at position n is sent[n]. The
    // token in a join's payload tells the relay's joins (t1, t2) from the channel's own (t).
    const joinedWith = (s: (typeof sockets)[number], token: string) =>
      s.asked.some((event, n) => event === "join" && (s.sent[n] as { token?: string }).token === token);
    const joinsWith = (token: string) => sockets.some((s) => joinedWith(s, token));
    // Notes, at each moment the relay is reported as running, whether a join with t2 had been sent
    // by then.
    const ranWith: boolean[] = [];
    engine.registerEventHandler({
      onChannelMediaRelayStateChanged: (state, code) => {
        // A state that comes with an empty code would leave a trailing space; trimmed, it reads
        // just "running".
        states.push(`${state} ${code}`.trim());
        if (state === "running") ranWith.push(joinsWith("t2"));
      },
    });
    await engine.initialize({ appId: "", channelProfile: "communication" });
    await engine.joinChannel(join);
    const relay = (token: string) =>
      engine.startOrUpdateChannelMediaRelay({
        srcInfo: { channelName: "chan", token: "t", uid: 0 },
        destInfos: [{ channelName: "other", token, uid: 9 }],
      });
    await relay("t1");
    const relaySocket = sockets.find((s) => joinedWith(s, "t1"));
    // The other channel's side says that the relay's token ran out, which must be told to the app
    // as a failure with its own code.
    relaySocket?.handlers.get("token-expired")?.({});
    expect(states.at(-1)).toBe(`failure ${RELAY_DEST_TOKEN_EXPIRED}`);
    await relay("t2");
    // The first running was reported under t1, so it noted false. The second noted true, which
    // shows that it came after the join with the new token and was not announced early.
    expect([states.at(-1), ranWith]).toEqual(["running", [false, true]]);
    await engine.release();
  });

  const stubStreams = () =>
    vi.stubGlobal(
      "MediaStream",
      class {
        constructor(readonly tracks: unknown[]) {}
        getVideoTracks = () => this.tracks;
      },
    );

  /** Devices whose opening waits until `open()`, so that a release can come while they open. */
  const slowDevices = (deps: ReturnType<typeof fakeSignalling>["deps"]) => {
    const tracks: ReturnType<typeof track>[] = [];
    // Each entry finishes one getUserMedia call. A track is made when its entry runs, so tracks
    // lists devices that really opened, not ones merely asked for.
    const waiting: (() => void)[] = [];
    deps.getUserMedia = (constraints) =>
      new Promise((resolve) => {
        waiting.push(() => {
          const made = track(constraints.audio ? "audio" : "video");
          tracks.push(made);
          resolve({
            getAudioTracks: () => (made.kind === "audio" ? [made] : []),
            getVideoTracks: () => (made.kind === "video" ? [made] : []),
          } as unknown as MediaStream);
        });
      });
    const open = async () => {
      await settle();
      // The queue is looked at again after every opening because the camera is asked for once the
      // microphone is there: the first pass lets the microphone open, settle lets the camera's
      // request arrive, and the second pass opens that. The loop ends when a turn brings no
      // further request.
      while (waiting.length > 0) {
        waiting.shift()?.();
        await settle();
      }
    };
    return { tracks, open };
  };

  it("devices opened ahead of the join are sent by it, with nothing asked of the channel before", async () => {
    stubStreams();
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const { deps, sockets } = fakeSignalling();
    const devices = slowDevices(deps);
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize({ appId: "", channelProfile: "communication" });
    const preparing = engine.prepareLocalMedia({ audio: true, video: true });
    await devices.open();
    await preparing;
    // Both devices are open while the socket has been asked nothing, so preparing touches the
    // devices and leaves the channel alone.
    expect([devices.tracks.map((t) => t.kind), sockets[0]?.asked]).toEqual([["audio", "video"], []]);
    await engine.enableVideo();
    await engine.joinChannel(join);
    // Still two tracks: enabling video and joining use the devices already open instead of opening
    // them again, and the publish follows the join.
    expect([devices.tracks.length, sockets[0]?.asked]).toEqual([2, ["join", "publish"]]);
    await engine.release();
    expect(devices.tracks.every((t) => t.stopped)).toBe(true);
  });

  it.each([
    { out: "a release", leave: (e: AgoraRtcEngine) => e.release() },
    { out: "a leave without a join", leave: (e: AgoraRtcEngine) => e.leaveChannel() },
  ])("$out while the devices made ahead still open leaves none of them open", async ({ leave }) => {
    stubStreams();
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const { deps } = fakeSignalling();
    const devices = slowDevices(deps);
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize({ appId: "", channelProfile: "communication" });
    const preparing = engine.prepareLocalMedia({ audio: true, video: true });
    // Lets the first device request reach the queue, so that the leave really comes in the middle
    // of an opening.
    await settle();
    // Not awaited yet, because the devices open on the next line; a leave that waits for their
    // opening could not finish before that.
    const left = leave(engine);
    await devices.open();
    await Promise.all([preparing, left]);
    await settle();
    // Without this the check for unstopped tracks would also pass if no device had opened at all.
    expect(devices.tracks.length).toBeGreaterThan(0);
    expect(devices.tracks.filter((t) => !t.stopped)).toEqual([]);
    // The engine's own count has to return to zero as well, not just the tracks be stopped.
    expect(engine.usage().localTracks).toBe(0);
  });

  it("a publish the channel refuses is told as an error, and the join still succeeds", async () => {
    stubStreams();
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const { deps, sockets } = fakeSignalling({ publish: { ok: false, reason: NOT_PUBLISHER } });
    const devices = slowDevices(deps);
    const engine = createLoopbackAgoraEngine(deps);
    const errors: string[] = [];
    engine.registerEventHandler({ onError: (code, message) => errors.push(`${code} ${message}`) });
    await engine.initialize({ appId: "", channelProfile: "communication" });
    const joining = engine.joinChannel(join);
    // The devices have to open before the join is awaited, as the publish that is refused needs
    // their tracks.
    await devices.open();
    await joining;
    // The publish was tried after the join, and its refusal shows up as one onError with the
    // channel's reason, while the awaited join above did not reject.
    expect([sockets[0]?.asked, errors]).toEqual([
      ["join", "publish"],
      [`${PUBLISH_REFUSED} ${NOT_PUBLISHER}`],
    ]);
    await engine.release();
  });

  it("a join that fails closes the devices it opened", async () => {
    vi.stubGlobal("MediaStream", class {});
    const { deps, sockets } = fakeSignalling({}, true);
    const tracks: ReturnType<typeof track>[] = [];
    // Video is not enabled in this test, so an audio track is enough for whatever the join opens.
    deps.getUserMedia = async () => {
      const made = track("audio");
      tracks.push(made);
      return { getAudioTracks: () => [made], getVideoTracks: () => [] } as unknown as MediaStream;
    };
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize({ appId: "", channelProfile: "communication" });
    const joining = engine.joinChannel(join);
    await settle();
    // The microphone is open and running while the join still waits for its socket; this is the
    // track that would stay open if a failed join did not clean up after itself.
    expect(tracks.map((t) => t.stopped)).toEqual([false]);
    sockets[0]?.fail("token");
    await expect(joining).rejects.toThrow("signalling refused: token");
    await settle();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
  });
});

describe("the loopback Agora engine after its connection came back", () => {
  afterEach(() => vi.useRealTimers());

  it("a user who left the channel meanwhile is gone, one still in it stays", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const member = (uid: number) => memberView(String(uid));
    const stream = (uid: number) => streamView(String(uid), `chan#${uid}`);
    // The listing depends on which connection asks: the first, number 0, finds users 7 and 8, and
    // any later one finds 8 alone, as if 7 had left while the engine was away.
    const { deps, sockets } = signallingWithRejoin((connection) => ({
      members: connection === 0 ? [member(7), member(8)] : [member(8)],
      streams: connection === 0 ? [stream(7), stream(8)] : [stream(8)],
    }));
    const engine = createLoopbackAgoraEngine(deps);
    const seen: string[] = [];
    engine.registerEventHandler({
      onUserJoined: (_c, uid) => seen.push(`joined ${uid}`),
      onUserOffline: (_c, uid, reason) => seen.push(`offline ${uid} ${reason}`),
    });
    await engine.initialize(context);
    await engine.joinChannel(join);
    expect(seen).toEqual(["joined 7", "joined 8"]);
    sockets.at(-1)?.drop();
    // Passing the first reconnect delay lets the engine connect and join again, which brings it
    // the second listing.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // The exact list checks both halves: 7, missing from the new listing, is told as offline with
    // the reason dropped, and 8, present in both, is neither sent offline nor announced a second
    // time.
    await vi.waitFor(() => expect(seen).toEqual(["joined 7", "joined 8", "offline 7 dropped"]));
    await engine.release();
  });
});
