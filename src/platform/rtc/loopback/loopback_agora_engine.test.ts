import type { Socket } from "socket.io-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLoopbackAgoraEngine } from "./loopback_agora_engine";
import type { LoopbackDeps } from "./loopback_peer";

/** A signalling connection that connects at once and answers every request with `ok`. */
function fakeSignalling(replies: Record<string, unknown> = {}) {
  const sockets: {
    asked: string[];
    closed: boolean;
    socket: { connected: boolean };
    handlers: Map<string, (payload: unknown) => void>;
  }[] = [];
  const connect: LoopbackDeps["connect"] = () => {
    const socket = {
      connected: true,
      once: (event: string, fn: () => void) => {
        if (event === "connect") queueMicrotask(fn);
        return socket;
      },
      on: (event: string, fn: (payload: unknown) => void) => {
        state.handlers.set(event, fn);
        return socket;
      },
      timeout: () => ({
        emitWithAck: async (event: string) => {
          state.asked.push(event);
          if (event in replies) return replies[event];
          return event === "join" ? { ok: true, memberId: "m1", members: [], streams: [] } : { ok: true };
        },
      }),
      removeAllListeners: () => socket,
      disconnect: () => {
        state.closed = true;
        socket.connected = false;
        return socket;
      },
    };
    const state = { asked: [] as string[], closed: false, socket, handlers: new Map() };
    sockets.push(state);
    return socket as unknown as Socket;
  };
  const deps: LoopbackDeps = {
    baseUrl: "http://127.0.0.1:5055/",
    idToken: async () => "id-token",
    connect,
    newPeerConnection: () => {
      throw new Error("no media in this test");
    },
    getUserMedia: async () => {
      throw new Error("no media in this test");
    },
  };
  return { deps, sockets };
}

const context = { appId: "", channelProfile: "liveBroadcasting" as const };
const join = { token: "t", channelId: "chan", uid: 5 };

describe("the loopback Agora engine's signalling", () => {
  it("connects when initialised, and the join uses that connection", async () => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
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
    const early = sockets[0];
    if (early) early.socket.connected = false;
    await engine.joinChannel(join);
    expect(sockets).toHaveLength(2);
    expect([early?.closed, sockets[1]?.asked]).toEqual([true, ["join"]]);
  });

  it("a release before any join closes the early connection", async () => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize(context);
    await engine.release();
    await Promise.resolve();
    expect(sockets.map((s) => s.closed)).toEqual([true]);
  });
});

describe("the loopback Agora engine's volume meter", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("meters a remote's audio only while volumes are indicated, also a stream that came before", async () => {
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
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const stream = { memberId: "m9", uid: "9", name: "", streamId: "chan#9", extraInfo: "" };
    const view = { ...stream, audioMuted: false, videoMuted: false };
    const { deps, sockets } = fakeSignalling({ subscribe: { ok: true, stream: view } });
    const sdp = { type: "answer", sdp: "v=0" } as const;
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
    const on = (event: string, payload: unknown) => sockets[0]?.handlers.get(event)?.(payload);
    on("stream-added", view);
    await vi.waitFor(() => expect(sockets[0]?.asked).toContain("subscribe"));
    on("signal", { from: "m9", streamId: "chan#9", description: { type: "offer", sdp: "v=0" } });
    await vi.waitFor(() => expect(sockets[0]?.asked.filter((e) => e === "signal")).toHaveLength(1));
    expect(made).toEqual({ contexts: 0, sources: 0, disconnected: 0 });
    await engine.enableAudioVolumeIndication(200);
    expect(made).toEqual({ contexts: 1, sources: 1, disconnected: 0 });
    await engine.enableAudioVolumeIndication(0);
    expect(made).toEqual({ contexts: 1, sources: 1, disconnected: 1 });
    await engine.release();
  });
});
