// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io as connect, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { buildServer, type DevServer } from "../server.ts";
import {
  answerPk,
  enterLive as enter,
  invitePk,
  joinRoom,
  nextEvent,
  seatArgs,
  sendEvent,
} from "../test_support/socket_test_clients.ts";
import { SEEDED_ROOM_CODE } from "./audio_room_state.ts";
import { DROP_GRACE_MS } from "./drop_graces.ts";
import { liveSeatSession } from "./live_seats.ts";
import { HOST_GRACE_MS, setHostGrace, sweepRooms } from "./room_lifetimes.ts";
import type { Room } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { isOnline } from "./socket_users.ts";

/**
 * The token is what the verifier below knows the user by; the uid is what it answers, and what
 * REST calls send beside the token.
 */
const user = (key: string, userId: string) => ({ token: `token-${key}`, uid: `seed-uid-${key}`, userId });
const AVA = user("ava", "64f000000000000000000001");
const BRUNO = user("bruno", "64f000000000000000000002");
const CLEO = user("cleo", "64f000000000000000000003");
const FARID = user("farid", "64f000000000000000000006");
const FARID_LIVE = "67f000000000000000000003";
const HEART = "6af000000000000000000002";
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Stands in for real token checks: a token of one of the four users gives that user's uid, and any
 * other gives null.
 */
const verifier: TokenVerifier = {
  verify: async (idToken) => {
    const found = [AVA, BRUNO, CLEO, FARID].find((u) => u.token === idToken);
    return found ? { uid: found.uid, exp: 4_000_000_000 } : null;
  },
};
const dist = mkdtempSync(join(tmpdir(), "lifetimes-dist-"));

/**
 * The servers read their time from here, so a test passes a grace by adding to it. Socket timers
 * still run on real time. It is not set back between tests, so tests may count only on
 * differences.
 */
let clock = 1_800_000_000_000;
const servers: DevServer[] = [];
const opened: Socket[] = [];
// Sockets close first, since a client left open would keep trying to reconnect. A test that closes
// a server itself must take it out of `servers`, or it would be closed here again.
afterEach(async () => {
  for (const socket of opened.splice(0)) socket.close();
  for (const server of servers.splice(0)) await server.app.close();
});

/**
 * Port 0 takes any free port. A restart passes the first server's port instead, because the
 * clients reconnect to the address they already have.
 */
async function start(dbPath: string, port = 0): Promise<{ server: DevServer; url: string }> {
  const server = await buildServer({ apiKey: "k", dbPath, verifier, distDir: dist, now: () => clock });
  servers.push(server);
  return { server, url: await server.app.listen({ host: "127.0.0.1", port }) };
}

/** A client as the app keeps it: it reconnects by itself after the server went away. */
async function signedIn(url: string, as: { token: string; userId: string }): Promise<Socket> {
  const socket = connect(url, {
    transports: ["websocket"],
    reconnectionDelay: 50,
    reconnectionDelayMax: 200,
    auth: { token: as.token },
    query: { globalRoom: `globalRoom:${as.userId}` },
  });
  opened.push(socket);
  // Resolves on the first connect only; a test that waits for a reconnect sets a listener of its
  // own.
  await new Promise((resolve) => socket.once("connect", () => resolve(undefined)));
  return socket;
}

/**
 * Waits at most a second. The tests read the answer "none" as no event having come in that time,
 * which lets them also expect silence.
 */
const next = (socket: Socket, event: string) => nextEvent(socket, event, 1000);
const rest = (url: string, as: { token: string; uid: string }, method: string, path: string) =>
  fetch(`${url}/api/client/${path}`, {
    method,
    headers: { key: "k", authorization: `Bearer ${as.token}`, "x-user-uid": as.uid },
  });

interface Live {
  liveUserObjId: string;
  liveHistoryId: string;
}

/**
 * Starts the live as Bruno, so he is the host in each test that uses it. The reply's _id is what
 * socket events call liveUserObjId.
 */
