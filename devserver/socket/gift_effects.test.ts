// @vitest-environment node
import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import type { DevServer } from "../server.ts";
import { headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";
import { nextEvent, sendEvent, socketTestClients } from "../test_support/socket_test_clients.ts";
import { HIGH_VALUE_GIFT_COINS } from "./gift_effects.ts";
import { luckyTimes } from "./money.ts";
import { socketState } from "./socket_state.ts";

/**
 * Drives a running dev server through real socket clients and checks what a room gift does to
 * coins, beans and the events each client receives. Each test signs its users in, puts them in
 * Farid's room when it needs one, registers the waits for events, then sends the action and
 * compares the events with the database. One server and one database serve the whole file, so
 * balances are set or read at the start of a test and room totals carry over between tests. The
 * last group asks the HTTP routes for the catalogue and a user's gallery.
 */
const as = (name: string, userId: string) => ({ ...seedUser(name), userId });
const AVA = as("ava", "64f000000000000000000001");
const BRUNO = as("bruno", "64f000000000000000000002");
const CLEO = as("cleo", "64f000000000000000000003");
const FARID = as("farid", "64f000000000000000000006");
const FARID_LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
const GIFT = { heart: "6af000000000000000000002", castle: "6af000000000000000000004" };
const RIBBON = "6af000000000000000000005";
const CLOVER = "6af000000000000000000006";

let server: DevServer;
let url = "";
/**
 * The address is passed as a function because it is still empty here; it gets its value once the
 * server listens in beforeAll.
 */
const clients = socketTestClients(() => url);

beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system choose a free port, and listen returns the address with that port in
  // it.
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterEach(() => clients.closeAll());
afterAll(() => server.app.close());

/**
 * Tests read and write the server's own database, so a changed balance or price applies to the
 * next gift without a restart.
 */
const sql = () => server.ctx.db.sqlite;
/**
 * A user without a row counts as 0, so the sums in the tests never meet undefined.
 */
const coins = (userId: string) =>
  sql().prepare<[string], number>("SELECT coin FROM users WHERE _id = ?").pluck().get(userId) ?? 0;
const beans = (userId: string) =>
  sql().prepare<[string], number>("SELECT beans FROM user_profiles WHERE userId = ?").pluck().get(userId) ??
  0;
/**
 * Overwrites the balance rather than adding to it, so what earlier tests spent does not matter.
 */
const setCoins = (userId: string, coin: number) =>
  sql().prepare("UPDATE users SET coin = ? WHERE _id = ?").run(coin, userId);
/** Every seeded gift has a price; this one loses it until the test ends. */
function takeOffSale(giftId: string): void {
  // The price is read before it is cleared, since the restoring step needs it. That step is
  // registered with the running test, so the function has to be called from inside a test body.
  const coin = sql().prepare<[string], number>("SELECT coin FROM gifts WHERE _id = ?").pluck().get(giftId);
  sql().prepare("UPDATE gifts SET coin = NULL WHERE _id = ?").run(giftId);
  onTestFinished(() => {
    sql().prepare("UPDATE gifts SET coin = ? WHERE _id = ?").run(coin, giftId);
  });
}

/**
 * Sends a join to Farid's live without waiting for it to be counted; callers wait for
 * "countLiveJoin" themselves. The claimed ride is sent along so that a test can show whether the
 * server believes it.
 */
function join(socket: Socket, userId: string, claimedRide = "") {
  sendEvent(socket, "countLiveJoin", {
    userId,
    ...FARID_LIVE,
    liveType: 1,
    entryRide: claimedRide,
    entryRideType: 3,
    agoraUid: 123456,
    name: "",
    wealthLevel: "",
  });
}

/** Ava and Bruno in Farid's room, and Cleo signed in elsewhere in the app. */
async function room() {
  // Signing in does not depend on order, so it runs in parallel. The joins below go one after the
  // other, each confirmed on the joiner's own socket, so both users are members before a gift is
  // sent. Cleo never joins here, so what reaches her was sent beyond the room.
  const [ava, bruno, cleo] = await Promise.all([
    clients.signedIn(AVA),
    clients.signedIn(BRUNO),
    clients.signedIn(CLEO),
  ]);
  const joined = nextEvent(bruno, "countLiveJoin");
  join(bruno, BRUNO.userId);
  await joined;
  const seen = nextEvent(ava, "countLiveJoin");
  join(ava, AVA.userId);
  await seen;
  return { ava, bruno, cleo };
}

/**
 * Builds a gift event that is always in Ava's name and whose price, picture and type are only
 * claims. The defaults claim a price of 1 and an outside picture, so a test that sees 2000 coins
 * or a storage path knows the values came from the catalogue.
 */
const sendGift = (
  socket: Socket,
  giftId: string,
  giftCount: number,
  claimedCoin = 1,
  receiverUserId = [FARID.userId],
) =>
  sendEvent(socket, "giftToLiveStream", {
    senderUserId: AVA.userId,
    senderName: "",
    senderImage: "",
    senderUniqueId: "",
    senderProfilePicBanned: false,
    ...FARID_LIVE,
    liveUserId: FARID.userId,
    receiverUserId,
    giftId,
    giftCount,
    giftUrl: "https://elsewhere.example/x.svga",
    giftType: 3,
    giftCoin: claimedCoin,
    giftCategoryId: "",
    liveType: 1,
    receiverName: "",
  });

describe("gifts in a room", () => {
  it("a big gift is paid at the catalogue's price, shown in the room, and crosses every page as a banner", async () => {
    const { ava, bruno, cleo } = await room();
    setCoins(AVA.userId, 5000);
    // Beans are compared as a difference, because Farid keeps what he was given in earlier tests.
    const [before, farid] = [coins(AVA.userId), beans(FARID.userId)];
    // All three waits start before the gift is sent; an event that arrived before its listener
    // would be missed.
    const shown = nextEvent(bruno, "fetchLiveGifts");
    const counter = nextEvent(bruno, "liveRoomCoinUpdate");
    const banner = nextEvent(cleo, "proHighValueGift");
    sendGift(ava, GIFT.castle, 1);
    expect(await shown).toMatchObject({
      giftType: 3,
      giftUrl: "storage/gifts/castle.svga",
      receiverName: "Farid Haddad",
    });
    // The claimed price was 1 and the castle costs 2000: Ava goes from 5000 to 3000 and Farid
    // gains the same 2000.
    expect(coins(AVA.userId)).toBe(before - 2000);
    expect(beans(FARID.userId)).toBe(farid + 2000);
    // The counter is the room's running total, which may already hold gifts from other tests, so
    // only a lower bound can be expected.
    expect(await counter).toBeGreaterThanOrEqual(2000);
    const text = (await banner) as string;
    expect(JSON.parse(text)).toMatchObject({
      giftCoin: 2000,
      senderName: "Ava Lindqvist",
      liveType: 1,
      liveUserList: {
        _id: FARID_LIVE.liveUserObjId,
        userId: FARID.userId,
        liveHistoryId: FARID_LIVE.liveHistoryId,
      },
    });
    // The check runs on the raw text, so it also catches a key nested deep in the banner. With
    // nobody blocked, not even an empty blocked list may appear.
    expect(text).not.toMatch(/privateCode|blocked/i);
  });

  it("a banner tells a blocked recipient only that they are blocked, and the others nothing", async () => {
    const { ava, bruno, cleo } = await room();
    const farid = socketState(server.ctx.io).rooms.room(FARID_LIVE.liveUserObjId);
    if (!farid) throw new Error("Farid's room is not on air");
    const OTHER = "64f000000000000000000009";
    // Blocks are put straight into the room registry. With two blocked users, the test can tell a
    // banner that names only its recipient from one that carries the whole list.
    for (const id of [CLEO.userId, OTHER]) socketState(server.ctx.io).rooms.block(farid, id);
    try {
      setCoins(AVA.userId, 5000);
      const toCleo = nextEvent(cleo, "proHighValueGift");
      const toBruno = nextEvent(bruno, "proHighValueGift");
      sendGift(ava, GIFT.castle, 1);
      const [cleoText, brunoText] = (await Promise.all([toCleo, toBruno])) as [string, string];
      expect(JSON.parse(cleoText)).toMatchObject({ giftCoin: 2000, blockedUserIds: [CLEO.userId] });
      expect(cleoText).not.toContain(OTHER);
      expect(JSON.parse(brunoText)).toMatchObject({ giftCoin: 2000 });
      expect(brunoText).not.toMatch(/blocked/i);
      for (const id of [CLEO.userId, OTHER]) expect(brunoText).not.toContain(id);
    } finally {
      // The registry outlives the test, so the blocks are lifted even when an expectation fails;
      // otherwise Cleo would still be blocked when a later test has her join.
      for (const id of [CLEO.userId, OTHER]) socketState(server.ctx.io).rooms.unblock(farid, id);
    }
  });

  it("a small gift stays in its room: no banner", async () => {
    const { ava, cleo } = await room();
    setCoins(AVA.userId, 5000);
    // Cleo is outside the room, so for her a banner would be the only sign of this gift. nextEvent
    // gives "none" when nothing arrives.
    const banner = nextEvent(cleo, "proHighValueGift");
    sendGift(ava, GIFT.heart, 2);
    // Guards the premise: two hearts are worth 20 coins, and the test would prove nothing if the
    // banner limit dropped to that or below.
    expect(10 * 2).toBeLessThan(HIGH_VALUE_GIFT_COINS);
    expect(await banner).toBe("none");
  });

  // Each row fails for one reason only: 5000 coins would cover the ribbon but it has no price, and
  // 1999 coins are one short of the castle's 2000.
  it.each([
    { what: "a gift without a price", giftId: RIBBON, coins: 5000, offSale: true },
    { what: "a gift the coins do not cover", giftId: GIFT.castle, coins: 1999, offSale: false },
  ])("$what is refused: nothing is paid or shown", async ({ giftId, coins: start, offSale }) => {
    if (offSale) takeOffSale(giftId);
    const { ava, bruno } = await room();
    setCoins(AVA.userId, start);
    const shown = nextEvent(bruno, "fetchLiveGifts");
    sendGift(ava, giftId, 1);
    expect(await shown).toBe("none");
    expect(coins(AVA.userId)).toBe(start);
  });

  // Receivers outside the room are dropped before payment. For the host and Cleo only Farid
  // remains, so one heart costs 10 and not 20; for Cleo alone nobody remains and the cost is 0.
  it.each([
    { what: "someone outside the room", receivers: [CLEO.userId], paid: 0 },
    { what: "the host and someone outside the room", receivers: [FARID.userId, CLEO.userId], paid: 10 },
  ])("a gift to $what pays only those in the room", async ({ receivers, paid }) => {
    const { ava, bruno } = await room();
    setCoins(AVA.userId, 5000);
    const [farid, cleo] = [beans(FARID.userId), beans(CLEO.userId)];
    const shown = nextEvent(bruno, "fetchLiveGifts");
    sendGift(ava, GIFT.heart, 1, 1, receivers);
    // After the drop a single receiver is left, so the room reads Farid's name and not the
    // "Multiple Users" used for several.
    if (paid > 0) expect(await shown).toMatchObject({ receiverName: "Farid Haddad" });
    else expect(await shown).toBe("none");
    expect(coins(AVA.userId)).toBe(5000 - paid);
    expect(beans(FARID.userId)).toBe(farid + paid);
    expect(beans(CLEO.userId)).toBe(cleo);
  });

  it("a gift to the host tells the room the host's coins here, and a newcomer is shown the top gifters", async () => {
    const { ava, bruno, cleo } = await room();
    setCoins(AVA.userId, 5000);
    // Sends one heart and returns the total the room is told for its host. The wait is registered
    // anew for each gift, so the second call cannot pick up the first total.
    const hostCoins = async () => {
      const told = nextEvent(bruno, "hostCoinUpdated", 5000);
      sendGift(ava, GIFT.heart, 1);
      return ((await told) as { hostCoins: number }).hostCoins;
    };
    const first = await hostCoins();
    // The first total may include gifts from earlier tests, so only the step of 10, the price of
    // one heart, is fixed.
    expect(await hostCoins()).toBe(first + 10);
    const shown = nextEvent(cleo, "broadcastTopGifter", 5000);
    join(cleo, CLEO.userId);
    // Other gifters may be listed too; the check asks only that Ava is among them, as a nested
    // user card with her coins beside it.
    expect(await shown).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          totalCoins: expect.any(Number),
          userId: expect.objectContaining({ _id: AVA.userId }),
        }),
      ]),
    );
  });

  it("a lucky gift wins its sender coins in the same payment, told to the sender, and a big win to everyone", async () => {
    const { ava, bruno, cleo } = await room();
    setCoins(AVA.userId, 600);
    // The draw falls on the three-times prize.
    const state = socketState(server.ctx.io);
    // The draw is read from the shared socket state at each gift, so replacing it here decides the
    // next one. It is put back only after the win has arrived, when the payment has already used
    // it.
    state.luckyDraw = () => 0.02;
    const times = luckyTimes(0.02);
    const win = nextEvent(ava, "luckyGiftWin");
    // Bruno is in the room but the win goes to the sender's own channel, so he must hear nothing.
    const notBruno = nextEvent(bruno, "luckyGiftWin");
    const broadcast = nextEvent(cleo, "highCoinWinBroadcast");
    sendGift(ava, CLOVER, 1);
    expect(await win).toBe(500 * times);
    state.luckyDraw = Math.random;
    expect(await notBruno).toBe("none");
    // With three times the price: 600 - 500 + 1500 = 1600. The win of 1500 also passes the 1000
    // coins needed for the announcement that Cleo gets outside the room.
    expect(coins(AVA.userId)).toBe(600 - 500 + 500 * times);
    expect(await broadcast).toEqual({
      message: `Ava Lindqvist won ${500 * times} coins with a lucky gift!`,
      userImage: expect.any(String),
    });
  });

  it("a joining user's entry ride is the one the records give, not the one the join claims", async () => {
    // Joins are made by hand instead of through room(), because each needs its own claimed ride
    // and Bruno has to be inside before Ava enters to see her effect.
    const [ava, bruno, cleo] = await Promise.all([
      clients.signedIn(AVA),
      clients.signedIn(BRUNO),
      clients.signedIn(CLEO),
    ]);
    const joined = nextEvent(bruno, "countLiveJoin");
    join(bruno, BRUNO.userId, "https://tracker.example/ride.svga");
    await joined;
    const [ride, own] = [nextEvent(bruno, "fireEntryEffect"), nextEvent(ava, "fireEntryEffect")];
    join(ava, AVA.userId, "https://tracker.example/ride.svga");
    expect(await ride).toEqual({ entryRide: "storage/kit/gift.svga", entryRideType: 3 });
    await own;
    // Cleo wears none: her join announces nothing, whatever it claims.
    const none = nextEvent(bruno, "fireEntryEffect");
    // The claimed path is the one Ava's record really holds, so it is a plausible value; the
    // silence shows that the missing record decides.
    join(cleo, CLEO.userId, "storage/kit/gift.svga");
    expect(await none).toBe("none");
  });
});

