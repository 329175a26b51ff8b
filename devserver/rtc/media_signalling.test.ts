// @vitest-environment node
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";
import { enterLive } from "../test_support/socket_test_clients.ts";
import { sweepMediaMembers } from "./media_signalling.ts";
import { MEDIA_TOKEN_TTL_SECONDS } from "./media_tokens.ts";
import { STAND_IN_MEMBER } from "./stand_in_streams.ts";

/**
 * Cleo is the third party in the tests, the one with no claim to the uid, token or stream under
 * test. Farid is here because the seeded video room's host uids are his, so he is the one account
 * that may join that channel under them.
 */
const CLEO = seedUser("cleo");
const FARID = seedUser("farid");
const IDS = { ava: "64f000000000000000000001", bruno: "64f000000000000000000002" };

/**
 * One server and one address serve the whole run, so rooms started by a test and seeded rooms
 * outlive it. New tests should take a channel name of their own, or keep to the uids that the same
 * user already had in a shared one such as "live1".
 */
let server: DevServer;
let url: string;
/**
 * Sockets opened by the running test. Code that connects without `open` has to push its socket
 * here itself, or it stays connected into the next test and keeps its place in its channel.
 */
const opened: Socket[] = [];
/** How far the server's clock is ahead of the machine's. */
let ahead = 0;

// The server reads its time through a closure over `ahead`, so a test that changes `ahead` moves
// the server's clock at once, without waiting. Port 0 lets the system pick a free port, and
// `listen` returns the address that `url` then holds.
beforeAll(async () => {
  server = await startTestServer({ now: () => Date.now() + ahead });
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
// The clock goes back first, so a later test does not start in the future with its tokens near
// their end. `splice(0)` empties the list while handing over its sockets, so none is closed again
// after the next test.
afterEach(() => {
  ahead = 0;
  for (const socket of opened.splice(0)) socket.close();
});
afterAll(() => server.app.close());

/**
 * The acknowledgement of a signalling event. A refusal carries `reason`; the index signature lets
 * through what single events add, such as `streams` and `subscribed` of a join or `stream` of a
 * subscribe, which tests must narrow themselves.
 */
type Reply = { ok: boolean; reason?: string; [key: string]: unknown };

/**
 * Connects to the `/rtc` namespace. Without a token the `auth` option is left out altogether,
 * which is the "no token" case of the handshake test. Reconnection is off so that a dropped socket
 * stays dropped and cannot come back under a new id in the middle of a test.
 */
function open(token?: string): Socket {
  const socket = connect(`${url}/rtc`, {
    transports: ["websocket"],
    reconnection: false,
    ...(token === undefined ? {} : { auth: { token } }),
  });
  opened.push(socket);
  return socket;
}

/**
 * Resolves on success and on refusal alike, with "connected" or the server's error message, so a
 * test compares one string. Call it right after `open`: the listeners are only attached here, and
 * a connect event that had already passed would leave the promise pending.
 */
const handshake = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once("connect", () => resolve("connected"));
    socket.once("connect_error", (error) => resolve(error.message));
  });

/**
 * Waits for the server's acknowledgement and rejects after two seconds without one, so an event
 * the server does not answer fails the test instead of hanging it.
 */
const ask = (socket: Socket, event: string, payload: object) =>
  socket.timeout(2000).emitWithAck(event, payload) as Promise<Reply>;