async function goLive(url: string, channel: string): Promise<Live> {
  const reply = await rest(
    url,
    BRUNO,
    "POST",
    `liveStreamer/startLiveStream?userId=x&liveType=1&channel=${channel}&agoraUID=123456`,
  );
  const { data } = (await reply.json()) as { data: { _id: string; liveHistoryId: string } };
  return { liveUserObjId: data._id, liveHistoryId: data.liveHistoryId };
}

/**
 * Asks as Ava for the first 20 rooms and answers their ids, so a test sees what a viewer would be
 * shown.
 */
async function listed(url: string): Promise<string[]> {
  const reply = await rest(
    url,
    AVA,
    "GET",
    "liveStreamer/fetchLiveStreamers?liveType=explore&start=1&limit=20",
  );
  return ((await reply.json()) as { liveUserList: { _id: string }[] }).liveUserList.map((r) => r._id);
}

/** Sends a comment from `from` and answers the texts everyone in `room` (the sender too) received. */
async function comment(from: Socket, room: Socket[], live: Live, text: string) {
  // All listeners are set before the comment is sent, so no member's copy can arrive unheard.
  const heard = room.map((s) => next(s, "broadcastLiveComment"));
  sendEvent(from, "broadcastLiveComment", {
    ...live,
    senderUserId: "",
    senderName: "",
    senderImage: "",
    senderProfilePicBanned: false,
    commentText: text,
    isBattleActive: false,
  });
  // The comment arrives as JSON text. Anything else, "none" included, is passed on as it is, so a
  // member who heard nothing shows up in the comparison.
  return (await Promise.all(heard)).map((p) =>
    typeof p === "string" && p !== "none" ? JSON.parse(p).commentText : p,
  );
}

describe("a room whose host is gone", () => {
  it.each([
    { case: "ends for everyone once the grace is over", back: false, ended: true, grace: HOST_GRACE_MS },
    { case: "goes on when the host comes back within it", back: true, ended: false, grace: HOST_GRACE_MS },
    { case: "ends once a grace set shorter is over", back: false, ended: true, grace: 2_000 },
  ])("$case", async ({ back, ended, grace }) => {
    const { server, url } = await start(":memory:");
    if (grace !== HOST_GRACE_MS) setHostGrace(server.ctx.io, grace);
    const host = await signedIn(url, BRUNO);
    const live = await goLive(url, "gracechannel");
    const ava = await signedIn(url, AVA);
    enter(ava, AVA.userId, live);
    // Ava must be counted in before the host goes, or she would not be in the room to hear its
    // end.
    await next(ava, "countLiveJoin");

    host.close();
    // The grace counts from the server's sight of the host going.
    await vi.waitFor(() => expect(isOnline(server.ctx.io, BRUNO.userId)).toBe(false), { timeout: 30_000 });
    // This sweep runs before the clock moves, so the server has looked at the room without its
    // host at the start of the grace.
    sweepRooms(server.ctx);
    // One millisecond short of the grace the room must still be listed. With a grace of 2,000 that
    // is a sweep at 1,999, and the next at 2,000 ends it.
    clock += grace - 1;
    sweepRooms(server.ctx);
    expect(await listed(url)).toContain(live.liveUserObjId);
    if (back) await signedIn(url, BRUNO);
    // The listener is set before the sweep that may end the room. In the case where the host came
    // back, it runs out and answers "none".
    const end = next(ava, "videoStreamUserLeft");
    clock += 1;
    sweepRooms(server.ctx);
    // The event comes without a text: the app leaves the room and shows no toast.
    expect(await end).toBe(ended ? undefined : "none");
    expect((await listed(url)).includes(live.liveUserObjId)).toBe(!ended);
  });
});