describe("the gift catalogue and gallery", () => {
  // Calls a route inside the process, without the network, signed in as Ava unless another user is
  // given.
  const get = async (path: string, user = AVA) => {
    const reply = await server.app.inject({
      method: "GET",
      url: `/api/client${path}`,
      headers: headersOf(user),
    });
    return { status: reply.statusCode, json: reply.json() };
  };

  it("lists a gift without a price last and without its key; a failing category answers 500", async () => {
    takeOffSale(RIBBON);
    const { json } = await get("/gift/fetchGiftCollection?giftCategoryId=69f000000000000000000001");
    // JSON can carry null but not undefined, so the undefined expected for the ribbon below proves
    // that the coin key is absent, not merely empty.
    const listed = json.data.map((g: { title: string; coin?: number }) => [g.title, g.coin]);
    expect(listed.slice(0, 3)).toEqual([
      ["Rose", 1],
      ["Kiss", 5],
      ["Heart", 10],
    ]);
    expect(listed.at(-1)).toEqual(["Ribbon", undefined]);
    expect((await get("/gift/fetchGiftCollection?giftCategoryId=69f000000000000000000005")).status).toBe(500);
  });

  it("pages a gallery of 45 kinds in 20, 20 and 5, then empty pages", async () => {
    const user = "64f000000000000000000002";
    const insertGift = sql().prepare(
      "INSERT INTO gifts (_id, categoryId, title, type, image, coin) VALUES (?, ?, ?, 1, '', 1)",
    );
    const insertSent = sql().prepare(
      "INSERT INTO gift_history (_id, senderId, receiverId, giftId, count, createdAt) VALUES (?, ?, ?, ?, 1, ?)",
    );
    // Each kind is sent to Bruno once, in its own second from 00 to 44, so no two gifts tie on
    // time. Padding keeps the seconds valid: 7 becomes "07". The sizes below count on Bruno having
    // no other kinds; the tests above name only Farid and Cleo as receivers.
    for (let i = 0; i < 45; i++) {
      const id = `gallery-${String(i).padStart(2, "0")}`;
      insertGift.run(id, "69f000000000000000000003", `Kind ${i}`);
      insertSent.run(
        `sent-${i}`,
        AVA.userId,
        user,
        id,
        `2026-01-01T00:00:${String(i).padStart(2, "0")}.000Z`,
      );
    }
    const sizes = [];
    // start is a page number counted from 1, not a row offset: pages 1 and 2 hold 20 each, page 3
    // the remaining 5, and page 4 is past the end and empty rather than an error.
    for (const start of [1, 2, 3, 4]) {
      sizes.push(
        (await get(`/history/retrieveUserGiftHistory?userId=${user}&start=${start}&limit=20`)).json.data
          .length,
      );
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });
});
