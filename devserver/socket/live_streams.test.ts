// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import { buildServer, type DevServer } from "../server.ts";

/**
 * The server is built with this token and each control request sends it back in a header, so both
 * ends have to use this one constant.
 */
const CONTROL = "live-test-control-token";
const user = (key: string, userId: string) => ({ token: `token-${key}`, uid: `seed-uid-${key}`, userId });
// Bruno is a host without a room of his own; Ava a plain user.
const AVA = user("ava", "64f000000000000000000001");
const BRUNO = user("bruno", "64f000000000000000000002");
/**
 * Knows just the two users above: a token maps to its seed uid, and any other token gives null, so
 * a test can act only as Ava or Bruno.
 */
const verifier: TokenVerifier = {
  verify: async (idToken) => {
    const found = [AVA, BRUNO].find((u) => u.token === idToken);
    return found ? { uid: found.uid, exp: 4_000_000_000 } : null;
  },
};

let server: DevServer;
let url: string;
const opened: Socket[] = [];

// One server with one in-memory database serves the whole file, so rooms, bans and histories carry
// over from test to test. Port 0 lets the system pick a free port; `listen` returns the address
// with the real one, which the helpers below read when they are called.
beforeAll(async () => {
  server = await buildServer({
    apiKey: "test-key",
    dbPath: ":memory:",
    control: true,
    controlToken: CONTROL,
    verifier,
    distDir: mkdtempSync(join(tmpdir(), "live-test-dist-")),
  });
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
// `splice(0)` empties the list as it hands the sockets over, so the next test starts with none and
// no socket is closed twice.
afterEach(() => {
  for (const socket of opened.splice(0)) socket.close();
});
afterAll(() => server.app.close());

/**
 * Resolves once the server has accepted the connection; a refused one never resolves and the test
 * runs into its timeout. The socket is noted in `opened` before the wait, so it is closed
 * afterwards even then.
 */
async function signedIn(as: { token: string; userId: string }): Promise<Socket> {
  const socket = connect(url, {
    transports: ["websocket"],
    reconnection: false,
    auth: { token: as.token },
    query: { globalRoom: `globalRoom:${as.userId}` },
  });
  opened.push(socket);
  await new Promise((resolve) => socket.once("connect", () => resolve(undefined)));
  return socket;
}

// An event a test waits for comes well within this, even on a machine whose every core is busy.
const next = (socket: Socket, event: string, ms = 15_000) =>
  new Promise<unknown>((resolve) => {
    // Running out of time resolves with "none" instead of rejecting, so an assertion on the
    // payload fails showing what was missing. Since `once` hears only what comes later, a test has
    // to call this before the action that causes the event.
    const timer = setTimeout(() => resolve("none"), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
/**
 * Payloads travel as JSON text, not as objects.
 */
const send = (socket: Socket, event: string, payload: object) => socket.emit(event, JSON.stringify(payload));
const rest = (as: { token: string; uid: string }, method: string, path: string) =>
  fetch(`${url}/api/client/${path}`, {
    method,
    headers: { key: "test-key", authorization: `Bearer ${as.token}`, "x-user-uid": as.uid },
  });
const control = (path: string, body: object) =>
  fetch(`${url}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-control-token": CONTROL },
    body: JSON.stringify(body),
  });

/**
 * `_id` names the room and is sent back as `liveUserObjId`; `liveHistoryId` names this one
 * broadcast. The socket events need both.
 */
interface Started {
  _id: string;
  liveHistoryId: string;
  channel: string;
  token: string;
}

/**
 * Bruno is the default because Ava may not go live. The query's `userId=x` is no real ID, yet the
 * listed room carries Bruno's, so the host comes from the signed-in account. Several tests leave
 * their live on air, so a repeated start on the same channel has to succeed as well.
 */
async function goLive(as = BRUNO, channel = "brunochannel"): Promise<Started> {
  const reply = await rest(
    as,
    "POST",
    `liveStreamer/startLiveStream?userId=x&liveType=1&channel=${channel}&agoraUID=123456`,
  );
  const body = (await reply.json()) as { status: boolean; data: Started };
  expect(body.status).toBe(true);
  return body.data;
}

/**
 * Gives the room's record, or false when the server has none for this user: the broadcast ended,
 * the history ID does not match or the user is banned. The listener is set before the request, so
 * the answer cannot slip past.
 */
async function fetchRoom(socket: Socket, live: Started, userId: string) {
  const answer = next(socket, "singleLiveUserResponse");
  send(socket, "fetchSingleLiveUser", { userId, liveHistoryId: live.liveHistoryId, liveUserObjId: live._id });
  return (await answer) as Record<string, unknown> | false;
}

describe("going live", () => {
  it("a user whose level does not allow it is refused", async () => {
    const reply = await rest(
      AVA,
      "POST",
      "liveStreamer/startLiveStream?userId=x&liveType=1&channel=abc&agoraUID=123456",
    );
    expect(await reply.json()).toMatchObject({ status: false });
  });

  it("the host's room is listed, and each user gets a media token of its own for its channel", async () => {
    const live = await goLive();
    // The running server's own token store, found by its `io`, so the checks below prove for whom
    // and for which channel a token was issued.
    const tokens = mediaTokensOf(server.ctx.io);
    expect(tokens.isValid(live.token, BRUNO.userId, "brunochannel")).toBe(true);
    const list = await (
      await rest(AVA, "GET", "liveStreamer/fetchLiveStreamers?liveType=explore&country&start=1&limit=5")
    ).json();
    expect(list.liveUserList[0]).toMatchObject({ _id: live._id, userId: BRUNO.userId });
    // Its media is the entry's to give: the list names no channel and no host uid.
    expect(Object.keys(list.liveUserList[0])).not.toEqual(expect.arrayContaining(["channel"]));
    // Checked apart from `channel`: a negated `arrayContaining` with both names would pass as soon
    // as one of them was absent.
    expect(Object.keys(list.liveUserList[0])).not.toEqual(expect.arrayContaining(["agoraUid"]));
    const ava = await signedIn(AVA);
    // A refusal is false; the empty object lets it fail at the comparison below.
    const record = (await fetchRoom(ava, live, AVA.userId)) || {};
    expect([record.channel, record.isFollow]).toEqual(["brunochannel", false]);
    expect(tokens.isValid(String(record.token), AVA.userId, "brunochannel")).toBe(true);
  });

  it("a broadcast asked for by an old history id has ended", async () => {
    const live = await goLive();
    const ava = await signedIn(AVA);
    // The room ID is still right and the room is on air, so the false can come only from the
    // history ID.
    expect(await fetchRoom(ava, { ...live, liveHistoryId: "000000000000000000000000" }, AVA.userId)).toBe(
      false,
    );
  });
});

describe("a broadcast's summary", () => {
  it("counts who joined and what was said, for its host only", async () => {
    const live = await goLive();
    const [bruno, ava] = [await signedIn(BRUNO), await signedIn(AVA)];
    // Bruno enters the room first, since the count and the comment below are awaited on his
    // socket.
    send(bruno, "joinLiveRoom", { liveUserObjId: live._id });
    const ids = { liveHistoryId: live.liveHistoryId, liveUserObjId: live._id };
    const joined = next(bruno, "countLiveJoin");
    send(ava, "countLiveJoin", {
      ...ids,
      userId: AVA.userId,
      liveType: 1,
      entryRide: "",
      entryRideType: 0,
      agoraUid: 200000,
      name: "Ava",
      wealthLevel: "",
    });
    // Bruno sent only `joinLiveRoom`, which does not count him, so Ava is the one viewer.
    expect(await joined).toBe(1);
    const comment = next(bruno, "broadcastLiveComment");
    send(ava, "broadcastLiveComment", {
      ...ids,
      senderUserId: AVA.userId,
      senderName: "Ava",
      senderImage: "",
      senderProfilePicBanned: false,
      commentText: "hello",
      isBattleActive: false,
    });
    // Two sockets have no order between them. Without this wait Bruno's end could be handled
    // before Ava's comment, and a history that has ended counts nothing more.
    await comment;
    const ended = next(ava, "endLiveStream");
    send(bruno, "endLiveStream", { ...ids, userId: BRUNO.userId });
    expect(await ended).toMatchObject({ ...ids, endedBy: "host" });
    const summary = await (
      await rest(BRUNO, "GET", `liveStreamer/getLiveSummaryDetails?liveHistoryId=${live.liveHistoryId}`)
    ).json();
    // Each number follows from the events above: one `countLiveJoin`, one comment that is not
    // blank, and no gift, so no coins.
    expect(summary.data).toMatchObject({
      joinedUsers: 1,
      publicComments: 1,
      receivedGifts: 0,
      coinsCollected: 0,
    });
    // Only the shape is checked, as the length depends on how fast the test runs.
    expect(summary.data.duration).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(
      (await rest(AVA, "GET", `liveStreamer/getLiveSummaryDetails?liveHistoryId=${live.liveHistoryId}`))
        .status,
    ).toBe(404);
    // Ending dropped the room's record, so the same IDs that worked before now find nothing.
    expect(await fetchRoom(ava, live, AVA.userId)).toBe(false);
  });
});

describe("the service's side of a room", () => {
  it("an admin's ban is the server's: no room record and no media token for the banned user", async () => {
    const live = await goLive();
    const ava = await signedIn(AVA);
    const told = next(ava, "notifyBlockedUser");
    expect((await control("liveRoom/block", { room: live._id, userId: AVA.userId })).status).toBe(200);
    expect(await told).toMatchObject({ liveUserObjId: live._id });
    // Nobody ended this live, so the refusal comes from the ban alone.
    expect(await fetchRoom(ava, live, AVA.userId)).toBe(false);
    // This route is a second way to a media token, so it has to refuse a banned user too.
    expect((await rest(AVA, "GET", `rtc/mediaToken?channel=${live.channel}`)).status).toBe(403);
  });

  it("an admin's end tells the room it was the admin and takes the room off air", async () => {
    const live = await goLive();
    const ava = await signedIn(AVA);
    await fetchRoom(ava, live, AVA.userId);
    send(ava, "joinLiveRoom", { liveUserObjId: live._id });
    // A socket's events are handled in order: the answer to the next one means the join is done.
    await fetchRoom(ava, live, AVA.userId);
    const ended = next(ava, "endLiveStream");
    expect((await control("liveRoom/end", { room: live._id })).status).toBe(200);
    expect(await ended).toMatchObject({ liveUserObjId: live._id, endedBy: "ADMIN" });
    expect(await fetchRoom(ava, live, AVA.userId)).toBe(false);
  });

  it("coin counters reach everyone in the room", async () => {
    const live = await goLive();
    const ava = await signedIn(AVA);
    send(ava, "joinLiveRoom", { liveUserObjId: live._id });
    // A socket's events are handled in order: the answer to the next one means the join is done.
    await fetchRoom(ava, live, AVA.userId);
    // Both listeners are set first because a single control call causes both events. Ava is a
    // plain viewer, so this also shows that the host's counter is not sent to the host alone.
    const room = next(ava, "liveRoomCoinUpdate");
    const host = next(ava, "hostCoinUpdated");
    await control("liveRoom/coins", { room: live._id, coins: 1500, hostCoins: 40 });
    expect([await room, await host]).toEqual([1500, { hostCoins: 40 }]);
  });
});