describe("a host whose app froze", () => {
  it("is dropped by the transport soon enough that the room ends within 45 s", async () => {
    const { url } = await start(":memory:");
    // Connects by hand because signedIn answers only after the connect, when the engine's
    // handshake event has already gone by.
    const socket = connect(url, {
      transports: ["websocket"],
      auth: { token: BRUNO.token },
      query: { globalRoom: `globalRoom:${BRUNO.userId}` },
    });
    opened.push(socket);
    // What the server tells every connection: answer a ping each interval, within the timeout.
    const told = await new Promise<{ pingInterval: number; pingTimeout: number }>((resolve) =>
      socket.io.engine.once("handshake", resolve),
    );
    // In the worst case the app freezes just after answering a ping: a whole interval passes, then
    // the timeout, then the host grace. Their sum is the longest wait, so raising any of the three
    // can break this limit.
    expect(told.pingInterval + told.pingTimeout + HOST_GRACE_MS).toBeLessThanOrEqual(45_000);
  });
});

describe("a seeded room", () => {
  it("stays listed for as long as the backend runs, until its host has come and gone", async () => {
    const { server, url } = await start(":memory:");
    sweepRooms(server.ctx);
    // A whole day passes without the host, far more than the grace, and the room must not end for
    // it.
    clock += 24 * 60 * 60_000;
    sweepRooms(server.ctx);
    expect(await listed(url)).toContain(FARID_LIVE);

    const farid = await signedIn(url, FARID);
    // A sweep while Farid is connected lets the server see the host present. From then on his
    // absence counts, unlike before he first came.
    sweepRooms(server.ctx);
    farid.close();
    // The server learns of the close a little later, so the next sweep waits until it no longer
    // holds him online.
    await vi.waitFor(() => expect(isOnline(server.ctx.io, FARID.userId)).toBe(false));
    sweepRooms(server.ctx);
    clock += HOST_GRACE_MS;
    sweepRooms(server.ctx);
    expect(await listed(url)).not.toContain(FARID_LIVE);
  });
});

describe("a restart of the backend", () => {
  it("keeps the live: host and viewers comment to each other again, and no coin is lost or doubled", async () => {
    // The database is a file, not ":memory:", as the second server has to open what the first one
    // wrote.
    const dbPath = join(mkdtempSync(join(tmpdir(), "lifetimes-db-")), "dev.sqlite");
    const first = await start(dbPath);
    const port = Number(new URL(first.url).port);
    const live = await goLive(first.url, "restartchannel");
    const [bruno, ava, cleo] = [
      await signedIn(first.url, BRUNO),
      await signedIn(first.url, AVA),
      await signedIn(first.url, CLEO),
    ];
    sendEvent(bruno, "joinLiveRoom", { liveUserObjId: live.liveUserObjId });
    for (const [socket, userId] of [
      [ava, AVA.userId],
      [cleo, CLEO.userId],
    ] as const) {
      // Bruno hears the new count of each entry before the next viewer enters, so both viewers are
      // in the room when the comments start.
      const counted = next(bruno, "countLiveJoin");
      enter(socket, userId, live);
      await counted;
    }
    const all = [bruno, ava, cleo];
    expect(await comment(ava, all, live, "before")).toEqual(["before", "before", "before"]);
    // Reads the balance straight from the users table, so it is the stored amount that is compared
    // and not one told by an event.
    const coins = (server: DevServer, userId: string) =>
      server.ctx.db.sqlite.prepare("SELECT coin FROM users WHERE _id = ?").pluck().get(userId) as number;
    const gift = (from: Socket, sender: string) =>
      sendEvent(from, "giftToLiveStream", {
        senderUserId: sender,
        giftId: HEART,
        giftCount: 1,
        ...live,
        receiverUserId: [BRUNO.userId],
      });
    const before = coins(first.server, AVA.userId);
    const shown = next(bruno, "fetchLiveGifts");
    gift(ava, AVA.userId);
    expect(await shown).not.toBe("none");
    const paid = coins(first.server, AVA.userId);
    // The price is taken from what the gift really cost, so the test holds whatever the gift is
    // priced at.
    const price = before - paid;
    expect(price).toBeGreaterThan(0);

    // These listeners are set before the server closes. Set later, they could miss a quick
    // reconnect and wait forever.
    const back = [bruno, ava, cleo].map(
      (s) => new Promise<void>((resolve) => s.once("connect", () => resolve())),
    );
    await first.server.app.close();
    // The first server is already closed, so it is taken off the list that afterEach closes.
    servers.splice(servers.indexOf(first.server), 1);
    const second = await start(dbPath, port);
    await Promise.all(back);
    expect(await listed(second.url)).toContain(live.liveUserObjId);
    // The balance after the restart is the one already paid from: the first gift is neither undone
    // nor charged again.
    expect(coins(second.server, AVA.userId)).toBe(paid);

    // Each app's rejoin after its reconnect.
    const counts: unknown[] = [];
    // Collects every count Bruno hears, so one too many would show as well as one missing.
    bruno.on("countLiveJoin", (n: unknown) => counts.push(n));
    for (const s of [bruno, ava, cleo]) sendEvent(s, "joinLiveRoom", { liveUserObjId: live.liveUserObjId });
    // The viewers start again from none: Ava's rejoin makes the count 1 and Cleo's makes it 2,
    // while the host's own adds nothing. A viewer counted twice would give a longer list.
    await expect.poll(() => counts, { timeout: 10_000 }).toEqual([1, 2]);
    // Each of the three sends in turn, and all three must hear it, which shows that every app is
    // back in the room both as sender and as receiver.
    expect(await comment(ava, all, live, "after a")).toEqual(["after a", "after a", "after a"]);
    expect(await comment(cleo, all, live, "after c")).toEqual(["after c", "after c", "after c"]);
    expect(await comment(bruno, all, live, "after b")).toEqual(["after b", "after b", "after b"]);

    const shownAgain = next(bruno, "fetchLiveGifts");
    gift(ava, AVA.userId);
    expect(await shownAgain).not.toBe("none");
    // One gift on each server, so the balance has gone down by exactly two prices since the start.
    expect(coins(second.server, AVA.userId)).toBe(paid - price);
  });
});

