/*
 * Drives the loopback engine through its public calls over fake signalling, and judges it by the
 * events it raises, the requests and closings seen on the fake sockets, and the tracks and mixers
 * it made. Each test builds its own engine from fake dependencies, changed before the engine is
 * created, and destroys it at the end. Lost connections are played by dropping sockets and moving
 * a faked clock along the reconnect delays. The list of mixers is shared by the whole module, so a
 * test that reads it must empty it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeSignalling, signallingWithRejoin, streamView } from "../../../test_support/fake_signalling";
import type { ZegoExpressEngine } from "../zego_express_engine";
import { NOT_PUBLISHER, RECONNECT_DELAYS_MS } from "./loopback_peer";
import { createLoopbackZegoEngine, LOOPBACK_ERROR } from "./loopback_zego_engine";

/** The mixers the engine made, each with the streams whose media it was given. */
const mixers = vi.hoisted(() => [] as { attached: string[]; stopped: boolean }[]);
// Vitest lifts this call above the imports, so the factory may only reach values that are lifted
// too; that is why the list comes from vi.hoisted.
vi.mock("./stream_mixer", () => ({
  StreamMixer: class {
    attached: string[] = [];
    stopped = false;
    /**
     * Both lists are empty, so a loop over the mix's tracks finds nothing.
     */
    output = { getAudioTracks: () => [], getVideoTracks: () => [] };
    constructor() {
      // The instance itself is kept, not a copy, so later attach and stop calls show up in the
      // list.
      mixers.push(this);
    }
    attach(streamID: string) {
      this.attached.push(streamID);
    }
    stop() {
      this.stopped = true;
    }
    soundLevels() {
      return {};
    }
  },
}));

const profile = { appID: 1, scenario: "General" as const };
const user = { userID: "u1", userName: "Uma" };

describe("the loopback ZEGO engine's teardown", () => {
  it.each([
    { name: "outside a room", inRoom: false },
    { name: "in a room", inRoom: true },
  ])("a destroyed engine keeps no handler, connection or track ($name)", async ({ inRoom }) => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackZegoEngine(profile, deps);
    const states = vi.fn();
    engine.setEventHandler("onRoomStateUpdate", states);
    engine.setEventHandler("onRoomUserUpdate", () => {});
    if (inRoom) {
      const login = await engine.loginRoom("chan", user, {
        token: "t",
        isUserStatusNotify: true,
        maxMemberCount: 0,
      });
      expect(login.errorCode).toBe(0);
    }
    // Proves the handlers were counted at all; without it the zero after the destroy could pass
    // for an engine that counts nothing.
    expect(engine.usage().listeners).toBeGreaterThan(0);
    await engine.destroyEngine();
    // The whole object is compared, so a further counter with a defined value fails here until it
    // is listed.
    expect(engine.usage()).toEqual({ peerConnections: 0, localTracks: 0, listeners: 0 });
    if (inRoom) expect(sockets.every((s) => s.closed)).toBe(true);
  });
});

