// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeItemId } from "../db/seed/store_items.ts";
import type { DevServer } from "../server.ts";
import {
  AVA,
  controlHeaders,
  headersOf,
  seedUser,
  startTestServer,
} from "../test_support/area_test_server.ts";
import { ledgerRows } from "../test_support/ledger_rows.ts";
import { expiryAfter, takeOffExpired } from "./store.ts";
import { wornFrameOf } from "./worn_frame.ts";

let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * Must be the account that the `AVA` headers sign in as: the helpers below change this row
 * directly, while the requests act as `AVA`.
 */
const AVA_ID = "64f000000000000000000001";
const BRUNO_ID = "64f000000000000000000002"; // wears a frame the seed gave him
const ROSE = storeItemId(1); // frame, 300 coins, 7 days
const OCEAN = storeItemId(2); // frame, 500 coins, 1 month
const DUSK = storeItemId(7); // theme, 400 coins
const LIMO = storeItemId(13); // ride, 900 coins

const call = async (method: "GET" | "POST" | "PATCH", path: string, user = AVA) =>
  server.app.inject({ method, url: `/api/client/${path}`, headers: headersOf(user) });
/**
 * A function rather than a constant, because `server` is assigned anew before each test and is
 * still undefined when this line runs.
 */
const sql = () => server.ctx.db.sqlite;
/**
 * Writes the balance straight into the account, so that a test does not depend on what the seed
 * gave her.
 */
const setCoins = (coin: number) => sql().prepare("UPDATE users SET coin = ? WHERE _id = ?").run(coin, AVA_ID);
const coins = () => sql().prepare("SELECT coin FROM users WHERE _id = ?").pluck().get(AVA_ID);
/**
 * The request's item kinds are 1 for a theme, 2 for a frame and 3 for a ride. `extra` is appended
 * as it is, so it must begin with "&".
 */
const buy = (itemType: number, itemId: string, wear = false, extra = "") =>
  call(
    "POST",
    `purchasedItem/executePurchaseItem?itemType=${itemType}&itemId=${itemId}&directWear=${wear}${extra}`,
  );
const wearCall = (action: string, itemId: string, itemType = 2) =>
  call("PATCH", `purchasedItem/wearOrTakeOffItem?itemId=${itemId}&action=${action}&itemType=${itemType}`);
/**
 * Everything the caller owns, grouped by kind, and within a kind split into `active` and
 * `expired`.
 */
const backpack = async () =>
  (await call("GET", "purchasedItem/listUserPurchasedItems?start=1&limit=20")).json().data;
const profile = async () => (await call("GET", "user/fetchUserProfile")).json().user;
/**
 * Ages a purchase without touching the clock. The item must have been bought before: otherwise the
 * update matches no row and the test goes on with nothing expired.
 */
const expireNow = (itemId: string) =>
  sql()
    .prepare("UPDATE purchased_items SET expiryDate = ? WHERE userId = ? AND itemId = ?")
    .run("2020-01-01T00:00:00.000Z", AVA_ID, itemId);

describe("store lists", () => {
  it("pages every kind at once, with prices, durations and the caller's ownership", async () => {
    // Asks as Cleo, since the seed gives her both cases to tell apart: one frame still running and
    // one that has ended.
    const { data } = (
      await call("GET", "purchasedItem/listStoreItems?start=1&limit=20", seedUser("cleo"))
    ).json();
    expect([data.avatarFrames.length, data.themes.length, data.rides.length]).toEqual([6, 5, 5]);
    const [rose, ocean] = data.avatarFrames;
    // A `validity` of 7 with `validityType` 1 means seven days, the same unit numbers that
    // `expiryAfter` takes.
    expect(rose).toMatchObject({
      coin: 300,
      validity: 7,
      validityType: 1,
      isPurchased: true,
      isExpired: false,
    });
    // An ended purchase still counts as purchased, so a client has to read both flags to know
    // whether the item can be used.
    expect(ocean).toMatchObject({ isPurchased: true, isExpired: true });
    expect(data.avatarFrames[2]).toMatchObject({ coin: 1500, isPurchased: false, isExpired: false });
    expect(data.avatarFrames[4]).toMatchObject({ type: 3 });
    expect(data.avatarFrames[4].image).toMatch(/\.svga$/);
    // With 20 per kind, the first page already holds all 6 frames, 5 themes and 5 rides, so each
    // kind is empty on the second.
    const second = (await call("GET", "purchasedItem/listStoreItems?start=2&limit=20")).json().data;
    expect([second.avatarFrames, second.themes, second.rides]).toEqual([[], [], []]);
  });

  it("recommends from page 0 and ranks the month's hottest by sales", async () => {
    // This route counts its pages from 0, while the other store lists start at 1.
    const reply = (await call("GET", "purchasedItem/getRecommendations?start=0&limit=20")).json();
    expect(reply.topFrames.map((r: { _id: string }) => r._id)).toEqual([
      storeItemId(5),
      storeItemId(11),
      storeItemId(15),
    ]);
    expect(new Set(reply.recommended.map((r: { itemType: string }) => r.itemType))).toEqual(
      new Set(["frame", "theme", "ride"]),
    );
    setCoins(5000);
    // Four purchases at 900 cost 3600 of the 5000 coins. Buying the same item again counts as
    // another sale each time, which lifts the limo to the top; despite its name, `topFrames` ranks
    // rides as well.
    for (let i = 0; i < 4; i++) await buy(3, LIMO);
    const after = (await call("GET", "purchasedItem/getRecommendations?start=0&limit=20")).json();
    expect(after.topFrames[0]._id).toBe(LIMO);
  });
});