describe("a restart of the backend, with an audio room a user created", () => {
  it("keeps its session: the block, the seats and the coin counter hold, as a live's do", async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "audio-keep-db-")), "dev.sqlite");
    const first = await start(dbPath);
    const port = Number(new URL(first.url).port);
    const form = new FormData();
    for (const [key, value] of Object.entries({
      liveType: "2",
      channel: "",
      bgTheme: "",
      roomName: "Talk",
      audioLiveType: "2",
    }))
      form.set(key, value);
    form.set("roomImage", new Blob([PNG], { type: "image/png" }), "room.png");
    const created = await fetch(`${first.url}/api/client/liveStreamer/initializeLiveStream`, {
      method: "POST",
      headers: { key: "k", authorization: `Bearer ${BRUNO.token}`, "x-user-uid": BRUNO.uid },
      body: form,
    });
    const { data } = (await created.json()) as { data: Live & { _id: string; channel: string } };
    const room = { liveUserObjId: data._id, liveHistoryId: data.liveHistoryId };
    const bruno = await signedIn(first.url, BRUNO);
    // The host joins and blocks Farid before anyone is seated, so the block is part of the session
    // that the restart has to keep.
    const hostIn = next(bruno, "joinLiveRoom");
    sendEvent(bruno, "joinLiveRoom", { liveUserObjId: room.liveUserObjId });
    await hostIn;
    const blocked = next(bruno, "addToBlockedList");
    sendEvent(bruno, "addToBlockedList", { ...room, blockedUserId: FARID.userId });
    expect(await blocked).not.toBe("none");
    const [ava, cleo] = [await signedIn(first.url, AVA), await signedIn(first.url, CLEO)];
    for (const [socket, as, position] of [
      [ava, AVA, 1],
      [cleo, CLEO, 2],
    ] as const) {
      // The join must be counted before the seat is asked for. Waiting at each step keeps the two
      // users' events from mixing.
      const counted = next(socket, "countLiveJoin");
      joinRoom(socket, room, as.userId, { liveType: 2, agoraUid: 400000 + position });
      await counted;
      const seated = next(socket, "seatUpdate");
      sendEvent(socket, "participantAdded", {
        ...seatArgs(as.userId, room, position),
        agoraUid: 400000 + position,
      });
      await seated;
    }
    const gifted = next(bruno, "giftInAudioRoom");
    sendEvent(ava, "giftInAudioRoom", {
      senderUserId: AVA.userId,
      giftId: HEART,
      giftCount: 1,
      ...room,
      receiverUserId: [CLEO.userId],
    });
    expect(await gifted).not.toBe("none");
    // Finds the room by its id in the server's own registry, so the same look works before and
    // after the restart. Seats 0 to 2 cover both users and the free seat before them.
    const stateOf = (server: DevServer) => {
      const kept = socketState(server.ctx.io).rooms.room(room.liveUserObjId);
      return { coins: kept?.coins, seats: kept?.seats.slice(0, 3).map((s) => s.userId) };
    };
    const before = stateOf(first.server);
    expect(before).toEqual({ coins: expect.any(Number), seats: [null, AVA.userId, CLEO.userId] });
    // The counter must be above zero here, or its survival would prove nothing.
    expect(before.coins).toBeGreaterThan(0);
    // Farid's request for a media token tells whether the block holds: 403 on both servers means
    // he is still kept out.
    const tokenFor = async (url: string) =>
      (await rest(url, FARID, "GET", `rtc/mediaToken?channel=${data.channel}`)).status;
    expect(await tokenFor(first.url)).toBe(403);

    await first.server.app.close();
    servers.splice(servers.indexOf(first.server), 1);
    const second = await start(dbPath, port);
    // No app has to rejoin for this: kept rooms are read back while the server starts, and the
    // seats are held for the drop grace.
    expect(stateOf(second.server)).toEqual(before);
    expect(await tokenFor(second.url)).toBe(403);
  });
});

