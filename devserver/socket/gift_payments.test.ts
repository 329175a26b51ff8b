// @vitest-environment node
import type { Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { LedgerType } from "../payment/wallet_ledger.ts";
import { ledgerRows } from "../test_support/ledger_rows.ts";
import { SEEDED, type SeededUser } from "../test_support/seed_users.ts";
import { joinRoom, nextEvent, seatArgs, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";
import { SEEDED_ROOM_CODE } from "./audio_room_state.ts";

/**
 * Checks the bookkeeping of gifts to one or several receivers, in a live room and in an audio
 * room. Each room builder signs users in, brings them to where they can receive, and returns the
 * same shape: the sender, the room, the receivers and the event that shows a gift. Thanks to that
 * shape one table of cases runs against both kinds. A test sets Ava's coins, sends a gift, waits
 * until it is shown, then compares coins, beans and ledger rows with their state before.
 */
const { ava: AVA, bruno: BRUNO, cleo: CLEO, dmitri: DMITRI, farid: FARID } = SEEDED;
type User = SeededUser;
type RoomIds = { liveUserObjId: string; liveHistoryId: string };

const FARID_LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
// Cleo's seeded private audio room.
const CLEO_AUDIO = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };
/**
 * The price is repeated here for the expected sums and has to match the seeded catalogue; what the
 * gift event claims is a different number.
 */
const HEART = { _id: "6af000000000000000000002", coin: 10 };

const test = socketTestServer();
/**
 * Asks for the server at each call, so nothing touches it while the file is still loading.
 */
const sql = () => test.server().ctx.db.sqlite;
const coins = (userId: string) =>
  sql().prepare<[string], number>("SELECT coin FROM users WHERE _id = ?").pluck().get(userId) ?? 0;
const beans = (userId: string) =>
  sql().prepare<[string], number>("SELECT beans FROM user_profiles WHERE userId = ?").pluck().get(userId) ??
  0;
/**
 * The ledger helper returns names and not ids, so expected rows take their names from the same
 * users table.
 */
const nameOf = (userId: string) =>
  sql().prepare<[string], string>("SELECT name FROM users WHERE _id = ?").pluck().get(userId) ?? "";

/** Ava in Farid's live with Bruno and Cleo watching: the host and both viewers can be given to. */
async function liveRoom() {
  const signedIn = test.clients.signedIn;
  // The array order matters further down: the host comes first in the returned receivers, so a
  // case with one receiver gives to the host.
  const [ava, bruno, cleo] = await Promise.all([signedIn(AVA), signedIn(BRUNO), signedIn(CLEO)]);
  // Counts are paced: the three come in together.
  await Promise.all(
    (
      [
        [bruno, BRUNO],
        [cleo, CLEO],
        [ava, AVA],
      ] as const
    ).map(([socket, user]) => {
      // Each user waits on their own socket and starts listening before joining, so one shared
      // count is enough to settle all three.
      const counted = nextEvent(socket, "countLiveJoin", 5000);
      joinRoom(socket, FARID_LIVE, user.userId);
      return counted;
    }),
  );
  return { sender: ava, room: FARID_LIVE, receivers: [FARID, BRUNO, CLEO], shown: "fetchLiveGifts" };
}

/** Cleo hosting her audio room with Bruno and Dmitri on seats, and Ava listening. */
async function audioRoom() {
  const signedIn = test.clients.signedIn;
  const [cleo, ava, bruno, dmitri] = await Promise.all([
    signedIn(CLEO),
    signedIn(AVA),
    signedIn(BRUNO),
    signedIn(DMITRI),
  ]);
  // The host's join goes out before the others ask to enter.
  sendEvent(cleo, "hostJoinAudioRoom", { userId: CLEO.userId, ...CLEO_AUDIO });
  // Entering takes two steps in order: the private room's code is presented and answered first,
  // and only then does the user join to be counted.
  const enter = async (socket: Socket, user: User) => {
    const admitted = nextEvent(socket, "singleLiveUserResponse", 5000);
    sendEvent(socket, "fetchSingleLiveUser", {
      userId: user.userId,
      ...CLEO_AUDIO,
      privateCode: SEEDED_ROOM_CODE,
    });
    await admitted;
    const counted = nextEvent(socket, "countLiveJoin", 5000);
    joinRoom(socket, CLEO_AUDIO, user.userId, { liveType: 2 });
    await counted;
  };
  await Promise.all(
    (
      [
        [ava, AVA],
        [bruno, BRUNO],
        [dmitri, DMITRI],
      ] as const
    ).map(([socket, user]) => enter(socket, user)),
  );
  // Seats are taken one at a time. Both waits listen for the same event on Cleo's socket, so in
  // parallel the first update would settle both and the second seat might still be empty.
  for (const [socket, user, position] of [
    [bruno, BRUNO, 1],
    [dmitri, DMITRI, 2],
  ] as const) {
    const seated = nextEvent(cleo, "seatUpdate", 5000);
    sendEvent(socket, "participantAdded", seatArgs(user.userId, CLEO_AUDIO, position));
    await seated;
  }
  return { sender: ava, room: CLEO_AUDIO, receivers: [CLEO, BRUNO, DMITRI], shown: "giftInAudioRoom" };
}

/**
 * Both kinds of room take the same fields, so only the event name differs. The list of receivers
 * is sent as given, even when it names the sender, which the refusal test needs.
 */
const give = (socket: Socket, event: string, room: RoomIds, receivers: User[], giftCount: number) =>
  sendEvent(socket, event, {
    senderUserId: AVA.userId,
    senderName: "",
    senderImage: "",
    senderUniqueId: "",
    senderProfilePicBanned: false,
    ...room,
    receiverUserId: receivers.map((r) => r.userId),
    giftId: HEART._id,
    giftCount,
    // What the app claims a gift costs is never what is charged.
    giftCoin: 1,
    giftUrl: "",
    giftType: 1,
    giftCategoryId: "",
    liveType: 1,
    receiverName: "",
  });

const rooms = { "live room": liveRoom, "audio room": audioRoom };
/**
 * Crosses the two kinds of room with five combinations of receivers and count, which makes ten
 * cases.
 */
const cases = (Object.keys(rooms) as (keyof typeof rooms)[]).flatMap((kind) =>
  [
    { receivers: 1, count: 1 },
    { receivers: 1, count: 3 },
    { receivers: 2, count: 1 },
    { receivers: 2, count: 5 },
    { receivers: 3, count: 2 },
  ].map((c) => ({ kind, ...c })),
);

describe("a gift to several receivers", () => {
  it.each(cases)(
    "$kind, $receivers receivers × $count: the sender pays each one's share, each receiver gets it, and every move has its row",
    async ({ kind, receivers: n, count }) => {
      const { sender, room, receivers: all, shown: event } = await rooms[kind]();
      const receivers = all.slice(0, n);
      // What one receiver gets. For 2 receivers and a count of 5 the share is 50, Ava pays 100 and
      // keeps 9900.
      const share = HEART.coin * count;
      sql().prepare("UPDATE users SET coin = ? WHERE _id = ?").run(10_000, AVA.userId);
      // Earlier cases leave beans and ledger rows behind. Beans are later compared as differences,
      // and the row counts mark where this gift's own rows begin.
      const before = {
        beans: receivers.map((r) => beans(r.userId)),
        sent: ledgerRows(test.server().ctx.db, AVA.userId, "coin").length,
        received: receivers.map((r) => ledgerRows(test.server().ctx.db, r.userId, "bean").length),
      };
      const shown = nextEvent(sender, event, 5000);
      give(sender, kind === "live room" ? "giftToLiveStream" : "giftInAudioRoom", room, receivers, count);
      // Once the gift has been shown the payment is done, so the database can be read without a
      // further wait.
      expect(await shown).not.toBe("none");

      expect(10_000 - coins(AVA.userId)).toBe(n * share);
      expect(receivers.map((r, i) => beans(r.userId) - (before.beans[i] ?? 0))).toEqual(
        receivers.map(() => share),
      );
      const db = test.server().ctx.db;
      // The sender gets one row per receiver, in the order they were named, each for a share and
      // not for the total.
      expect(ledgerRows(db, AVA.userId, "coin").slice(before.sent)).toEqual(
        receivers.map((r) => ({
          type: LedgerType.liveGift,
          coin: share,
          isIncome: 0,
          senderName: nameOf(AVA.userId),
          receiverName: nameOf(r.userId),
        })),
      );
      // Each receiver gets exactly one new row, the same share marked as income; a second row
      // would fail the comparison.
      expect(receivers.map((r, i) => ledgerRows(db, r.userId, "bean").slice(before.received[i]))).toEqual(
        receivers.map((r) => [
          {
            type: LedgerType.liveGift,
            coin: share,
            isIncome: 1,
            senderName: nameOf(AVA.userId),
            receiverName: nameOf(r.userId),
          },
        ]),
      );
    },
  );

  it.each(Object.keys(rooms) as (keyof typeof rooms)[])(
    "%s: a gift that names its sender among the receivers is refused whole",
    async (kind) => {
      const { sender, room, receivers, shown: event } = await rooms[kind]();
      // The first receiver is the room's host in both kinds. The check after it narrows the type,
      // since an array element may be undefined.
      const [other] = receivers;
      if (!other) throw new Error("the room has a receiver");
      const name = kind === "live room" ? "giftToLiveStream" : "giftInAudioRoom";
      sql().prepare("UPDATE users SET coin = ? WHERE _id = ?").run(10_000, AVA.userId);
      const beansBefore = beans(other.userId);
      give(sender, name, room, [AVA, other], 1);
      // Events of one socket are handled in order: once this one is shown, the first was settled.
      const shown = nextEvent(sender, event, 5000);
      give(sender, name, room, [other], 1);
      expect(await shown).not.toBe("none");
      // Only the second gift was paid: 10 coins left Ava. Had the first one paid its valid
      // receiver after dropping the sender, 20 would have gone.
      expect(10_000 - coins(AVA.userId)).toBe(HEART.coin);
      expect(beans(other.userId) - beansBefore).toBe(HEART.coin);
    },
  );

  it("a gift to several that the coins cover for fewer receivers is refused whole", async () => {
    const { sender, room, receivers } = await liveRoom();
    // 20 coins cover two of the three receivers, so a payment made receiver by receiver would get
    // partway before running out.
    sql()
      .prepare("UPDATE users SET coin = ? WHERE _id = ?")
      .run(HEART.coin * 2, AVA.userId);
    const beansBefore = receivers.map((r) => beans(r.userId));
    give(sender, "giftToLiveStream", room, receivers, 1);
    // Events of one socket are handled in order: once this one is shown, the first was settled.
    const shown = nextEvent(sender, "fetchLiveGifts", 5000);
    give(sender, "giftToLiveStream", room, receivers.slice(0, 1), 1);
    // A gift to three would be shown as "Multiple Users", so Farid's name proves that this is the
    // second gift and not a late sign of the first.
    expect(await shown).toMatchObject({ receiverName: nameOf(FARID.userId) });
    expect(coins(AVA.userId)).toBe(HEART.coin);
    // Farid gained 10 from the second gift alone and the two viewers nothing, so the refused gift
    // left no partial payment.
    expect(receivers.map((r, i) => beans(r.userId) - (beansBefore[i] ?? 0))).toEqual([HEART.coin, 0, 0]);
  });
});
