// @vitest-environment node
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AVA, BRUNO, headersOf, seedUser, startTestServer } from "../api/area_test_server.ts";
import type { DevServer } from "../server.ts";

const CLEO = seedUser("cleo");

let server: DevServer;
let url: string;
const opened: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer();
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterEach(() => {
  for (const socket of opened.splice(0)) socket.close();
});
afterAll(() => server.app.close());

type Reply = { ok: boolean; reason?: string; [key: string]: unknown };

function open(token?: string): Socket {
  const socket = connect(`${url}/rtc`, {
    transports: ["websocket"],
    reconnection: false,
    ...(token === undefined ? {} : { auth: { token } }),
  });
  opened.push(socket);
  return socket;
}

const handshake = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once("connect", () => resolve("connected"));
    socket.once("connect_error", (error) => resolve(error.message));
  });

const ask = (socket: Socket, event: string, payload: object) =>
  socket.timeout(2000).emitWithAck(event, payload) as Promise<Reply>;

/** The next payload of `event`, or "none" when nothing came within the wait. */
const next = (socket: Socket, event: string, ms = 400) =>
  new Promise<unknown>((resolve) => {
    const timer = setTimeout(() => resolve("none"), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

async function mediaToken(user: { token: string; uid: string }, channel: string): Promise<string> {
  const response = await fetch(`${url}/api/client/rtc/mediaToken?channel=${encodeURIComponent(channel)}`, {
    headers: headersOf(user),
  });
  const body = (await response.json()) as { status: boolean; token: string; expiresAt: number };
  expect(body.status).toBe(true);
  return body.token;
}

async function member(user: { token: string; uid: string }, channel: string, uid: string): Promise<Socket> {
  const socket = open(user.token);
  expect(await handshake(socket)).toBe("connected");
  const joined = await ask(socket, "join", {
    vendor: "agora",
    channel,
    token: await mediaToken(user, channel),
    uid,
    name: uid,
  });
  expect(joined.ok).toBe(true);
  return socket;
}

describe("media token route", () => {
  it.each([
    { case: "no channel", query: "", status: 400 },
    { case: "a blank in the channel", query: "?channel=a%20b", status: 400 },
    { case: "a channel of 129 characters", query: `?channel=${"c".repeat(129)}`, status: 400 },
  ])("refuses $case", async ({ query, status }) => {
    const response = await fetch(`${url}/api/client/rtc/mediaToken${query}`, { headers: headersOf(AVA) });
    expect(response.status).toBe(status);
  });

  it("answers only a signed-in user", async () => {
    const response = await fetch(`${url}/api/client/rtc/mediaToken?channel=live1`, { headers: headersOf() });
    expect(response.status).toBe(401);
  });
});

describe("media signalling", () => {
  it.each([
    { case: "no token", token: undefined, result: "Unauthorized" },
    { case: "a token nobody issued", token: "token-nobody1", result: "Unauthorized" },
    { case: "a valid ID token", token: AVA.token, result: "connected" },
  ])("handshake with $case: $result", async ({ token, result }) => {
    expect(await handshake(open(token))).toBe(result);
  });

  it.each([
    { case: "another channel's token", tokenFor: "other", channel: "live1", as: AVA },
    { case: "another user's token", tokenFor: "live1", channel: "live1", as: BRUNO },
    { case: "a forged token", tokenFor: null, channel: "live1", as: AVA },
  ])("refuses a join with $case", async ({ tokenFor, channel, as }) => {
    const token = tokenFor === null ? `${4_000_000_000}.${"a".repeat(43)}` : await mediaToken(AVA, tokenFor);
    const socket = open(as.token);
    await handshake(socket);
    expect(await ask(socket, "join", { vendor: "agora", channel, token, uid: "7", name: "" })).toEqual({
      ok: false,
      reason: "token",
    });
  });

  it("tells members who joins, publishes and leaves, and keeps another user's uid theirs", async () => {
    const host = await member(AVA, "live1", "1");
    const joined = next(host, "member-joined");
    const viewer = await member(BRUNO, "live1", "500001");
    expect(await joined).toMatchObject({ uid: "500001", memberId: viewer.id });

    const added = next(viewer, "stream-added");
    expect(
      (
        await ask(host, "publish", {
          streamId: "live1#1",
          extraInfo: "",
          audioMuted: false,
          videoMuted: false,
        })
      ).ok,
    ).toBe(true);
    expect(await added).toMatchObject({ streamId: "live1#1", uid: "1", memberId: host.id });

    const thief = open(CLEO.token);
    await handshake(thief);
    const token = await mediaToken(CLEO, "live1");
    expect(
      await ask(thief, "join", { vendor: "agora", channel: "live1", token, uid: "1", name: "" }),
    ).toEqual({
      ok: false,
      reason: "uid-taken",
    });

    const removed = next(host, "stream-removed");
    const left = next(host, "member-left");
    viewer.close();
    expect(await left).toMatchObject({ uid: "500001", reason: "dropped" });
    expect(await removed).toBe("none");

    const hostLeft = next(await member(BRUNO, "live1", "500002"), "member-left");
    expect((await ask(host, "leave", {})).ok).toBe(true);
    expect(await hostLeft).toMatchObject({ uid: "1", reason: "quit" });
  });

  it("relays descriptions only between a stream's publisher and an engine that asked for it", async () => {
    const host = await member(AVA, "live2", "1");
    await ask(host, "publish", { streamId: "live2#1", extraInfo: "", audioMuted: false, videoMuted: false });
    const viewer = open(BRUNO.token);
    await handshake(viewer);
    const stranger = open(CLEO.token);
    await handshake(stranger);

    const offer = { type: "offer", sdp: "v=0" };
    expect(await ask(host, "signal", { to: viewer.id, streamId: "live2#1", description: offer })).toEqual({
      ok: false,
      reason: "not-related",
    });

    const asked = next(host, "subscriber");
    expect((await ask(viewer, "subscribe", { vendor: "agora", streamId: "live2#1" })).ok).toBe(true);
    expect(await asked).toEqual({ from: viewer.id, streamId: "live2#1" });

    const received = next(viewer, "signal");
    expect((await ask(host, "signal", { to: viewer.id, streamId: "live2#1", description: offer })).ok).toBe(
      true,
    );
    expect(await received).toEqual({ from: host.id, streamId: "live2#1", description: offer });
    expect((await ask(stranger, "signal", { to: host.id, streamId: "live2#1", description: offer })).ok).toBe(
      false,
    );

    const dropped = next(host, "unsubscriber");
    const viewerId = viewer.id;
    viewer.close();
    expect(await dropped).toEqual({ from: viewerId, streamId: "live2#1" });
  });

  it("lets a relay enter another host's channel with the token that host holds there", async () => {
    const tokenOfB = await mediaToken(BRUNO, "pkB");
    const relayOfA = open(AVA.token);
    await handshake(relayOfA);
    const join = (relay: boolean) =>
      ask(relayOfA, "join", { vendor: "agora", channel: "pkB", token: tokenOfB, uid: "1", name: "", relay });
    expect(await join(true)).toEqual({ ok: false, reason: "token" });
    const hostB = open(BRUNO.token);
    await handshake(hostB);
    expect(
      (await ask(hostB, "join", { vendor: "agora", channel: "pkB", token: tokenOfB, uid: "9", name: "" })).ok,
    ).toBe(true);
    expect(await join(false)).toEqual({ ok: false, reason: "token" });
    expect((await join(true)).ok).toBe(true);
  });

  it("sends a custom command to the named members of the room only", async () => {
    const a = await member(AVA, "room3", "ava");
    const b = await member(BRUNO, "room3", "bruno");
    const c = await member(CLEO, "room3", "cleo");
    const toB = next(b, "command");
    const toC = next(c, "command");
    expect((await ask(a, "command", { command: '{"isScreenSharing":true}', to: ["bruno"] })).ok).toBe(true);
    expect(await toB).toEqual({ from: { uid: "ava", name: "ava" }, command: '{"isScreenSharing":true}' });
    expect(await toC).toBe("none");
  });
});