/** The next payload of `event`, or "none" when nothing came within the wait. */
const next = (socket: Socket, event: string, ms = 400) =>
  new Promise<unknown>((resolve) => {
    // The wait runs from the call, not from the `await`. A test therefore calls `next` before the
    // step that causes the event, or the event is missed, and whatever runs in between has to fit
    // in the same 400 ms. An expected "none" costs the full wait.
    const timer = setTimeout(() => resolve("none"), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/**
 * Gets a token the way a client does, over HTTP. It asserts that the token was granted, so tests
 * that expect the route to refuse call `fetch` themselves and look at the status.
 */
async function mediaToken(user: { token: string; uid: string }, channel: string): Promise<string> {
  const response = await fetch(`${url}/api/client/rtc/mediaToken?channel=${encodeURIComponent(channel)}`, {
    headers: headersOf(user),
  });
  const body = (await response.json()) as { status: boolean; token: string; expiresAt: number };
  expect(body.status).toBe(true);
  return body.token;
}

/**
 * Takes a user through connection, token and join, in that order, and fails the test at the first
 * step that is refused. Tests of refused joins do these steps by hand. The uid also serves as the
 * name, so "ava" later shows up as both in a command's sender.
 */
async function member(
  user: { token: string; uid: string },
  channel: string,
  uid: string,
  vendor = "agora",
): Promise<Socket> {
  const socket = open(user.token);
  expect(await handshake(socket)).toBe("connected");
  const joined = await ask(socket, "join", {
    vendor,
    channel,
    token: await mediaToken(user, channel),
    uid,
    name: uid,
  });
  expect(joined.ok).toBe(true);
  return socket;
}

/** Ava publishes `channel`'s host stream, and Bruno's connection receives it. */
async function receiving(channel: string): Promise<{ host: Socket; viewer: Socket }> {
  const host = await member(AVA, channel, "1");
  // An Agora stream id is the channel, "#" and the publisher's uid, so the host's uid "1" in
  // "live3" gives "live3#1". `mayPublishStream` compares with exactly this form, so the uid above
  // and the id here must change together.
  const streamId = `${channel}#1`;
  await ask(host, "publish", { streamId, extraInfo: "", audioMuted: false, videoMuted: false });
  const viewer = await member(BRUNO, channel, "500001");
  expect((await ask(viewer, "subscribe", { vendor: "agora", streamId })).ok).toBe(true);
  return { host, viewer };
}

describe("media token route", () => {
  // The requests are signed in as Ava, so the 400 comes from the channel and not from the user.
  // "a%20b" reaches the route as "a b", and 129 characters is a length that is refused.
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

  // A media token is bound to both a channel and a user. The first row sends Ava's token for
  // "other" to "live1"; the second sends Ava's token for "live1" over Bruno's connection; with
  // `tokenFor` null the test makes up a string of its own. The three get the same reason, "token".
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

    // Cleo's token is her own and made for this channel, so the uid is the only thing left to
    // refuse: "1" is in use by Ava.
    const thief = open(CLEO.token);
    await handshake(thief);
    const token = await mediaToken(CLEO, "live1");
    expect(
      await ask(thief, "join", { vendor: "agora", channel: "live1", token, uid: "1", name: "" }),
    ).toEqual({
      ok: false,
      reason: "uid-taken",
    });

    // The viewer published nothing, so its going is announced as a member that left, while the
    // wait for a removed stream runs out as "none". Closing the socket gives the reason "dropped";
    // the explicit `leave` below gives "quit".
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
    const viewer = await member(BRUNO, "live2", "500001");
    // Connected but never joined, so the subscribe fails with "not-member". The viewer further
    // down is a member without a subscription, and a signal to it fails with "not-related" until
    // it subscribes; the same offer then goes through.
    const stranger = open(CLEO.token);
    await handshake(stranger);
    expect(await ask(stranger, "subscribe", { vendor: "agora", streamId: "live2#1" })).toEqual({
      ok: false,
      reason: "not-member",
    });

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
    // The id is read before the close because a Socket.IO client loses its `id` when it
    // disconnects, and the publisher is told the old one.
    const viewerId = viewer.id;
    viewer.close();
    expect(await dropped).toEqual({ from: viewerId, streamId: "live2#1", dropped: true });
  });

  it.each([
    { case: "its own connection of before", by: BRUNO, resumed: true },
    { case: "another user's connection", by: CLEO, resumed: false },
  ])("after a drop, a receiver takes up the stream on $case: resumed $resumed", async ({ by, resumed }) => {
    // The receiver drops, and a new connection subscribes with `resume` set to the old
    // connection's id. The publisher sees that id only if the same user came back. Bruno returns
    // under "500001", which stays his while he is away; Cleo could not take it and joins as
    // "500002".
    const { host, viewer: before } = await receiving("live3");
    const was = before.id;
    const dropped = next(host, "unsubscriber");
    before.close();
    expect(await dropped).toEqual({ from: was, streamId: "live3#1", dropped: true });

    const back = await member(by, "live3", by === BRUNO ? "500001" : "500002");
    const asked = next(host, "subscriber");
    expect((await ask(back, "subscribe", { vendor: "agora", streamId: "live3#1", resume: was })).ok).toBe(
      true,
    );
    expect(await asked).toEqual({ from: back.id, streamId: "live3#1", ...(resumed ? { resume: was } : {}) });
    // Taken up once only.
    const again = await member(by, "live3", by === BRUNO ? "500003" : "500004");
    // The same `resume` is sent a second time from yet another connection. The subscribe still
    // works, but the publisher's notice no longer names the old id, for Bruno as for Cleo.
    const twice = next(host, "subscriber");
    await ask(again, "subscribe", { vendor: "agora", streamId: "live3#1", resume: was });
    expect(await twice).toEqual({ from: again.id, streamId: "live3#1" });
  });

  // `dropped` is spread into the expected message: leaving adds nothing to it, a lost connection
  // adds `dropped: true`. That flag is how a publisher tells the two apart. `end` returns a
  // promise in one row and a socket in the other, and `await` takes either.
  it.each([
    { case: "quits", end: (s: Socket) => ask(s, "leave", {}), dropped: {} },
    { case: "drops", end: (s: Socket) => s.close(), dropped: { dropped: true } },
  ])("a receiver that $case: its publisher hears it", async ({ end, dropped }) => {
    const { host, viewer } = await receiving("live4");
    const id = viewer.id;
    const told = next(host, "unsubscriber");
    await end(viewer);
    expect(await told).toEqual({ from: id, streamId: "live4#1", ...dropped });
  });

  it("subscribes a join to the streams published now only when it asks, the reply first", async () => {
    const host = await member(AVA, "live4", "1");
    await ask(host, "publish", { streamId: "live4#1", extraInfo: "", audioMuted: false, videoMuted: false });
    const joinOf = async (user: typeof BRUNO, uid: string, subscribe: boolean) => {
      const socket = open(user.token);
      await handshake(socket);
      const token = await mediaToken(user, "live4");
      // Listening starts before the join is sent, because a join with `subscribe` set makes the
      // host's notice part of the join itself. Without the flag `heard` becomes "none" once the
      // wait is over.
      const heard = next(host, "subscriber");
      const reply = await ask(socket, "join", {
        vendor: "agora",
        channel: "live4",
        token,
        uid,
        name: "",
        subscribe,
      });
      return { socket, reply, heard: await heard };
    };

    const plays = await joinOf(BRUNO, "500001", true);
    expect([plays.reply.subscribed, plays.heard]).toEqual([
      ["live4#1"],
      { from: plays.socket.id, streamId: "live4#1" },
    ]);
    // The subscription made by the join counts like one asked for separately: the host's offer is
    // relayed with no `subscribe` event from the viewer.
    const offer = { type: "offer", sdp: "v=0" };
    const received = next(plays.socket, "signal");
    expect(
      (await ask(host, "signal", { to: plays.socket.id, streamId: "live4#1", description: offer })).ok,
    ).toBe(true);
    expect(await received).toEqual({ from: host.id, streamId: "live4#1", description: offer });

    const waits = await joinOf(CLEO, "500002", false);
    expect([waits.reply.subscribed, waits.heard]).toEqual([[], "none"]);
  });

  // Ava is the relaying host and enters Bruno's channel. Bruno's token is valid for "pkB" but not
  // on Ava's connection, so the relay flag does not loosen the binding to the user; a token issued
  // to Ava for "pkB" is accepted.
  it("lets a relay enter another host's channel only with the relaying host's own token", async () => {
    const hostB = await member(BRUNO, "pkB", "9");
    const tokenOfB = await mediaToken(BRUNO, "pkB");
    const relayOfA = open(AVA.token);
    await handshake(relayOfA);
    const join = (token: string) =>
      ask(relayOfA, "join", { vendor: "agora", channel: "pkB", token, uid: "1", name: "", relay: true });
    expect(await join(tokenOfB)).toEqual({ ok: false, reason: "token" });
    expect((await join(await mediaToken(AVA, "pkB"))).ok).toBe(true);
    hostB.close();
  });

  // `to` names uids, not connections. Cleo is in the same channel but not in the list, so her wait
  // ends with "none".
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

describe("a join's uid", () => {
  // Unlike `member`, this hands back the join's reply without judging it, since the refusals are
  // the subject here. It still needs a granted media token, so a refused uid shows up at the join
  // and not at the token route.
  const join = async (user: { token: string; uid: string }, vendor: string, channel: string, uid: string) => {
    const socket = open(user.token);
    await handshake(socket);
    const token = await mediaToken(user, channel);
    return { socket, reply: await ask(socket, "join", { vendor, channel, token, uid, name: "" }) };
  };
  const taken = { ok: false, reason: "uid-taken" };

  // Bruno starts the live with the Agora uid 234567 and has not joined its media when Ava asks for
  // it: the uid is his all the same. The ZEGO rows rest on another rule, as `roomUidHolder`
  // answers for Agora only: an account's id used as a uid is for that account.
  it.each([
    { case: "the absent host's uid of a live", as: AVA, vendor: "agora", uid: "234567", reply: taken },
    {
      case: "the host's own uid of its live",
      as: BRUNO,
      vendor: "agora",
      uid: "234567",
      reply: { ok: true },
    },
    { case: "another account's id", as: AVA, vendor: "zego", uid: IDS.bruno, reply: taken },
    { case: "the own account's id", as: AVA, vendor: "zego", uid: IDS.ava, reply: { ok: true } },
  ])("$case ($vendor): $reply.ok", async ({ as, vendor, uid, reply }) => {
    const started = await fetch(
      `${url}/api/client/liveStreamer/startLiveStream?userId=x&liveType=1&channel=uidroom&agoraUID=234567`,
      { method: "POST", headers: headersOf(BRUNO) },
    );
    expect(started.ok).toBe(true);
    expect((await join(as, vendor, "uidroom", uid)).reply).toMatchObject(reply);
  });

  it.each([
    { vendor: "agora", uid: "500002" },
    { vendor: "zego", uid: "64f000000000000000000006" },
  ])("keeps a seeded room's $vendor host uid its absent host's", async ({ vendor, uid }) => {
    const channel = "seed_67f000000000000000000003";
    expect((await join(AVA, vendor, channel, uid)).reply).toEqual(taken);
    expect((await join(FARID, vendor, channel, uid)).reply).toMatchObject({ ok: true });
  });

  // Bruno's uid 43 keeps the channel occupied after Ava's connection closes. That is why 42 is
  // still refused to Cleo and given back to Ava; with nobody left in the channel the reservation
  // would end.
  it("keeps a uid its first user's while they are away, until the channel is empty", async () => {
    const first = await member(AVA, "uidfree", "42");
    const left = next(await member(BRUNO, "uidfree", "43"), "member-left");
    first.close();
    expect(await left).toMatchObject({ uid: "42" });
    expect((await join(CLEO, "agora", "uidfree", "42")).reply).toEqual(taken);
    expect((await join(AVA, "agora", "uidfree", "42")).reply).toMatchObject({ ok: true });

    for (const socket of opened.splice(0)) socket.close();
    // The server notices the closed sockets some time after `close` returns, so one attempt could
    // come too early. Each round sweeps the members first and then lets Cleo try 42 again, until
    // the emptied channel gives it to her.
    await expect
      .poll(async () => {
        sweepMediaMembers(server.ctx.io);
        return (await join(CLEO, "agora", "uidfree", "42")).reply.ok;
      })
      .toBe(true);
  });
});

describe("a member's media token", () => {
  const HALF_LIFE_MS = (MEDIA_TOKEN_TTL_SECONDS / 2) * 1000;
  it.each([
    { case: "not renewed", renewFor: null, stays: false },
    { case: "renewed with its own token for the channel", renewFor: "tok1", stays: true },
    { case: "renewed with a token for another channel", renewFor: "other", stays: false },
  ])("$case: in the channel past the first token's end: $stays", async ({ renewFor, stays }) => {
    const socket = await member(AVA, "tok1", "7");
    // Set up before the clock moves, since the notice comes out of a sweep. The longer wait covers
    // the token request and the acknowledgements in between.
    const expired = next(socket, "token-expired", 2000);
    ahead = HALF_LIFE_MS;
    if (renewFor !== null) {
      const renewed = await ask(socket, "renewToken", { token: await mediaToken(AVA, renewFor) });
      expect(renewed.ok).toBe(renewFor === "tok1");
    }
    sweepMediaMembers(server.ctx.io);
    // A command to nobody is used as a probe for membership: it is acknowledged with `ok` while
    // the sender is in the channel and refused afterwards. Here the first token is at half its
    // life, so the member stays in all three rows, even after a refused renewal.
    expect((await ask(socket, "command", { command: "x", to: [] })).ok).toBe(true);
    // One second past the first token's end. With a lifetime T, a token renewed at T/2 lasts until
    // 1.5 T, so the renewed member stays, while the other two still hang on the token that ended
    // at T.
    ahead = 2 * HALF_LIFE_MS + 1000;
    sweepMediaMembers(server.ctx.io);
    const reply = await ask(socket, "command", { command: "x", to: [] });
    expect(reply.ok).toBe(stays);
    if (!stays) expect(await expired).toEqual({});
  });
});

describe("the media of a room", () => {
  // The app's main connection, in the default namespace, as opposed to the media one that `open`
  // makes. It only listens for success, so a refused connection leaves the promise pending until
  // the test times out.
  const main = (user: { token: string }, userId: string) => {
    const socket = connect(url, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token: user.token },
      query: { globalRoom: `globalRoom:${userId}` },
      // Not the media sockets' connection: that one names no user.
      forceNew: true,
    });
    opened.push(socket);
    return new Promise<Socket>((resolve) => socket.once("connect", () => resolve(socket)));
  };
  // Events on the main connection carry their payload as a JSON string, while the media events
  // sent by `ask` carry plain objects.
  const send = (socket: Socket, event: string, payload: object) =>
    socket.emit(event, JSON.stringify(payload));

  it("is open only to whom the room lets in, and a block takes it away at once", async () => {
    const started = await fetch(
      `${url}/api/client/liveStreamer/startLiveStream?userId=x&liveType=1&channel=blockroom&agoraUID=123456`,
      { method: "POST", headers: headersOf(BRUNO) },
    );
    const live = ((await started.json()) as { data: { _id: string; liveHistoryId: string; token: string } })
      .data;
    const room = { liveHistoryId: live.liveHistoryId, liveUserObjId: live._id };
    const host = open(BRUNO.token);
    await handshake(host);
    const hostJoin = { vendor: "agora", channel: "blockroom", uid: "1", name: "" };
    expect((await ask(host, "join", { ...hostJoin, token: live.token })).ok).toBe(true);
    await ask(host, "publish", {
      streamId: "blockroom#1",
      extraInfo: "",
      audioMuted: false,
      videoMuted: false,
    });

    // The viewer's entry gives the token; a member of another channel plays nothing here.
    const ava = await main(AVA, IDS.ava);
    const entered = new Promise<{ token: string }>((resolve) => ava.once("singleLiveUserResponse", resolve));
    send(ava, "fetchSingleLiveUser", { userId: IDS.ava, ...room });
    enterLive(ava, IDS.ava, room);
    const { token } = await entered;
    const outsider = await member(CLEO, "elsewhere", "500002");
    expect(await ask(outsider, "subscribe", { vendor: "agora", streamId: "blockroom#1" })).toEqual({
      ok: false,
      reason: "not-member",
    });
    const viewer = open(AVA.token);
    await handshake(viewer);
    const viewerJoin = { vendor: "agora", channel: "blockroom", uid: "500001", name: "", token };
    expect((await ask(viewer, "join", viewerJoin)).ok).toBe(true);
    expect((await ask(viewer, "subscribe", { vendor: "agora", streamId: "blockroom#1" })).ok).toBe(true);

    // The three listeners must be in place before the block is sent. Their wait already runs while
    // the host's main connection is being opened below.
    const stopSending = next(host, "unsubscriber");
    const left = next(host, "member-left");
    const removed = next(viewer, "stream-removed");
    const hostMain = await main(BRUNO, IDS.bruno);
    send(hostMain, "addToBlockedList", { ...room, blockedUserId: IDS.ava });
    // The blocked viewer's socket stays open, so its id can still be read here, and the notice has
    // no `dropped` flag as a lost connection would give it.
    expect(await stopSending).toEqual({ from: viewer.id, streamId: "blockroom#1" });
    expect(await left).toMatchObject({ uid: "500001" });
    expect(await removed).toMatchObject({ streamId: "blockroom#1" });

    // Nothing brings it back: not the token from before the block, not a new one, not a subscribe.
    expect(await ask(viewer, "subscribe", { vendor: "agora", streamId: "blockroom#1" })).toEqual({
      ok: false,
      reason: "not-member",
    });
    // The token in `viewerJoin` is the one that worked before the block. The reason is
    // "not-allowed" and not "token", which shows that the right to the room is asked again at the
    // join, apart from the token.
    expect(await ask(viewer, "join", viewerJoin)).toEqual({ ok: false, reason: "not-allowed" });
    const refused = await fetch(`${url}/api/client/rtc/mediaToken?channel=blockroom`, {
      headers: headersOf(AVA),
    });
    expect(refused.status).toBe(403);
  });
});

describe("the media of a live that ended", () => {
  it("is closed: its members are sent out, and nobody gets a token or joins", async () => {
    const started = await fetch(
      `${url}/api/client/liveStreamer/startLiveStream?userId=x&liveType=1&channel=endedroom&agoraUID=123456`,
      { method: "POST", headers: headersOf(BRUNO) },
    );
    const live = ((await started.json()) as { data: { _id: string; liveHistoryId: string } }).data;
    const host = await member(BRUNO, "endedroom", "1");
    const viewer = await member(AVA, "endedroom", "500001");
    // Issued while the live is still on air, because the route answers 403 once it has ended.
    // Cleo's later refusal is thus about the closed channel and not about a missing token.
    const strangersToken = await mediaToken(CLEO, "endedroom");
    const hostMain = connect(url, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token: BRUNO.token },
      query: { globalRoom: `globalRoom:${IDS.bruno}` },
      forceNew: true,
    });
    opened.push(hostMain);
    await new Promise((resolve) => hostMain.once("connect", () => resolve(undefined)));
    const hostLeft = next(viewer, "member-left");
    hostMain.emit(
      "endLiveStream",
      JSON.stringify({ liveHistoryId: live.liveHistoryId, liveUserObjId: live._id, userId: IDS.bruno }),
    );
    expect(await hostLeft).toMatchObject({ uid: "1", reason: "dropped" });
    const free = { extraInfo: "", audioMuted: false, videoMuted: false };
    // Both sockets are still connected, and each asks for a stream under its own uid, which a
    // member could publish. "not-joined" therefore shows that ending the live took away their
    // membership.
    for (const [engine, streamId] of [
      [viewer, "endedroom#500001"],
      [host, "endedroom#1"],
    ] as const)
      expect(await ask(engine, "publish", { streamId, ...free })).toEqual({
        ok: false,
        reason: "not-joined",
      });

    const refused = await fetch(`${url}/api/client/rtc/mediaToken?channel=endedroom`, {
      headers: headersOf(CLEO),
    });
    expect(refused.status).toBe(403);
    const stranger = open(CLEO.token);
    await handshake(stranger);
    expect(
      await ask(stranger, "join", {
        vendor: "agora",
        channel: "endedroom",
        token: strangersToken,
        uid: "500003",
        name: "",
      }),
    ).toEqual({ ok: false, reason: "not-allowed" });
  });
});

