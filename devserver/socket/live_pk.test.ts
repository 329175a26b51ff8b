// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import { buildServer, type DevServer } from "../server.ts";
import {
  answerPk,
  invitePk,
  nextEvent as next,
  type PkSide,
  sendEvent as send,
  socketTestClients,
} from "../test_support/socket_test_clients.ts";
import { PK_SECONDS } from "./live_pk.ts";

/**
 * Plays PK battles between live hosts over real HTTP and sockets and checks what each side is
 * told. goLive starts a live and joins its room, watch adds a viewer, and battle takes two hosts
 * through invitation and acceptance, so that later tests begin with a running battle. Invitation
 * tests cover withdrawal, competing invitations and who gets a relay token; battle tests cover
 * scores, results and a host leaving. Every step waits for its event before the next is sent,
 * because an answer counts only while its invitation is pending.
 */
const user = (key: string, userId: string) => ({ token: `token-${key}`, uid: `seed-uid-${key}`, userId });
// Bruno, Cleo and Dmitri are hosts; Esme has coins to give.
const BRUNO = user("bruno", "64f000000000000000000002");
const CLEO = user("cleo", "64f000000000000000000003");
const DMITRI = user("dmitri", "64f000000000000000000004");
const ESME = user("esme", "64f000000000000000000005");
const AVA = user("ava", "64f000000000000000000001");
const USERS = [AVA, BRUNO, CLEO, DMITRI, ESME];
const HEART = "6af000000000000000000002";
/**
 * Stands in for the real sign-in check: each listed user's token leads to that user's uid, and an
 * unknown token gives null.
 */
const verifier: TokenVerifier = {
  verify: async (idToken) => {
    const found = USERS.find((u) => u.token === idToken);
    return found ? { uid: found.uid, exp: 4_000_000_000 } : null;
  },
};

let server: DevServer;
let url = "";
/**
 * Takes a function because the address is still empty now and is filled in once the server
 * listens.
 */
const clients = socketTestClients(() => url);