describe("purchase", () => {
  // The two sides of the price limit: 300 - 300 leaves 0 and succeeds, while 299 is refused and
  // stays untouched.
  it.each([
    { name: "a balance equal to the price buys", balance: 300, status: true, left: 0 },
    { name: "one coin less buys nothing", balance: 299, status: false, left: 299 },
  ])("$name", async ({ balance, status, left }) => {
    setCoins(balance);
    const reply = (await buy(2, ROSE)).json();
    expect(reply.status).toBe(status);
    expect(coins()).toBe(left);
    // Coins and goods have to agree: a refused purchase must not leave an item behind.
    expect((await backpack()).avatarFrames.active.length).toBe(status ? 1 : 0);
  });

  it("takes the price from the catalogue, never from the request", async () => {
    setCoins(1000);
    // The forged `coin` and `price` are ignored: 1000 - 300 leaves 700, where a price of 1 would
    // leave 999.
    await buy(2, ROSE, false, "&coin=1&price=1");
    expect(coins()).toBe(700);
  });

  // `itemType` is the kind in the request, `type` the kind in the coin history. The numbers
  // differ: a frame is 2 in one and 3 in the other.
  it.each([
    { kind: "frame", itemType: 2, itemId: ROSE, price: 300, type: 3 },
    { kind: "theme", itemType: 1, itemId: DUSK, price: 400, type: 2 },
    { kind: "ride", itemType: 3, itemId: LIMO, price: 900, type: 4 },
  ])("a $kind bought is one spent row in the coin history", async ({ itemType, itemId, price, type }) => {
    setCoins(1000);
    // Counted after the balance is set, so the slice below holds only what the purchase added.
    // Matching against a one-element array also fails if a second row appears.
    const before = ledgerRows(server.ctx.db, AVA_ID, "coin").length;
    await buy(itemType, itemId);
    expect(ledgerRows(server.ctx.db, AVA_ID, "coin").slice(before)).toMatchObject([
      { type, coin: price, isIncome: 0 },
    ]);
  });

  // The second case names an item that exists, but as another kind. The kind in the request has to
  // fit the catalogue entry, or a theme could end up worn as a frame.
  it.each([
    { name: "an unknown item", itemType: 2, itemId: "70f999999999999999999999" },
    { name: "a theme bought as a frame", itemType: 2, itemId: DUSK },
  ])("refuses $name and keeps the coins", async ({ itemType, itemId }) => {
    setCoins(1000);
    expect((await buy(itemType, itemId)).json().status).toBe(false);
    expect(coins()).toBe(1000);
  });

  // A kind out of range, a missing `directWear` and one that is not a boolean. These fail the
  // schema with a 400, unlike a refused purchase, which answers with status false.
  it.each([
    "itemType=4&itemId=x&directWear=false",
    "itemType=2&itemId=x",
    "itemType=2&itemId=x&directWear=yes",
  ])("refuses the malformed query %s", async (query) => {
    expect((await call("POST", `purchasedItem/executePurchaseItem?${query}`)).statusCode).toBe(400);
  });

  it("wears at once when asked: the profile and the rooms' frame columns show it", async () => {
    setCoins(1000);
    await buy(2, ROSE, true);
    expect((await profile()).activeAvtarFrame).toMatchObject({ _id: ROSE, type: 1 });
    // Wearing also has to reach the stored profile row, since author and room data take the frame
    // from its columns and not from the purchases.
    const row = sql().prepare("SELECT frameId FROM user_profiles WHERE userId = ?").get(AVA_ID);
    expect(row).toEqual({ frameId: ROSE });
    expect((await backpack()).avatarFrames.active[0]).toMatchObject({ itemId: ROSE, isSelected: true });
  });

  it("a bought theme joins the audio rooms' themes; a worn ride becomes the entry ride", async () => {
    // Enough for both purchases, 400 and 900, so that neither is refused for lack of coins.
    setCoins(5000);
    await buy(1, DUSK, true);
    await buy(3, LIMO, true);
    const user = await profile();
    expect(user.activeTheme._id).toBe(DUSK);
    expect(user.activeRide).toMatchObject({ _id: LIMO, type: 1 });
    const themes = (await call("GET", "purchasedItem/getUserPurchasedThemes?start=1&limit=20")).json().data;
    expect(themes.map((t: { _id: string }) => t._id)).toContain(DUSK);
    // The entry ride lives in a table of its own and is stored as text naming the ride's file, not
    // as the item id.
    expect(sql().prepare("SELECT entryRide FROM entry_rides WHERE userId = ?").pluck().get(AVA_ID)).toMatch(
      /ride_limo/,
    );
  });
});

