import type { Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { createLoopbackAgoraEngine } from "./loopback_agora_engine";
import type { LoopbackDeps } from "./loopback_peer";

/** A signalling connection that connects at once and answers every request with `ok`. */
function fakeSignalling() {
  const sockets: { asked: string[]; closed: boolean; socket: { connected: boolean } }[] = [];
  const connect: LoopbackDeps["connect"] = () => {
    const socket = {
      connected: true,
      once: (event: string, fn: () => void) => {
        if (event === "connect") queueMicrotask(fn);
        return socket;
      },
      on: () => socket,
      timeout: () => ({
        emitWithAck: async (event: string) => {
          state.asked.push(event);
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
    const state = { asked: [] as string[], closed: false, socket };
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