beforeAll(async () => {
  // The database lives in memory and the dist directory is a fresh temporary one, so a run leaves
  // no data for the next.
  server = await buildServer({
    apiKey: "test-key",
    dbPath: ":memory:",
    control: false,
    verifier,
    distDir: mkdtempSync(join(tmpdir(), "pk-test-dist-")),
  });
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterEach(() => clients.closeAll());
afterAll(() => server.app.close());

type TestUser = (typeof USERS)[number];
/**
 * Sends a real request with the user's token and uid in its headers, so it passes the same sign-in
 * check as the sockets.
 */
const rest = (as: TestUser, method: string, path: string) =>
  fetch(`${url}/api/client/${path}`, {
    method,
    headers: { key: "test-key", authorization: `Bearer ${as.token}`, "x-user-uid": as.uid },
  });

/**
 * Joins what the server assigns to a live, its two ids, with what the test chose, the channel and
 * the media uid, plus the host's open socket.
 */
interface Live {
  host: TestUser;
  socket: Socket;
  _id: string;
  liveHistoryId: string;
  channel: string;
  agoraUid: number;
}

/**
 * Counts on across tests and is never reset, so no two lives share a channel name. The first is
 * "pkchannela", the next "pkchannelb"; the letters last for 26 lives.
 */
let channels = 0;
/** A host goes live and joins its room's socket channel. */
async function goLive(host: TestUser, agoraUid: number): Promise<Live> {
  const channel = `pkchannel${String.fromCharCode(97 + channels++)}`;
  // The live has to be started first, because its reply supplies the room id that the socket then
  // joins.
  const reply = await rest(
    host,
    "POST",
    `liveStreamer/startLiveStream?userId=x&liveType=1&channel=${channel}&agoraUID=${agoraUid}`,
  );
  const { data } = (await reply.json()) as { data: Omit<Live, "host" | "socket"> };
  const socket = await clients.signedIn(host);
  // In its room's channel once the server answers the join.
  const joined = next(socket, "joinLiveRoom", 5000);
  send(socket, "joinLiveRoom", { liveUserObjId: data._id });
  expect(await joined).not.toBe("none");
  // The channel and uid come after the spread, so the values chosen by the test win over fields of
  // the same name in the reply.
  return { host, socket, ...data, channel, agoraUid };
}

async function watch(viewer: TestUser, live: Live): Promise<Socket> {
  const socket = await clients.signedIn(viewer);
  // Waits on the host's socket and not on the viewer's: when the host sees the count, the server
  // has taken the viewer into the room, and later room events will reach them.
  const counted = next(live.socket, "countLiveJoin");
  send(socket, "countLiveJoin", {
    userId: viewer.userId,
    liveHistoryId: live.liveHistoryId,
    liveUserObjId: live._id,
    liveType: 1,
    entryRide: "",
    entryRideType: 0,
    agoraUid: 300000,
    name: "",
    wealthLevel: "",
  });
  await counted;
  return socket;
}

/**
 * Flattens a live into the form the PK helpers take, where the host is an id and not a user
 * object.
 */
const side = (live: Live): PkSide => ({ ...live, hostId: live.host.userId });
const invite = (from: Live, to: Live, isCancel = false) => invitePk(side(from), side(to), isCancel);
/**
 * The one who answers comes first and the inviter second, whereas invite names the inviter first.
 */
const answer = (by: Live, inviter: Live, isAccept: boolean) => answerPk(side(by), side(inviter), isAccept);

/**
 * A "pkAnswer" carries its details as JSON text inside an object, so they need this second parse.
 * "pkEnd" carries a plain object and is read directly.
 */
const dataOf = (payload: unknown) =>
  JSON.parse((payload as { data: string }).data) as Record<string, unknown>;

/** Bruno invites Cleo, who accepts: the two rooms are in a battle. */
async function battle() {
  // The two awaits run in order, so Bruno's live always exists before Cleo's.
  const [inviter, invited] = [await goLive(BRUNO, 111111), await goLive(CLEO, 222222)];
  const received = next(invited.socket, "pkRequestReceived");
  invite(inviter, invited);
  // Cleo must have the invitation before she answers, since an accept without a pending invitation
  // pairs nobody.
  await received;
  const answers = [next(inviter.socket, "pkAnswer"), next(invited.socket, "pkAnswer")];
  answer(invited, inviter, true);
  // Waits for both hosts, so a caller never gets a battle that only one room knows of.
  await Promise.all(answers);
  return { inviter, invited };
}

describe("PK invitations", () => {
  it("forwards the inviter's 13 keys from the server's records, without a token", async () => {
    const [bruno, cleo] = [await goLive(BRUNO, 111111), await goLive(CLEO, 222222)];
    const received = next(cleo.socket, "pkRequestReceived");
    invite(bruno, cleo);
    const invitation = JSON.parse(String(await received));
    // The exact key count catches an extra field as well as a missing one; the match below would
    // let an extra one through. The token key is present but empty.
    expect(Object.keys(invitation)).toHaveLength(13);
    expect(invitation).toMatchObject({
      InstantCutRequestByHost: false,
      host2Id: CLEO.userId,
      host1Uid: 111111,
      host1Token: "",
      host1Channel: bruno.channel,
      host1Id: BRUNO.userId,
      host1LiveHistoryId: bruno.liveHistoryId,
      host1LiveUserObjId: bruno._id,
    });
    // A withdrawal arrives as the same event as the invitation and differs by its
    // InstantCutRequestByHost flag, so this wait starts only after the invitation was received.
    const cancel = next(cleo.socket, "pkRequestReceived");
    invite(bruno, cleo, true);
    expect(JSON.parse(String(await cancel))).toMatchObject({
      InstantCutRequestByHost: true,
      host1Id: BRUNO.userId,
    });
    // Withdrawn: a late accept pairs nobody.
    const late = next(bruno.socket, "pkAnswer");
    answer(cleo, bruno, true);
    expect(await late).toBe("none");
  });

  it("an accept gives each host, and only the host, a relay token into the other channel", async () => {
    const [bruno, cleo] = [await goLive(BRUNO, 111111), await goLive(CLEO, 222222)];
    const viewer = await watch(ESME, bruno);
    const received = next(cleo.socket, "pkRequestReceived");
    invite(bruno, cleo);
    await received;
    // One accept is heard by both hosts and by a viewer in Bruno's room, and the three copies
    // differ. The viewer joined before the invitation, so the copy cannot be missed.
    const got = [next(bruno.socket, "pkAnswer"), next(cleo.socket, "pkAnswer"), next(viewer, "pkAnswer")];
    answer(cleo, bruno, true);
    const [toBruno, toCleo, toViewer] = await Promise.all(got);
    const tokens = mediaTokensOf(server.ctx.io);
    // The inviter relays with HOST_1_TOKEN into the answering host's channel, and the reverse.
    expect(dataOf(toBruno)).toMatchObject({ isAccept: true, HOST_1_CHANNEL: cleo.channel, HOST_2_TOKEN: "" });
    // A token is checked for user and channel together: Bruno's is valid for him in Cleo's
    // channel, the one he relays into, not for his own.
    expect(tokens.isValid(String(dataOf(toBruno).HOST_1_TOKEN), BRUNO.userId, cleo.channel)).toBe(true);
    expect(dataOf(toCleo)).toMatchObject({ HOST_2_CHANNEL: bruno.channel, HOST_1_TOKEN: "" });
    expect(tokens.isValid(String(dataOf(toCleo).HOST_2_TOKEN), CLEO.userId, bruno.channel)).toBe(true);
    // In the answer, host 1 is the one who accepted and host 2 the inviter, so 111111 is Bruno's
    // uid. The viewer gets the same roles but both tokens empty.
    expect(dataOf(toViewer)).toMatchObject({ HOST_1_TOKEN: "", HOST_2_TOKEN: "", HOST_2_AGORA_ID: 111111 });
    expect(toViewer).toMatchObject({ response: { duration: PK_SECONDS } });
    // Dmitri asks as an outsider whom he could invite; a host already in a battle must not be
    // offered.
    const list = (await (await rest(DMITRI, "GET", "liveStreamer/getAvailableLiveUsers")).json()) as {
      liveUserList: { userId: string }[];
    };
    expect(list.liveUserList.map((u) => u.userId)).not.toContain(BRUNO.userId);
  });

  it("a second pending invitation is refused when the first is accepted, and never pairs the wrong host", async () => {
    const [bruno, dmitri, cleo] = [
      await goLive(BRUNO, 111111),
      await goLive(DMITRI, 333333),
      await goLive(CLEO, 222222),
    ];
    // Both invitations reach Cleo as the same event, so the first is received before the second is
    // sent. Otherwise one wait could catch the other's invitation.
    const first = next(cleo.socket, "pkRequestReceived");
    invite(bruno, cleo);
    await first;
    const second = next(cleo.socket, "pkRequestReceived");
    invite(dmitri, cleo);
    expect(JSON.parse(String(await second))).toMatchObject({ host1Id: DMITRI.userId });
    // Accepting Bruno has three effects: Bruno is accepted, Dmitri is refused, and Cleo is told to
    // close Dmitri's invitation. All three waits must be in place before the single answer goes
    // out.
    const refused = next(dmitri.socket, "pkAnswer");
    const closed = next(cleo.socket, "pkRequestReceived");
    const accepted = next(bruno.socket, "pkAnswer");
    answer(cleo, bruno, true);
    expect(dataOf(await accepted)).toMatchObject({ isAccept: true, HOST_1_ID: CLEO.userId });
    // Dmitri is the inviter in his own refusal, so he appears as host 2, while the accepted answer
    // to Bruno names Cleo as host 1.
    expect(dataOf(await refused)).toMatchObject({ isAccept: false, HOST_2_ID: DMITRI.userId });
    expect(JSON.parse(String(await closed))).toMatchObject({
      InstantCutRequestByHost: true,
      host1Id: DMITRI.userId,
    });
    // Answering the refused one now changes nothing.
    const none = next(dmitri.socket, "pkAnswer");
    answer(cleo, dmitri, true);
    expect(await none).toBe("none");
  });
});

describe("PK battles", () => {
  it("a gift raises its side's score in both rooms and names the top gifters; a newcomer gets the time left", async () => {
    const { inviter, invited } = await battle();
    const esme = await watch(ESME, inviter);
    // The gift is sent in one room but has to be heard in both, so each wait is doubled. The
    // gifter statistics are checked from Cleo's side, where the difference between the two lists
    // shows.
    const ranks = [next(inviter.socket, "pkGift"), next(invited.socket, "pkGift")];
    const stats = next(invited.socket, "updateHostGifterStats");
    const sides = [next(inviter.socket, "topGiftersUpdate"), next(invited.socket, "topGiftersUpdate")];
    send(esme, "pkGift", {
      senderUserId: ESME.userId,
      giftId: HEART,
      giftCount: 2,
      liveHistoryId: inviter.liveHistoryId,
      receiverUserId: BRUNO.userId,
    });
    const [own, other] = await Promise.all(ranks);
    // Two hearts at 10 coins make 20. Scores are told from the room's own view: 20 against 0 for
    // Bruno's room and 0 against 20 for Cleo's.
    expect(own).toMatchObject({ response: { pkConfig: { localRank: 20, remoteRank: 0 } } });
    expect(other).toMatchObject({ response: { pkConfig: { localRank: 0, remoteRank: 20 } } });
    // In Cleo's room the first list is her own side, still without a gift, and the second is
    // Bruno's with Esme in it.
    expect(await stats).toMatchObject({
      topGiftersHost1: [],
      topGiftersHost2: [{ totalCoins: 20, userId: { _id: ESME.userId } }],
    });
    // Both rooms get the gifted side's list under its history id.
    const gifted = {
      liveHistoryId: inviter.liveHistoryId,
      topGifters: [{ totalCoins: 20, userId: { _id: ESME.userId } }],
    };
    expect(await Promise.all(sides)).toMatchObject([gifted, gifted]);
    // Ava joins Cleo's room after the gift, so she can know the score only from what the server
    // sends to a newcomer.
    const ava = await clients.signedIn(AVA);
    const update = next(ava, "pkRankUpdate");
    send(ava, "countLiveJoin", {
      userId: AVA.userId,
      liveHistoryId: invited.liveHistoryId,
      liveUserObjId: invited._id,
      liveType: 1,
      entryRide: "",
      entryRideType: 0,
      agoraUid: 300001,
      name: "",
      wealthLevel: "",
    });
    const got = (await update) as { pkConfig: object; duration: number };
    expect(got.pkConfig).toEqual({ localRank: 0, remoteRank: 20 });
    // The newcomer gets the time left and not a new full duration. The margin of 5 allows for the
    // time the steps above took.
    expect(got.duration).toBeGreaterThan(PK_SECONDS - 5);
  });

  // Results are listed inviter first. One heart for the inviter gives 10 against 0, so his room is
  // told 2 and the other 1; without gifts the scores are equal and both are told 0. The side that
  // ends the battle also changes, to show that the result does not depend on it.
  it.each([
    { name: "the timed end", by: "inviter", gift: true, results: [2, 1] },
    { name: "a stop without gifts", by: "invited", gift: false, results: [0, 0] },
  ] as const)("$name tells each room its own result", async ({ by, gift, results }) => {
    const { inviter, invited } = await battle();
    if (gift) {
      const esme = await watch(ESME, inviter);
      const given = next(inviter.socket, "pkGift");
      send(esme, "pkGift", {
        senderUserId: ESME.userId,
        giftId: HEART,
        giftCount: 1,
        liveHistoryId: inviter.liveHistoryId,
        receiverUserId: BRUNO.userId,
      });
      // The gift must be scored before the end is sent, or the result could still be a draw.
      await given;
    }
    const ender = by === "inviter" ? inviter : invited;
    const ends = [next(inviter.socket, "pkEnd"), next(invited.socket, "pkEnd")];
    send(ender.socket, "pkEnd", {
      liveHistoryId: ender.liveHistoryId,
      userId: ender.host.userId,
      isManualMode: false,
      pkEndUserId: ender.host.userId,
    });
    const [toInviter, toInvited] = (await Promise.all(ends)) as {
      isManualMode: boolean;
      pkEndUserId: string;
      data: { pkConfig: { isWinner: number } };
    }[];
    expect([toInviter?.data.pkConfig.isWinner, toInvited?.data.pkConfig.isWinner]).toEqual(results);
    // Checked in Cleo's room for both cases, so the user who ended the battle is named there even
    // when it was the other host.
    expect(toInvited).toMatchObject({ isManualMode: false, pkEndUserId: ender.host.userId });
    // Over: a second end changes nothing, and both hosts are free again.
    const again = next(inviter.socket, "pkEnd");
    send(ender.socket, "pkEnd", {
      liveHistoryId: ender.liveHistoryId,
      userId: ender.host.userId,
      isManualMode: false,
      pkEndUserId: ender.host.userId,
    });
    expect(await again).toBe("none");
  });

  it("a host who leaves during a battle ends it for the other room and ends the own live", async () => {
    const { inviter, invited } = await battle();
    // The viewer sits in the leaving host's room, because that room alone should see its live end.
    const viewer = await watch(ESME, invited);
    const result = next(inviter.socket, "pkEnd");
    const liveEnd = next(viewer, "endLiveStream");
    // With isManualMode set to true the end also closes the sender's live; the ends sent with
    // false above stop just the battle.
    send(invited.socket, "pkEnd", {
      liveHistoryId: invited.liveHistoryId,
      userId: CLEO.userId,
      isManualMode: true,
      pkEndUserId: CLEO.userId,
    });
    // Bruno's room hears only that the battle is over and that Cleo ended it, while her viewer is
    // told that the live itself ended.
    expect(await result).toMatchObject({ isManualMode: true, pkEndUserId: CLEO.userId });
    expect(await liveEnd).toMatchObject({ liveUserObjId: invited._id, endedBy: "host" });
  });
});
