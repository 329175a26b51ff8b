/*
 * Checks when a connection opened ahead by EarlySignalling becomes the engine's own and when it is
 * closed and replaced. Each case opens one, changes its situation, then lets a LoopbackPeer
 * connect through connectVia and join. The sockets' records show which one carried the join.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeSignalling } from "../../../test_support/fake_signalling";
import { MediaLedger } from "../rtc_usage";
import { EARLY_SIGNALLING_MS, EarlySignalling, signallingUrl } from "./early_signalling";
import { LoopbackPeer } from "./loopback_peer";

type Signalling = ReturnType<typeof fakeSignalling>;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a signalling connection opened before its engine", () => {
  it.each([
    { opened: "up before the engine connects", next: (s: Signalling) => s.sockets[0]?.up(), reused: true },
    { opened: "still on its way", next: () => {}, reused: true },
    { opened: "for another token", token: "other-token", next: () => {}, reused: false },
    { opened: "and let go", next: (_s: Signalling, letGo: () => void) => letGo(), reused: false },
    { opened: "and failed", next: (s: Signalling) => s.sockets[0]?.fail("refused"), reused: false },
    {
      opened: "and left untaken too long",
      next: () => vi.advanceTimersByTime(EARLY_SIGNALLING_MS),
      reused: false,
    },
  ])("$opened: the engine's join goes over it when it fits ($reused)", async ({ token, next, reused }) => {
    const signalling = fakeSignalling({}, true);
    const early = new EarlySignalling();
    const letGo = early.open(
      signalling.deps.connect,
      signallingUrl(signalling.deps.baseUrl),
      token ?? "id-token",
    );
    next(signalling, letGo);
    const deps = { ...signalling.deps, connect: early.connectVia(signalling.deps.connect) };
    const peer = new LoopbackPeer("agora", deps, new MediaLedger());
    const connected = peer.connect();
    // Advancing by zero runs the pending promise steps, so that the peer has its socket before the
    // last one is brought up.
    await vi.advanceTimersByTimeAsync(0);
    signalling.sockets.at(-1)?.up();
    await connected;
    await peer.join({ channel: "chan", token: "media", uid: "5", name: "" });
    // Reused, a single open socket carried the join. Otherwise the first was closed unasked: by
    // its let-go or timer before the engine connected, or by connectVia when the token differs or
    // the connection had failed.
    expect(signalling.sockets.map((s) => [s.asked, s.closed])).toEqual(
      reused
        ? [[["join"], false]]
        : [
            [[], true],
            [["join"], false],
          ],
    );
    // Taken, it is the engine's: the let-go does nothing to it.
    letGo();
    expect(signalling.sockets.at(-1)?.closed).toBe(false);
  });
});
