// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DevDb } from "../db/db.ts";
import { ledgerRows } from "../test_support/ledger_rows.ts";
import { manualTimers } from "../test_support/manual_timers.ts";
import { CALL_MINUTE_MS, CallBill, SHORT_OF_COINS_GRACE_MS } from "./call_billing.ts";

const AVA = "64f000000000000000000001";
const BRUNO = "64f000000000000000000002";

/**
 * Builds one running bill on its own in-memory database. Coins and rates have to be written first,
 * because the CallBill constructor already charges minute one; with 1000 coins at rate 20,
 * `coins()` reads 980 as soon as this returns.
 */
function bed(coins: number, rate = 20, callType: "audio" | "video" = "video", audioRate = 7) {
  const db = new DevDb(":memory:");
  db.sqlite.prepare("UPDATE users SET coin = ? WHERE _id = ?").run(coins, AVA);
  db.sqlite
    .prepare(
      "UPDATE settings SET data = json_set(data, '$.privateCallRate', ?, '$.privateAudioCallRate', ?) WHERE id = 1",
    )
    .run(rate, audioRate);
  // Must be read before the bill exists, or the first minute's beans would be missing from
  // `earned()`.
  const beansBefore = beans(db);
  const { timers, advance } = manualTimers();
  const events: string[] = [];
  const bill = new CallBill(
    db,
    { callerId: AVA, receiverId: BRUNO, callType },
    () => events.push("short"),
    () => events.push("ended"),
    timers,
  );
  // `coins` and `earned` are functions so that each call queries the database again after time has
  // been advanced.
  return { db, bill, advance, events, coins: () => coinOf(db), earned: () => beans(db) - beansBefore };
}

const coinOf = (db: DevDb) =>
  db.sqlite.prepare<[string], number>("SELECT coin FROM users WHERE _id = ?").pluck().get(AVA);
const beans = (db: DevDb) =>
  db.sqlite
    .prepare<[string], number>("SELECT beans FROM user_profiles WHERE userId = ?")
    .pluck()
    .get(BRUNO) ?? 0;

describe("CallBill", () => {
  // Minutes due are floor(elapsed / 60 s) + 1: 59 s gives 0 + 1, exactly 60 s gives 1 + 1, and 125
  // s gives 2 + 1.
  it.each([
    { seconds: 0, minutes: 1 },
    { seconds: 59, minutes: 1 },
    { seconds: 60, minutes: 2 },
    { seconds: 61, minutes: 2 },
    { seconds: 125, minutes: 3 },
  ])(
    "after $seconds s the caller has paid $minutes started minutes to the receiver",
    ({ seconds, minutes }) => {
      const { bill, advance, coins, earned } = bed(1000);
      advance(seconds * 1000);
      expect(bill.minutesPaid).toBe(minutes);
      expect(coins()).toBe(1000 - 20 * minutes);
      expect(earned()).toBe(20 * minutes);
    },
  );

  it("the caller's extra deductions take nothing that is not due yet", () => {
    const { bill, advance, coins } = bed(1000);
    // The constructor has paid minute one, so due and paid are both 1 and these calls skip the
    // charging loop.
    for (let i = 0; i < 5; i++) bill.settle();
    advance(30_000);
    bill.settle();
    expect(coins()).toBe(980);
  });

  it("coins that run out are said once, nothing is taken past them, and the call ends after the grace", () => {
    const { bill, advance, coins, events } = bed(50);
    // 50 coins cover the minutes starting at 0 s and 60 s; the third, at 120 s, is refused with 10
    // left.
    advance(CALL_MINUTE_MS * 2);
    expect(coins()).toBe(10);
    expect(events).toEqual(["short"]);
    bill.settle();
    // The grace counts from the refusal at 120 s, and a further `settle()` neither repeats the
    // notice nor restarts it.
    advance(SHORT_OF_COINS_GRACE_MS - 1);
    expect(events).toEqual(["short"]);
    advance(1);
    expect(events).toEqual(["short", "ended"]);
    // The end callback here only records an event, so the bill is never stopped; its `short` flag
    // is what keeps the last 10 coins untouched.
    advance(CALL_MINUTE_MS * 3);
    expect(coins()).toBe(10);
  });

  it("a stopped bill takes nothing more", () => {
    const { bill, advance, coins } = bed(1000);
    bill.stop();
    advance(CALL_MINUTE_MS * 5);
    // Stopping refunds nothing: the minute paid at construction stays paid.
    expect(coins()).toBe(980);
  });

  it("a free call (rate 0) takes nothing and never runs out", () => {
    const { db, advance, coins, events } = bed(0, 0);
    advance(CALL_MINUTE_MS * 3);
    expect(coins()).toBe(0);
    expect(events).toEqual([]);
    // Compared with a fresh database instead of an empty list, so rows that come with a new
    // database don't count.
    expect(ledgerRows(db, AVA, "coin")).toEqual(ledgerRows(new DevDb(":memory:"), AVA, "coin"));
  });

  it("a call is one history row on each side, growing with every minute paid", () => {
    // Rows are counted in a separate database because `bed` has already billed a minute by the
    // time it returns.
    const seeded = new DevDb(":memory:");
    const before = {
      coin: ledgerRows(seeded, AVA, "coin").length,
      bean: ledgerRows(seeded, BRUNO, "bean").length,
    };
    const { db, advance } = bed(1000);
    advance(CALL_MINUTE_MS * 2 + 1);
    const paid = ledgerRows(db, AVA, "coin").slice(before.coin);
    const earned = ledgerRows(db, BRUNO, "bean").slice(before.bean);
    // Three minutes have started, so 3 × 20 = 60 sits in a single row; the bill passes the same
    // ledger object to every charge.
    expect(paid).toMatchObject([{ type: 5, coin: 60, isIncome: 0 }]);
    expect(earned).toMatchObject([{ type: 5, coin: 60, isIncome: 1 }]);
  });

  it.each([
    { callType: "video", rate: 20, type: 5 },
    { callType: "audio", rate: 7, type: 16 },
  ] as const)(
    "a $callType call is paid at its own rate: the caller's debit, the receiver's beans and both rows agree",
    ({ callType, rate, type }) => {
      const seeded = new DevDb(":memory:");
      const before = {
        coin: ledgerRows(seeded, AVA, "coin").length,
        bean: ledgerRows(seeded, BRUNO, "bean").length,
      };
      // Both rates are set and differ, so an audio call charged at the video rate would show 40
      // instead of 14.
      const { db, advance, coins, earned } = bed(1000, 20, callType, 7);
      advance(CALL_MINUTE_MS + 1);
      expect([1000 - (coins() ?? 0), earned()]).toEqual([2 * rate, 2 * rate]);
      expect(ledgerRows(db, AVA, "coin").slice(before.coin)).toMatchObject([
        { type, coin: 2 * rate, isIncome: 0 },
      ]);
      expect(ledgerRows(db, BRUNO, "bean").slice(before.bean)).toMatchObject([
        { type, coin: 2 * rate, isIncome: 1 },
      ]);
    },
  );
});