describe("a restart of the backend, in the middle of rooms", () => {
  // Cleo's seeded private audio room.
  const AUDIO = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };

  // Takes a seat the way the app does: the private code admits the user, then they join, then they
  // ask for the seat. Each step waits for its reply, so the next one is not sent too early.
  async function takeSeat(socket: Socket, as: { userId: string }, position: number, agoraUid: number) {
    const admitted = next(socket, "singleLiveUserResponse");
    sendEvent(socket, "fetchSingleLiveUser", { userId: as.userId, ...AUDIO, privateCode: SEEDED_ROOM_CODE });
    await admitted;
    const counted = next(socket, "countLiveJoin");
    joinRoom(socket, AUDIO, as.userId, { liveType: 2, agoraUid });
    await counted;
    const seated = next(socket, "seatUpdate");
    sendEvent(socket, "participantAdded", {
      userId: as.userId,
      ...AUDIO,
      position,
      name: "",
      image: "",
      agoraUid,
      mute: 0,
      coin: 0,
      avtarFrame: "",
      avtarFrameType: 0,
    });
    await seated;
  }

  /** Goes live as `host` on a channel of its own, in its room's socket channel. */
  async function hostLive(url: string, host: typeof BRUNO, channel: string, agoraUid: number) {
    const reply = await rest(
      url,
      host,
      "POST",
      `liveStreamer/startLiveStream?userId=x&liveType=1&channel=${channel}&agoraUID=${agoraUid}`,
    );
    const { data } = (await reply.json()) as { data: { _id: string; liveHistoryId: string } };
    const socket = await signedIn(url, host);
    const joined = next(socket, "joinLiveRoom");
    sendEvent(socket, "joinLiveRoom", { liveUserObjId: data._id });
    await joined;
    // Gives the socket, the host's id and the live's two ids in one object, the shape that
    // invitePk and answerPk are called with.
    return { socket, hostId: host.userId, ...data };
  }

  it("keeps seats, the battle and coin counters; a seated user who stayed away loses the seat", async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "keeping-db-")), "dev.sqlite");
    const first = await start(dbPath);
    const port = Number(new URL(first.url).port);
    const [ava, farid] = [await signedIn(first.url, AVA), await signedIn(first.url, FARID)];
    await takeSeat(ava, AVA, 4, 111111);
    await takeSeat(farid, FARID, 5, 222222);

    const bruno = await hostLive(first.url, BRUNO, "keepbruno", 311111);
    const cleo = await hostLive(first.url, CLEO, "keepcleo", 322222);
    const received = next(cleo.socket, "pkRequestReceived");
    invitePk(bruno, cleo);
    // Cleo can only answer a request that has reached her, and the battle counts as started once
    // Bruno hears the answer.
    await received;
    const started = next(bruno.socket, "pkAnswer");
    answerPk(cleo, bruno, true);
    await started;
    const brunoLive = { liveUserObjId: bruno._id, liveHistoryId: bruno.liveHistoryId };
    const watching = next(ava, "countLiveJoin");
    enter(ava, AVA.userId, brunoLive);
    await watching;
    // The same gift is sent before and after the restart, so the second score can be worked out
    // from the first.
    const giftToBruno = () =>
      sendEvent(ava, "pkGift", {
        senderUserId: AVA.userId,
        receiverUserId: BRUNO.userId,
        liveHistoryId: bruno.liveHistoryId,
        giftId: HEART,
        giftCount: 1,
      });
    const scored = next(bruno.socket, "pkGift");
    giftToBruno();
    const before = await scored;
    expect(before).not.toBe("none");
    // Looks only among the rooms in memory and loads none, so after the restart a match shows that
    // the server brought the room back by itself.
    const roomOf = (server: DevServer, id: string) =>
      socketState(server.ctx.io)
        .rooms.active()
        .find((r) => r.liveUserObjId === id);
    const coins = roomOf(first.server, bruno._id)?.coins ?? 0;
    expect(coins).toBeGreaterThan(0);

    // Farid also asks Cleo for a guest seat.
    const cleoLive = { liveUserObjId: cleo._id, liveHistoryId: cleo.liveHistoryId };
    const inCleos = next(farid, "countLiveJoin");
    enter(farid, FARID.userId, cleoLive);
    await inCleos;
    const asked = next(cleo.socket, "requestedUpdated");
    sendEvent(farid, "callJoinRequestSent", {
      ...cleoLive,
      userId: FARID.userId,
      position: 0,
      isCameraEnabled: true,
      isSendrequestByHost: false,
      agoraUid: 222222,
    });
    await asked;
    // The guest seats of a live are kept on a board apart from the room's own seats, so they need
    // a look of their own.
    const guests = (server: DevServer) =>
      liveSeatSession(server.ctx.io, roomOf(server, cleo._id) as Room).board.seats.map((s) => s.userId);

    // Farid leaves while the backend is down; the others' apps reconnect to the new one.
    farid.close();
    const back = [ava, bruno.socket, cleo.socket].map(
      (s) => new Promise<void>((resolve) => s.once("connect", () => resolve())),
    );
    await first.server.app.close();
    servers.splice(servers.indexOf(first.server), 1);
    const second = await start(dbPath, port);
    await Promise.all(back);
    // Each app's rejoin after its reconnect.
    for (const [socket, room] of [
      [ava, bruno._id],
      [bruno.socket, bruno._id],
      [cleo.socket, cleo._id],
    ] as const) {
      const rejoined = next(socket, "joinLiveRoom");
      sendEvent(socket, "joinLiveRoom", { liveUserObjId: room });
      await rejoined;
    }

    const seatsNow = () => roomOf(second.server, AUDIO.liveUserObjId)?.seats.map((s) => s.userId) ?? [];
    // Seats 4 and 5 are both still taken although Farid is away: a restored seat is held until the
    // drop grace is over.
    expect(seatsNow().slice(4, 6)).toEqual([AVA.userId, FARID.userId]);
    expect(guests(second.server)).toEqual([FARID.userId]);
    // Both rooms must name each other as opponent; a battle brought back on one side only would
    // fail one of these two checks.
    expect(roomOf(second.server, bruno._id)).toMatchObject({ coins, pkOpponent: cleo._id });
    expect(roomOf(second.server, cleo._id)).toMatchObject({ pkOpponent: bruno._id });
    // The battle goes on: a gift adds to the score it had.
    const again = next(bruno.socket, "pkGift");
    giftToBruno();
    // A payload without a rank gives -1. Were both missing, the check would compare -1 with -2 and
    // still fail.
    const rank = (payload: unknown) =>
      (payload as { response?: { pkConfig?: { localRank?: number } } }).response?.pkConfig?.localRank ?? -1;
    // A score kept through the restart doubles with the second equal gift. One that began again at
    // zero would only equal the first.
    expect(rank(await again)).toBe(2 * rank(before));

    // Ava is back; Farid is not, and his seat is free once the grace is over.
    sweepRooms(second.server.ctx);
    // The clock has stood still since the restart, so the wait ends exactly DROP_GRACE_MS from
    // here. One millisecond earlier the seat is still Farid's.
    clock += DROP_GRACE_MS - 1;
    sweepRooms(second.server.ctx);
    expect(seatsNow()[5]).toBe(FARID.userId);
    clock += 1;
    sweepRooms(second.server.ctx);
    // Ava rejoined only Bruno's live, yet she keeps seat 4: the check asks whether a user is
    // connected, not whether they are back in that room.
    expect(seatsNow().slice(4, 6)).toEqual([AVA.userId, null]);
    // An audio seat stays in the list with no user, while leaving the guest board takes the entry
    // away, hence the empty list here.
    expect(guests(second.server)).toEqual([]);
  });
});