describe("the loopback ZEGO engine's devices made ahead", () => {
  // The stubbed globals belong to the whole test process; left in place they would leak into the
  // later suites.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Replaces getUserMedia on the given dependencies and returns the list of tracks opened through
  // it. Each call makes one track, and audio wins: asking for both audio and video would give a
  // single audio track.
  const devices = (deps: ReturnType<typeof fakeSignalling>["deps"]) => {
    const tracks: { kind: string; stopped: boolean }[] = [];
    let opening = Promise.resolve();
    deps.getUserMedia = async (constraints) => {
      // The gate is read when a device is asked for, so hold must be called before that; an
      // opening already past this line is not held back.
      await opening;
      const made = {
        addEventListener: () => {},
        kind: constraints.audio ? "audio" : "video",
        enabled: true,
        readyState: "live",
        stopped: false,
        stop: () => {
          made.stopped = true;
          made.readyState = "ended";
        },
      };
      // The same object goes into the list and into the stream, so a stop made by the engine is
      // visible to the test.
      tracks.push(made);
      return {
        getAudioTracks: () => (made.kind === "audio" ? [made] : []),
        getVideoTracks: () => (made.kind === "video" ? [made] : []),
      } as unknown as MediaStream;
    };
    /** Holds every opening until the returned function is called. */
    const hold = () => {
      let open = () => {};
      // A promise runs its executor at once, so open is already the real resolver when it is
      // returned.
      opening = new Promise((resolve) => {
        open = resolve;
      });
      return open;
    };
    return { tracks, hold };
  };
  const config = { token: "t", isUserStatusNotify: true, maxMemberCount: 0 };

  const stubMedia = () => {
    vi.stubGlobal("MediaStream", class {});
    // The published microphone is metered.
    vi.stubGlobal(
      "AudioContext",
      class {
        state = "running";
        createMediaStreamSource = () => ({ connect: () => {}, disconnect: () => {} });
        /**
         * This analyser has a size but no way to read samples, which is enough only while no test
         * asks for a sound level.
         */
        createAnalyser = () => ({ fftSize: 2048 });
        close = async () => {};
      },
    );
  };

  it("are sent by the publish, over the connection opened with them, with nothing asked before", async () => {
    stubMedia();
    const { deps, sockets } = fakeSignalling();
    const { tracks } = devices(deps);
    const engine = createLoopbackZegoEngine(profile, deps);
    await engine.prepareLocalMedia({ audio: false, video: true });
    // Preparing opened the camera and one socket but sent no request over it. The count is still 1
    // after the publish, which shows that the login took over this socket.
    expect([tracks.map((t) => t.kind), sockets.length, sockets[0]?.asked]).toEqual([["video"], 1, []]);
    await engine.loginRoom("chan", user, config);
    await engine.startPublishingStream("chan_u1_stream");
    // The camera opened ahead is not opened again; the microphone was not asked for ahead.
    expect([tracks.map((t) => t.kind), sockets.length, sockets[0]?.asked]).toEqual([
      ["video", "audio"],
      1,
      ["join", "publish"],
    ]);
    await engine.destroyEngine();
    expect(tracks.every((t) => t.stopped)).toBe(true);
  });

  it("a publish the room refuses is told as the vendor's state, and as publishing once the room lets it", async () => {
    stubMedia();
    // An object read at every publish request, so changing it in mid-test changes the next answer.
    const allowed = { now: false };
    const { deps, sockets } = fakeSignalling({
      publish: () => (allowed.now ? { ok: true } : { ok: false, reason: NOT_PUBLISHER }),
    });
    devices(deps);
    const engine = createLoopbackZegoEngine(profile, deps);
    const states: string[] = [];
    engine.setEventHandler("onPublisherStateUpdate", (_id, state, code) => states.push(`${state} ${code}`));
    await engine.loginRoom("chan", user, config);
    await engine.startPublishingStream("chan_u1");
    const refused = `NoPublish ${LOOPBACK_ERROR.refused}`;
    // The refused publish still resolves: the refusal arrives as a state with a code, not as a
    // rejection.
    expect(states).toEqual(["PublishRequesting 0", refused]);
    // Must be set before the message below, or a renewed request would be refused again.
    allowed.now = true;
    sockets[0]?.handlers.get("publish-allowed")?.({});
    await vi.waitFor(() => expect(states).toEqual(["PublishRequesting 0", refused, "Publishing 0"]));
    // The room takes it away again (a host's mute): told as refused, and nothing else asked.
    sockets[0]?.handlers.get("stream-removed")?.({ streamId: "chan_u1", memberId: "m1" });
    // Checked without waiting, so the state has to be told within the handler call itself.
    expect(states.at(-1)).toBe(refused);
    await engine.destroyEngine();
  });

  it.each([
    { out: "a logout without a login", leave: (e: ZegoExpressEngine) => e.logoutRoom() },
    { out: "a destroy", leave: (e: ZegoExpressEngine) => e.destroyEngine() },
  ])("are closed by $out while they still open, with their connection", async ({ leave }) => {
    vi.stubGlobal("MediaStream", class {});
    const { deps, sockets } = fakeSignalling();
    const { tracks, hold } = devices(deps);
    // Has to come before the preparation, which would otherwise find the gate open.
    const open = hold();
    const engine = createLoopbackZegoEngine(profile, deps);
    const preparing = engine.prepareLocalMedia({ audio: false, video: true });
    // One turn of the real timer lets the preparation get as far as the held opening.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not awaited yet: leaving may itself wait for the opening, which is released only on the next
    // line, so an await here could hang.
    const left = leave(engine);
    open();
    await Promise.all([preparing, left]);
    // In the destroy case this is a second destroy, so the call has to bear being repeated.
    await engine.destroyEngine();
    // The count of 1 shows that the camera did open after the leave, so the check on stopped
    // tracks does not pass on an empty list.
    expect([tracks.length, tracks.every((t) => t.stopped), sockets.every((s) => s.closed)]).toEqual([
      1,
      true,
      true,
    ]);
  });
});

describe("the loopback ZEGO engine after its connection came back", () => {
  afterEach(() => vi.useRealTimers());

  it("a stream whose publisher left meanwhile is gone, one still published stays", async () => {
    // Only the timers are faked. While they are, vi.waitFor moves the faked clock on by its
    // interval at each try, so waiting also lets time pass.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const stream = (id: string) => streamView(id, `chan_${id}`);
    // The first connection reports u7 and u8, any later one only u8. The engine has to compare the
    // two: one Delete for u7, and no second Add for u8.
    const { deps, sockets } = signallingWithRejoin((connection) => ({
      members: [],
      streams: connection === 0 ? [stream("u7"), stream("u8")] : [stream("u8")],
    }));
    const engine = createLoopbackZegoEngine(profile, deps);
    const updates: string[] = [];
    engine.setEventHandler("onRoomStreamUpdate", (_room, type, streams) =>
      updates.push(`${type} ${streams.map((s) => s.streamID).join(",")}`),
    );
    await engine.loginRoom("chan", user, { token: "t", isUserStatusNotify: true, maxMemberCount: 0 });
    expect(updates).toEqual(["Add chan_u7,chan_u8"]);
    sockets.at(-1)?.drop();
    // The async form also lets promises settle between timers, which the rejoin needs to get
    // through its awaits.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    await vi.waitFor(() => expect(updates).toEqual(["Add chan_u7,chan_u8", "Delete chan_u7"]));
    await engine.destroyEngine();
  });
});