/** A viewer's engine in a channel, with the join's answer. */
async function viewerOf(user: { token: string; uid: string }, channel: string, vendor: string, uid: string) {
  const viewer = open(user.token);
  await handshake(viewer);
  const token = await mediaToken(user, channel);
  return { viewer, joined: await ask(viewer, "join", { vendor, channel, token, uid, name: "" }) };
}

describe("a seeded video room's channel", () => {
  // Farid's seeded live.
  const seeded = {
    channel: "seed_67f000000000000000000003",
    agoraUid: 500002,
    hostId: "64f000000000000000000006",
  };

  it.each([
    { vendor: "agora", streamId: `${seeded.channel}#${seeded.agoraUid}`, uid: String(seeded.agoraUid) },
    { vendor: "zego", streamId: `${seeded.channel}_host`, uid: seeded.hostId },
  ])(
    "shows a $vendor viewer the host's stand-in, which only its members play",
    async ({ vendor, streamId, uid }) => {
      // Nobody has joined as the host, yet the join lists one stream. `STAND_IN_MEMBER` takes the
      // place of a connection's id in it, and the `standIn` path says which clip to play.
      const { viewer, joined } = await viewerOf(AVA, seeded.channel, vendor, "600001");
      const standIn = { memberId: STAND_IN_MEMBER, uid, streamId, audioMuted: true, videoMuted: false };
      expect(joined.streams).toEqual([
        expect.objectContaining({ ...standIn, standIn: expect.stringMatching(/^storage\/sample_live\//) }),
      ]);
      expect(await ask(viewer, "subscribe", { vendor, streamId })).toMatchObject({
        ok: true,
        stream: standIn,
      });

      const outsider = await member(CLEO, "elsewhere", "600002", vendor);
      expect((await ask(outsider, "subscribe", { vendor, streamId })).ok).toBe(false);
    },
  );
});

describe("a seeded PK room's channel", () => {
  // Dmitri's seeded battle.
  const pk = { channel: "seed_67f000000000000000000002", agoraUid: 500001 };

  // With Agora the opponent's stream sits in the same channel under uid 1, as a relay would put it
  // there. With ZEGO the channel lists only its own host, since the opponent is played from a room
  // of its own, which the next test covers.
  it.each([
    { vendor: "agora", streams: [`${pk.channel}#${pk.agoraUid}`, `${pk.channel}#1`] },
    { vendor: "zego", streams: [`${pk.channel}_host`] },
  ])(
    "$vendor: shows its host's stand-in and, under the relay's uid, its opponent's, each its own clip",
    async ({ vendor, streams }) => {
      const { joined } = await viewerOf(CLEO, pk.channel, vendor, "600003");
      const listed = joined.streams as { streamId: string; uid: string; standIn: string }[];
      expect(listed.map((s) => s.streamId)).toEqual(streams);
      expect(new Set(listed.map((s) => s.standIn)).size).toBe(streams.length);
      // Nobody may publish in the opponent's place.
      const publisher = await member(FARID, pk.channel, "1", vendor);
      const published = await ask(publisher, "publish", {
        streamId: streams.at(-1),
        extraInfo: "",
        audioMuted: false,
        videoMuted: false,
      });
      expect(published.ok).toBe(false);
    },
  );

  it("zego: its members play the opponent's stand-in from the opponent's own room, nobody publishes it", async () => {
    const opponent = `${pk.channel}_opponent_host`;
    const { viewer, joined } = await viewerOf(CLEO, pk.channel, "zego", "600004");
    const host = (joined.streams as { standIn: string }[])[0]?.standIn;
    const played = await ask(viewer, "subscribe", { vendor: "zego", streamId: opponent });
    expect(played).toMatchObject({ ok: true, stream: { streamId: opponent, memberId: STAND_IN_MEMBER } });
    const clip = (played.stream as { standIn: string }).standIn;
    expect(clip).toMatch(/^storage\/sample_live\//);
    expect(clip).not.toBe(host);

    const outsider = await member(AVA, "elsewhere", "600005", "zego");
    expect((await ask(outsider, "subscribe", { vendor: "zego", streamId: opponent })).ok).toBe(false);
    const inItsRoom = await member(FARID, `${pk.channel}_opponent`, "u7", "zego");
    const published = await ask(inItsRoom, "publish", {
      streamId: opponent,
      extraInfo: "",
      audioMuted: false,
      videoMuted: false,
    });
    expect(published).toEqual({ ok: false, reason: "not-allowed" });
  });
});

describe("publishing", () => {
  const standIn = { channel: "seed_67f000000000000000000003", agoraUid: "500002" };
  const free = { extraInfo: "", audioMuted: false, videoMuted: false };

  it.each([
    {
      case: "own agora stream",
      vendor: "agora",
      channel: "pub_a",
      uid: "7",
      streamId: "pub_a#7",
      reply: { ok: true },
    },
    {
      case: "own zego stream",
      vendor: "zego",
      channel: "pub_z",
      uid: "u7",
      streamId: "pub_z_u7",
      reply: { ok: true },
    },
    {
      case: "own zego call stream",
      vendor: "zego",
      channel: "pub_z",
      uid: "u7",
      streamId: "pub_z_u7_stream",
      reply: { ok: true },
    },
    {
      case: "another member's agora stream",
      vendor: "agora",
      channel: "pub_a",
      uid: "7",
      streamId: "pub_a#8",
      reply: { ok: false, reason: "not-allowed" },
    },
    {
      case: "another member's zego stream",
      vendor: "zego",
      channel: "pub_z",
      uid: "u7",
      streamId: "pub_z_u8",
      reply: { ok: false, reason: "not-allowed" },
    },
    {
      case: "a stream of another channel",
      vendor: "agora",
      channel: "pub_a",
      uid: "7",
      streamId: "pub_b#7",
      reply: { ok: false, reason: "not-allowed" },
    },
    {
      case: "the agora stand-in, under its uid",
      vendor: "agora",
      channel: standIn.channel,
      uid: standIn.agoraUid,
      streamId: `${standIn.channel}#${standIn.agoraUid}`,
      reply: { ok: false, reason: "not-allowed" },
      // Only the seeded host may join under it.
      as: FARID,
    },
    {
      case: "the zego stand-in",
      vendor: "zego",
      channel: standIn.channel,
      uid: "u7",
      streamId: `${standIn.channel}_host`,
      reply: { ok: false, reason: "not-allowed" },
    },
  ])("$case: $reply.ok", async ({ vendor, channel, uid, streamId, reply, as = AVA }) => {
    const publisher = await member(as, channel, uid, vendor);
    expect(await ask(publisher, "publish", { streamId, ...free })).toEqual(reply);
  });

  it("leaves a live's host stream to its host", async () => {
    const started = await fetch(
      `${url}/api/client/liveStreamer/startLiveStream?userId=x&liveType=1&channel=hostroom&agoraUID=123456`,
      { method: "POST", headers: headersOf(BRUNO) },
    );
    expect(started.ok).toBe(true);
    const host = await member(BRUNO, "hostroom", "bruno", "zego");
    const viewer = await member(AVA, "hostroom", "ava", "zego");
    // The viewer asks before the host for each stream, so its refusal cannot come from the stream
    // being published already. The host passes by account: `mayPublishStream` compares the room's
    // host with the member's user id, so the uid "bruno" plays no part.
    for (const streamId of ["hostroom_host", "hostroom_pk_output"]) {
      expect(await ask(viewer, "publish", { streamId, ...free })).toEqual({
        ok: false,
        reason: "not-allowed",
      });
      expect(await ask(host, "publish", { streamId, ...free })).toEqual({ ok: true });
    }
  });
});