describe("expiry and renewal", () => {
  // Units 1, 2 and 3 are days, months and years. Months follow the calendar: 15 January plus one
  // month is 15 February, 31 days later, not 30. The days case crosses the end of a month: 30
  // January plus 7 is 6 February.
  it.each([
    { name: "days", from: "2026-01-30T10:00:00.000Z", validity: 7, unit: 1, end: "2026-02-06T10:00:00.000Z" },
    {
      name: "months",
      from: "2026-01-15T10:00:00.000Z",
      validity: 1,
      unit: 2,
      end: "2026-02-15T10:00:00.000Z",
    },
    {
      name: "years",
      from: "2026-03-01T00:00:00.000Z",
      validity: 1,
      unit: 3,
      end: "2027-03-01T00:00:00.000Z",
    },
  ])("counts $name", ({ from, validity, unit, end }) => {
    expect(expiryAfter(new Date(from), validity, unit).toISOString()).toBe(end);
  });

  it("a renewal before the end adds its time after what is left; after the end it counts from now", async () => {
    setCoins(2000);
    await buy(2, ROSE);
    const first = Date.parse((await backpack()).avatarFrames.active[0].expiryDate);
    await buy(2, ROSE);
    const renewed = Date.parse((await backpack()).avatarFrames.active[0].expiryDate);
    // Exactly 604,800,000 ms, with no tolerance, because the second week is added to the old end.
    // Counted from the moment of purchase, the gap would be only the few milliseconds between the
    // two calls.
    expect(renewed - first).toBe(7 * 24 * 3600 * 1000);
    expireNow(ROSE);
    expect((await backpack()).avatarFrames.expired[0]).toMatchObject({ itemId: ROSE, isExpired: true });
    await buy(2, ROSE);
    const again = Date.parse((await backpack()).avatarFrames.active[0].expiryDate);
    // Counted from now, the new end is about 7 days away, while the earlier renewal had reached
    // about 14. Adding to the backdated end would give a date in 2020, which the next check rules
    // out.
    expect(again).toBeLessThan(renewed);
    expect(again).toBeGreaterThan(Date.now());
  });

  it("a worn item past its time is taken off, and can no longer be worn", async () => {
    setCoins(1000);
    await buy(2, ROSE, true);
    expireNow(ROSE);
    // Runs the sweep by hand with the present time, so the test need not wait for it.
    takeOffExpired(server.ctx.db, Date.now());
    expect((await profile()).activeAvtarFrame).toBeUndefined();
    // Taking off does not remove the purchase: it stays in the backpack among the expired items,
    // just no longer selected.
    expect((await backpack()).avatarFrames.expired[0].isSelected).toBe(false);
    expect((await wearCall("wear", ROSE)).json().status).toBe(false);
  });

  it.each([
    { case: "a day before its end", days: 6, expired: false },
    { case: "once its seven days are over", days: 7, expired: true },
  ])(
    "the backend's clock moved by the control route: a bought frame $case is expired $expired",
    async ({ days, expired }) => {
      // The extra second carries the 7-day case just past the end of the frame's time; after 6
      // days and a second, almost a full day is left.
      setCoins(1000);
      await buy(2, ROSE, true);
      const moved = await server.app.inject({
        method: "POST",
        url: "/__control/clock",
        headers: controlHeaders,
        payload: { advanceMs: days * 24 * 60 * 60_000 + 1000 },
      });
      expect(moved.json()).toMatchObject({ status: true });
      // The list is chosen by the expected outcome, so the comparison with the one item proves
      // that it sits on the right side.
      const { avatarFrames } = await backpack();
      expect(
        (expired ? avatarFrames.expired : avatarFrames.active).map((r: { itemId: string }) => r.itemId),
      ).toEqual([ROSE]);
      expect((await profile()).activeAvtarFrame === undefined).toBe(expired);
      // A reset to the seed brings the machine's time back.
      await server.app.inject({ method: "POST", url: "/__control/reset", headers: controlHeaders });
      // The clock had been moved ahead by days, so a margin of one minute is enough to show that
      // the shift is gone, while leaving room for a slow run.
      expect(server.ctx.clock.now()).toBeLessThan(Date.now() + 60_000);
    },
  );
});

