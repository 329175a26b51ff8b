// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DevDb } from "../db/db.ts";
import { ledgerRows } from "../test_support/ledger_rows.ts";
import { seededRandom } from "../test_support/seeded_random.ts";
import { LUCKY_PRIZES, luckyTimes, payGift } from "./money.ts";

const AVA = "64f000000000000000000001";
const BRUNO = "64f000000000000000000002";
const CLOVER = "6af000000000000000000006";
/**
 * Has to equal the seeded catalogue's price, since the tests work out the expected balances and
 * history amounts from it.
 */
const CLOVER_PRICE = 500;

describe("lucky gifts", () => {
  // The draws sit on both sides of each edge. The percentages add up to edges at 1, 6 and 26, and
  // an edge belongs to the next prize: 0.0599 gives 5.99, below 6, and wins 3 times; 0.06 gives 6
  // and wins 1.
  it.each([
    { draw: 0, times: 10 },
    { draw: 0.0099, times: 10 },
    { draw: 0.01, times: 3 },
    { draw: 0.0599, times: 3 },
    { draw: 0.06, times: 1 },
    { draw: 0.2599, times: 1 },
    { draw: 0.26, times: 0 },
    { draw: 0.9999, times: 0 },
  ])("a draw of $draw wins $times times the price", ({ draw, times }) => {
    expect(luckyTimes(draw)).toBe(times);
  });

  it("the expected win of the prize table is less than the price", () => {
    // With the present table this is 0.1 + 0.15 + 0.2 = 0.45.
    expect(LUCKY_PRIZES.reduce((sum, p) => sum + (p.percent / 100) * p.times, 0)).toBeLessThan(1);
  });

  it("over many sends the sender loses coins, and every coin is accounted for", () => {
    const db = new DevDb(":memory:");
    const start = 100_000_000;
    // All sends together cost 5000 × 500 = 2,500,000 coins, so none can be refused for lack of
    // coins.
    db.sqlite.prepare("UPDATE users SET coin = ? WHERE _id = ?").run(start, AVA);
    // A fixed seed repeats the same draws on each run, so the bounds below cannot fail by chance.
    const draw = seededRandom(45);
    const sends = 5000;
    let won = 0;
    let wins = 0;
    for (let i = 0; i < sends; i++) {
      const paid = payGift(db, AVA, CLOVER, 1, [BRUNO], "room", draw);
      if (!paid) throw new Error("a send was refused");
      won += paid.win;
      if (paid.win > 0) wins++;
    }
    const spent = sends * CLOVER_PRICE;
    const coins = db.sqlite
      .prepare<[string], number>("SELECT coin FROM users WHERE _id = ?")
      .pluck()
      .get(AVA);
    expect(coins).toBe(start - spent + won);
    expect(wins).toBeGreaterThan(0);
    // About 0.45 of the spend is expected back; 0.6 leaves room for the spread of the draws.
    expect(won).toBeLessThan(spent * 0.6);
  });
});

describe("gift history", () => {
  // The history titles come from the type: a room's gift is a live gift, a chat's a chat gift.
  it.each([
    { where: "room", type: 6 },
    { where: "chat", type: 27 },
  ] as const)(
    "a gift to two users in a $where is a sent row per receiver for the sender and a received row for each, of type $type",
    ({ where, type }) => {
      const db = new DevDb(":memory:");
      db.sqlite.prepare("UPDATE users SET coin = ? WHERE _id = ?").run(10_000, AVA);
      // The third user has to be active, because `payGift` leaves out deactivated receivers.
      const other = db.sqlite
        .prepare<[string, string], string>(
          "SELECT _id FROM users WHERE _id NOT IN (?, ?) AND isDeactivated = 0 LIMIT 1",
        )
        .pluck()
        .get(AVA, BRUNO);
      if (!other) throw new Error("the seed has a third user");
      const name = (id: string) =>
        db.sqlite.prepare<[string], string>("SELECT name FROM users WHERE _id = ?").pluck().get(id);
      // Ava may have rows from the seed, so only those added after this count are compared.
      const sentBefore = ledgerRows(db, AVA, "coin").length;
      // A draw of 0.99 lies past the last edge and wins nothing. Each receiver's share is 2 × 500
      // = 1000, so Ava pays 2000 of her 10,000.
      expect(payGift(db, AVA, CLOVER, 2, [BRUNO, other], where, () => 0.99)).not.toBeNull();
      // The sender's rows follow the order in which the receivers were asked for.
      expect(ledgerRows(db, AVA, "coin").slice(sentBefore)).toEqual([
        { type, coin: 1000, isIncome: 0, senderName: name(AVA), receiverName: name(BRUNO) },
        { type, coin: 1000, isIncome: 0, senderName: name(AVA), receiverName: name(other) },
      ]);
      expect(ledgerRows(db, BRUNO, "bean").at(-1)).toEqual({
        type,
        coin: 1000,
        isIncome: 1,
        senderName: name(AVA),
        receiverName: name(BRUNO),
      });
    },
  );

  it("a gift to its own sender pays nothing and writes no history", () => {
    const db = new DevDb(":memory:");
    db.sqlite.prepare("UPDATE users SET coin = ? WHERE _id = ?").run(10_000, AVA);
    const before = ledgerRows(db, AVA, "coin").length;
    // The sender is filtered out of the receivers, which leaves none, so it returns before any
    // payment starts.
    expect(payGift(db, AVA, CLOVER, 1, [AVA], "room")).toBeNull();
    expect(db.sqlite.prepare("SELECT coin FROM users WHERE _id = ?").pluck().get(AVA)).toBe(10_000);
    expect(ledgerRows(db, AVA, "coin")).toHaveLength(before);
  });

  it("a refused gift writes no history", () => {
    const db = new DevDb(":memory:");
    // With 0 coins the debit's `coin >= ?` condition matches no row, and the transaction stops
    // before it writes history.
    db.sqlite.prepare("UPDATE users SET coin = 0 WHERE _id = ?").run(AVA);
    const before = ledgerRows(db, AVA, "coin").length;
    expect(payGift(db, AVA, CLOVER, 1, [BRUNO], "chat")).toBeNull();
    expect(ledgerRows(db, AVA, "coin")).toHaveLength(before);
  });
});