describe("a media uid across a restart", () => {
  // Gets a media token for the channel over REST, then joins with it on the /rtc namespace.
  // Answers the server's acknowledgement, refusals included, and the socket so the caller can hang
  // up.
  async function mediaJoin(url: string, as: typeof AVA, channel: string, uid: string) {
    const token = (
      (await (await rest(url, as, "GET", `rtc/mediaToken?channel=${channel}`)).json()) as { token: string }
    ).token;
    // Reconnecting is off, so Ava's old media connection cannot come back by itself and disturb
    // the joins after the restart.
    const socket = connect(`${url}/rtc`, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token: as.token },
    });
    opened.push(socket);
    await new Promise((resolve) => socket.once("connect", () => resolve(undefined)));
    const reply = (await socket
      .timeout(10_000)
      .emitWithAck("join", { vendor: "agora", channel, token, uid, name: "" })) as {
      ok: boolean;
      reason?: string;
    };
    return { socket, reply };
  }

  it("stays with the user who held it in a room's channel: nobody else joins under it after the restart", async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "uid-db-")), "dev.sqlite");
    const first = await start(dbPath);
    const port = Number(new URL(first.url).port);
    // The channel has to belong to a room, as it is with the room's session that the uids are
    // kept.
    await goLive(first.url, "uidkeep");
    const held = await mediaJoin(first.url, AVA, "uidkeep", "500001");
    expect(held.reply.ok).toBe(true);
    // Ava hangs up before the restart, so a later refusal can only come from what was stored and
    // not from a connection that still holds the uid.
    held.socket.close();
    await first.server.app.close();
    servers.splice(servers.indexOf(first.server), 1);

    const second = await start(dbPath, port);
    // Cleo tries first, while nobody is connected under the uid, so the refusal shows that it is
    // still reserved.
    expect((await mediaJoin(second.url, CLEO, "uidkeep", "500001")).reply).toEqual({
      ok: false,
      reason: "uid-taken",
    });
    // The holder gets in under the same uid, so the refusal above was meant for others and did not
    // shut the uid for everyone.
    expect((await mediaJoin(second.url, AVA, "uidkeep", "500001")).reply.ok).toBe(true);
  });
});