describe("the frame rooms list", () => {
  it.each([
    { name: "a bought frame while its time lasts", over: false, listed: true },
    { name: "a bought frame past its time, before the sweep takes it off", over: true, listed: false },
  ])("$name", async ({ over, listed }) => {
    setCoins(1000);
    await buy(2, ROSE, true);
    // No sweep follows, so the profile still names the frame. `wornFrameOf` therefore has to check
    // the end date itself and not rely on the frame having been taken off.
    if (over) expireNow(ROSE);
    expect(wornFrameOf(server.ctx.db, AVA_ID).avtarFrame !== "").toBe(listed);
  });

  it("a frame given by the seed, not bought in the store, stays", () => {
    // Bruno's frame has no purchase behind it, so a missing purchase must not be taken for an
    // expired one.
    expect(wornFrameOf(server.ctx.db, BRUNO_ID).avtarFrame).not.toBe("");
  });
});

describe("wear and take off", () => {
  it.each([
    { gap: "a millisecond apart", ms: 1 },
    { gap: "in the same millisecond", ms: 0 },
  ])("wearing a second frame (bought $gap) replaces the first; taking it off leaves none", async ({ ms }) => {
    setCoins(1000);
    const at = Date.now();
    // Fixes the time of each purchase. With a gap of 0 both carry the same timestamp, and the
    // backpack must still list them in the same order, which sorting by time alone would not
    // settle.
    const clock = vi.spyOn(Date, "now").mockReturnValue(at);
    await buy(2, ROSE);
    clock.mockReturnValue(at + ms);
    await buy(2, OCEAN);
    // Restored before the wear calls, so only the purchases run on the fixed time.
    clock.mockRestore();
    expect((await wearCall("wear", ROSE)).json().status).toBe(true);
    expect((await wearCall("wear", OCEAN)).json().status).toBe(true);
    const active = (await backpack()).avatarFrames.active;
    // Both frames stay owned and usable, but only one of a kind is selected: wearing the second
    // clears the first without a separate call to take it off.
    expect(active.map((a: { itemId: string; isSelected: boolean }) => [a.itemId, a.isSelected])).toEqual([
      [OCEAN, true],
      [ROSE, false],
    ]);
    expect((await wearCall("takeOff", OCEAN)).json().status).toBe(true);
    expect((await profile()).activeAvtarFrame).toBeUndefined();
  });

  // Wearing needs a purchase by this user and the kind it was bought as. ROSE is owned in both
  // cases, so what fails is the item in one and the kind in the other.
  it.each([
    { name: "an item not bought", itemId: OCEAN, itemType: 2 },
    { name: "a frame named as a ride", itemId: ROSE, itemType: 3 },
  ])("refuses $name", async ({ itemId, itemType }) => {
    setCoins(1000);
    await buy(2, ROSE);
    expect((await wearCall("wear", itemId, itemType)).json().status).toBe(false);
    // Checks the profile too, as a refusal must not leave a half-made change behind.
    expect((await profile()).activeAvtarFrame).toBeUndefined();
  });

  it("needs a signed-in user", async () => {
    // Built by hand because `call` would sign the request as Ava by default; `headersOf` without
    // an argument names no user.
    const reply = await server.app.inject({
      method: "GET",
      url: "/api/client/purchasedItem/listUserPurchasedItems",
      headers: headersOf(),
    });
    expect(reply.statusCode).toBe(401);
  });
});