describe("the loopback ZEGO engine's mixer task after a drop", () => {
  afterEach(() => vi.useRealTimers());

  it("is started again once the room is back, and mixes the other host once that host is back too", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    // Emptied in place, because the mocked class pushes into this very array.
    mixers.length = 0;
    const other = "chB_host";
    const target = "chA_pk_output";
    const published = { now: true };
    const { deps, sockets } = fakeSignalling({
      subscribe: (p: unknown) =>
        published.now && (p as { streamId: string }).streamId === other
          ? { ok: true, stream: { ...streamView("hostB", other), standIn: "clip" } }
          : { ok: false, reason: "no-stream" },
    });
    // The other host's media arrives as a played clip: no peer connection is needed for it.
    deps.playStandIn = async () => ({ media: {} as MediaStream, stop: () => {} });
    const engine = createLoopbackZegoEngine(profile, deps);
    await engine.loginRoom("chA", user, { token: "t", isUserStatusNotify: true, maxMemberCount: 0 });
    const layout = { left: 360, top: 0, right: 720, bottom: 640 };
    const input = { streamID: other, contentType: "Video" as const, layout, soundLevelID: 2, volume: 100 };
    const task = {
      taskID: "chA_pk_mix",
      inputList: [{ ...input, isAudioFocus: false, audioDirection: 0 }],
      outputList: [{ target }],
    };
    expect((await engine.startMixerTask(task)).errorCode).toBe(0);
    await vi.waitFor(() => expect(mixers.map((m) => m.attached)).toEqual([[other]]));

    // The backend restarts; this room is back before the other host is.
    published.now = false;
    // Sockets from this index on were opened after the drop.
    const before = sockets.length;
    // Loops over a copy, since a reconnect may add to the list, and a socket added during the loop
    // would be dropped as well.
    for (const socket of [...sockets]) socket.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // The old mixer is stopped with its stream still listed, and a second one runs with nothing
    // attached, because the subscribe is answered with no-stream for now.
    await vi.waitFor(() =>
      expect(mixers.map((m) => [m.attached, m.stopped])).toEqual([
        [[other], true],
        [[], false],
      ]),
    );
    published.now = true;
    // Moves on by the last delay in the list, so that a waiting retry comes due; the fallback only
    // satisfies the type, as at() may give undefined.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS.at(-1) ?? 0);
    await vi.waitFor(() => expect(mixers.at(-1)?.attached).toEqual([other]));
    // The mix is published again in the room, over the room's new connection.
    const room = sockets.slice(before).find((s) => s.asked.includes("join"));
    expect(room?.sent.filter((p) => (p as { streamId?: string }).streamId === target).length).toBeGreaterThan(
      0,
    );
    await engine.destroyEngine();
    expect(mixers.every((m) => m.stopped)).toBe(true);
  });
});

describe("the loopback ZEGO engine playing another room's stream", () => {
  afterEach(() => vi.useRealTimers());

  it("plays it again after a drop, once its host has published it again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const other = "chB_host";
    const published = { now: true };
    const { deps, sockets } = fakeSignalling({
      subscribe: (p: unknown) =>
        published.now && (p as { streamId: string }).streamId === other
          ? { ok: true, stream: { ...streamView("hostB", other), standIn: "clip" } }
          : { ok: false, reason: "no-stream" },
    });
    const media = { getVideoTracks: () => [], getAudioTracks: () => [] } as unknown as MediaStream;
    deps.playStandIn = async () => ({ media, stop: () => {} });
    const engine = createLoopbackZegoEngine(profile, deps);
    const playing = vi.fn();
    // Counts only the Playing state of this stream, so states passed through on the way do not
    // matter.
    engine.setEventHandler("onPlayerStateUpdate", (id, state) => {
      if (id === other && state === "Playing") playing();
    });
    await engine.loginRoom("chA", user, { token: "t", isUserStatusNotify: true, maxMemberCount: 0 });
    await engine.startPlayingStream(other);
    await vi.waitFor(() => expect(playing).toHaveBeenCalledTimes(1));

    published.now = false;
    for (const socket of [...sockets]) socket.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    // Waits until the newest socket has asked while the stream is still unpublished. Publishing
    // sooner could let the first attempt succeed, and the retry after a refusal would go untested.
    await vi.waitFor(() => expect(sockets.at(-1)?.asked).toContain("subscribe"));
    published.now = true;
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS.at(-1) ?? 0);
    // The second Playing comes without another startPlayingStream call: the engine keeps the wish
    // to play across the drop.
    await vi.waitFor(() => expect(playing).toHaveBeenCalledTimes(2));
    await engine.destroyEngine();
  });
});
