// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import {
  AVA,
  BRUNO,
  controlHeaders,
  headersOf,
  seedUser,
  startTestServer,
} from "../test_support/area_test_server.ts";

/**
 * Replaced before each test, so every helper below reads this variable at call time, and a balance
 * spent in one test is back at its seeded figure in the next.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
// Returning the promise makes vitest wait until the server is closed before the next one starts.
afterEach(() => server.app.close());

const CLEO = seedUser("cleo");
const ESME = seedUser("esme");
const DMITRI = seedUser("dmitri");
type Who = { token: string; uid: string };

/**
 * Sends a request through Fastify's inject, without a network socket, and returns the parsed body.
 * Leaving `who` out signs in as AVA, while null reaches `headersOf` as undefined for a call
 * without a user. The HTTP status code is dropped, so tests judge a refusal by the body's own
 * `status` field.
 */
async function api(
  method: "GET" | "POST" | "PATCH",
  path: string,
  { who = AVA, body, query }: { who?: Who | null; body?: object; query?: Record<string, string> } = {},
) {
  const search = query ? `?${new URLSearchParams(query)}` : "";
  const reply = await server.app.inject({
    method,
    url: `/api/client/${path}${search}`,
    headers: headersOf(who ?? undefined),
    ...(body ? { payload: body } : {}),
  });
  return reply.json();
}

/**
 * Changes settings on the running test server only. Call it before the requests that should see
 * the new value.
 */
const settings = (patch: object) =>
  server.app.inject({ method: "PATCH", url: "/__control/settings", headers: controlHeaders, payload: patch });

const profile = async (who: Who) => (await api("GET", "user/getUserInfo", { who })).user;
const coins = async (who: Who) =>
  (await api("GET", "user/fetchUserCoinBalance", { who })).coinBalance as number;
const beans = async (who: Who) => (await profile(who)).beans as number;
/**
 * The caller's query is spread last, so it replaces the defaults: `{ start: "2" }` asks for the
 * second page of 20, still over all dates.
 */
const coinLedger = (who: Who, query: Record<string, string> = {}) =>
  api("GET", "history/getUserCoinsTransactionHistory", {
    who,
    query: { startDate: "All", endDate: "All", start: "1", limit: "20", ...query },
  });
const beanLedger = (who: Who) =>
  api("GET", "history/getUserBeansTransactionHistory", {
    who,
    query: { startDate: "All", endDate: "All", start: "1", limit: "20" },
  });

describe("ledgers", () => {
  it("pages the signed-in user's own coin rows, every title from 1 to 32, newest first", async () => {
    const first = await coinLedger(AVA);
    // With 20 rows a page, the 32 expected rows split into 20 and 12.
    const second = await coinLedger(AVA, { start: "2" });
    const rows = [...first.data, ...second.data];
    expect(first.data).toHaveLength(20);
    // The types are sorted as numbers because the rows arrive by date. Equality with 1 to 32 also
    // catches a row repeated or lost where the two pages meet.
    expect(rows.map((r: { type: number }) => r.type).sort((a: number, b: number) => a - b)).toEqual(
      Array.from({ length: 32 }, (_, i) => i + 1),
    );
    const times = rows.map((r: { createdAt: string }) => r.createdAt);
    // The timestamps are compared as text. The array is copied first because `sort` reorders in
    // place and would otherwise change the very list being checked.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.find((r: { type: number }) => r.type === 25)).toMatchObject({ redeemCode: "HELLO2026" });
    // Bruno starts with no coin rows, so anything here would have leaked from another user's
    // ledger.
    expect((await coinLedger(BRUNO)).data).toEqual([]);
  });

  it.each([
    { name: "a range", startDate: "2026-12-03", endDate: "2026-12-07" },
    { name: "one day", startDate: "2026-12-05", endDate: "2026-12-05" },
  ])("narrows to $name, both days included", async ({ startDate, endDate }) => {
    const { data } = await coinLedger(AVA, { startDate, endDate });
    // Without this check an empty answer would skip the loop below and pass.
    expect(data.length).toBeGreaterThan(0);
    for (const row of data as { createdAt: string }[]) {
      // The first ten characters are the year, month and day, which sort as text in date order. In
      // the one-day case both bounds are equal, so only that exact day passes.
      expect(row.createdAt.slice(0, 10) >= startDate && row.createdAt.slice(0, 10) <= endDate).toBe(true);
    }
  });

  it("keeps beans apart from coins", async () => {
    const { data } = await beanLedger(CLEO);
    // Both sides go through the default sort, which compares numbers as text and puts 29 before 5.
    // That is harmless here, as both lists get the same order, and the repeated 8 must appear
    // twice.
    expect(data.map((r: { type: number }) => r.type).sort()).toEqual([29, 31, 5, 6, 8, 8].sort());
    expect((await coinLedger(CLEO)).data).toEqual([]);
  });
});

describe("bean conversion", () => {
  it.each([
    { name: "below the minimum", amount: 99, message: /At least 100/ },
    // Worth whole coins, so only the balance refuses it.
    { name: "above the balance", amount: 5402, message: /sufficient beans/ },
    { name: "a fraction", amount: 150.5, message: /valid/ },
    // At the seeded rate of half a coin a bean.
    { name: "beans worth part of a coin", amount: 101, message: /101 beans are worth 50.5 coins/ },
    { name: "a text that is no number", amount: "12a", message: /valid/ },
  ])("refuses $name and moves nothing", async ({ amount, message }) => {
    // `amount` goes into the JSON body as it stands, so the rule meets real numbers and, in the
    // last case, a string.
    const reply = await api("POST", "user/convertBeansToCoin", { who: CLEO, body: { beans: amount } });
    expect(reply.status).toBe(false);
    expect(reply.message).toMatch(message);
    // Both balances are read, since a refusal that had already changed one side would still answer
    // with `status: false`.
    expect(await beans(CLEO)).toBe(5400);
    expect(await coins(CLEO)).toBe(1200);
  });

  it("converts at the settings' rate, the minimum and the whole balance included", async () => {
    expect(await api("POST", "user/convertBeansToCoin", { who: CLEO, body: { beans: 100 } })).toMatchObject({
      status: true,
    });
    // 100 beans at half a coin each give 50 coins: 5400 - 100 = 5300 beans and 1200 + 50 = 1250
    // coins.
    expect([await beans(CLEO), await coins(CLEO)]).toEqual([5300, 1250]);
    // This asks for exactly what is left, so the balance check has to accept an equal amount. The
    // 5300 beans add 2650 coins, and 1250 + 2650 = 3900.
    expect((await api("POST", "user/convertBeansToCoin", { who: CLEO, body: { beans: 5300 } })).status).toBe(
      true,
    );
    expect([await beans(CLEO), await coins(CLEO)]).toEqual([0, 3900]);
    const coinRows = (await coinLedger(CLEO)).data;
    // Cleo's coin ledger starts empty, so these two rows are all of it, with the later conversion
    // on top.
    expect(coinRows.map((r: { type: number; coin: number }) => [r.type, r.coin])).toEqual([
      [29, 2650],
      [29, 50],
    ]);
    // The beans side of each conversion is the beans given, not the coins got.
    const beanRows = (await beanLedger(CLEO)).data.slice(0, 2);
    // The seeded bean rows come after these two, which is why only the first two are taken. They
    // are expenses on the bean side.
    expect(
      beanRows.map((r: { type: number; coin: number; isIncome: boolean }) => [r.type, r.coin, r.isIncome]),
    ).toEqual([
      [29, 5300, false],
      [29, 100, false],
    ]);
  });
});

describe("payout requests", () => {
  // Submits as the token's user although the body names someone else; the later checks on Cleo's
  // beans show whose balance is used. `extra` is spread last, so a case can replace the gateway or
  // the details, and `coin` travels as text.
  const paypal = (coin: string, who: Who = CLEO, extra: object = {}) =>
    api("POST", "payoutRequest/submitPayoutRequest", {
      who,
      body: {
        userId: "someone-else",
        coin,
        paymentGateway: "PayPal",
        paymentDetails: ["paypal email:c@x.test"],
        ...extra,
      },
    });

  it("lists the payout methods with the key header alone", async () => {
    const { data } = await api("GET", "payoutMethod/fetchPayoutMethods", { who: null });
    // An inactive method is still listed, with its flag false. The refusal of such a method comes
    // when a request is submitted.
    expect(data.map((m: { name: string; isActive: boolean }) => [m.name, m.isActive])).toEqual([
      ["PayPal", true],
      ["Bank Transfer", true],
      ["Mobile Wallet", true],
      ["Cheque", false],
    ]);
  });

  // Cleo holds 5400 beans and the minimum is 5000, so 4999 and 5401 sit just outside what she may
  // ask for. The other cases use 5000, a permitted amount, which leaves the method or its details
  // as the reason for the refusal.
  it.each([
    { name: "below the minimum", coin: "4999", extra: {}, message: /greater than specified/ },
    { name: "above the beans", coin: "5401", extra: {}, message: /sufficient funds/ },
    {
      name: "an inactive method",
      coin: "5000",
      extra: { paymentGateway: "Cheque", paymentDetails: ["address:x"] },
      message: /method/,
    },
    { name: "a missing detail", coin: "5000", extra: { paymentDetails: [] }, message: /payment details/ },
    {
      name: "a detail of another name",
      coin: "5000",
      extra: { paymentDetails: ["iban:1"] },
      message: /payment details/,
    },
    {
      name: "an empty detail",
      coin: "5000",
      extra: { paymentDetails: ["paypal email:"] },
      message: /payment details/,
    },
  ])("refuses $name", async ({ coin, extra, message }) => {
    const reply = await paypal(coin, CLEO, extra);
    expect(reply).toMatchObject({ status: false });
    // The message tells which rule refused; `status` alone would also pass when the wrong one did.
    expect(reply.message).toMatch(message);
    expect(await beans(CLEO)).toBe(5400);
  });

  it("states the money of beans that are no whole unit to the cent", async () => {
    // The balance is raised directly in the database because the seeded 5400 would not cover this
    // request. At 1000 beans to the unit, 5500 beans come to 5.5.
    server.ctx.db.sqlite
      .prepare("UPDATE user_profiles SET beans = 5500 WHERE userId = ?")
      .run("64f000000000000000000003");
    expect((await paypal("5500")).withDrawRequest).toMatchObject({ coin: 5500, amount: 5.5 });
  });

  it("holds the token user's beans, lists the request with its date and holds an agency to its own minimum", async () => {
    const reply = await paypal("5000");
    expect(reply.status).toBe(true);
    // At the seeded 1000 beans to the unit of money.
    expect(reply.withDrawRequest).toMatchObject({
      coin: 5000,
      amount: 5,
      status: 1,
      paymentGateway: "PayPal",
    });
    // The beans leave the balance on submission, while the request still has status 1: 5400 - 5000
    // = 400.
    expect(await beans(CLEO)).toBe(400);
    // Empty dates leave the range open here, as "All" does in the ledger helpers.
    const { payoutRequests } = await api("GET", "payoutRequest/retrieveUserPayouts", {
      who: CLEO,
      query: { startDate: "", endDate: "", start: "1", limit: "20" },
    });
    expect(payoutRequests).toHaveLength(1);
    // The date is display text: month, day and hour may have one digit, minutes and seconds have
    // two, and AM or PM closes it.
    expect(payoutRequests[0].requestDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
    expect((await beanLedger(CLEO)).data[0]).toMatchObject({ type: 8, payoutStatus: 1, coin: 5000 });
    // The same request must vanish from a range that lies before it, which shows that the dates
    // really filter.
    const past = await api("GET", "payoutRequest/retrieveUserPayouts", {
      who: CLEO,
      query: { startDate: "2020-01-01", endDate: "2020-01-31", start: "1", limit: "20" },
    });
    expect(past.payoutRequests).toEqual([]);
    // Dmitri is an agency: 5000 is under its 10000.
    expect((await paypal("5000", DMITRI)).status).toBe(false);
    // The minimum itself is accepted, so the limit is inclusive for an agency too.
    expect((await paypal("10000", DMITRI)).status).toBe(true);
  });
});

describe("coin traders", () => {
  // The values travel in the query string although the method is POST, so the coin count reaches
  // the server as text.
  const transfer = (query: Record<string, string>, who: Who = ESME) =>
    api("POST", "coinTrader/purchaseCoinFromCoinTrader", { who, query });
  const stock = async () => (await api("GET", "coinTrader/fetchCoinTraderProfile", { who: ESME })).data.coin;

  it("gives the trader its own record and refuses others", async () => {
    // 700001 is the number of the trader record. It differs from the trader's public user id,
    // 100005, which the refusal cases below use.
    expect((await api("GET", "coinTrader/fetchCoinTraderProfile", { who: ESME })).data).toMatchObject({
      uniqueId: 700001,
      coin: 250000,
      mobileNumber: "9012345678",
    });
    expect((await api("GET", "coinTrader/fetchCoinTraderProfile", { who: AVA })).status).toBe(false);
  });

  // 250001 is one more than the seeded stock of 250000. The recipient in that case and in the last
  // one exists, so only the coin count can be refused.
  it.each([
    { name: "an unknown id", uniqueId: "999999", coin: "10", message: /not found/ },
    { name: "the trader's own id", uniqueId: "100005", coin: "10", message: /yourself/ },
    { name: "more than the stock", uniqueId: "100001", coin: "250001", message: /stock/ },
    { name: "no coins", uniqueId: "100001", coin: "0", message: /valid/ },
  ])("refuses $name", async ({ uniqueId, coin, message }) => {
    const reply = await transfer({ uniqueId, coin, coinTraderId: "" });
    expect(reply.status).toBe(false);
    expect(reply.message).toMatch(message);
    expect(await stock()).toBe(250000);
  });

  it("moves coins from the signed-in trader's stock, whatever trader id is named, and logs it", async () => {
    const before = await coins(AVA);
    const spent = async () =>
      (await api("GET", "coinTrader/fetchCoinTraderProfile", { who: ESME })).data.spendCoin as number;
    const spentBefore = await spent();
    // The text "007" counts as seven coins. The `coinTraderId` sent is not what picks the stock:
    // Esme's own falls from 250000 to 249993.
    expect(
      (await transfer({ uniqueId: "100001", coinTraderId: "6c0000000000000000000099", coin: "007" })).status,
    ).toBe(true);
    expect(await stock()).toBe(249993);
    // Compared as a difference, so the test does not depend on how much the trader had spent
    // before.
    expect((await spent()) - spentBefore).toBe(7);
    expect(await coins(AVA)).toBe(before + 7);
    expect((await coinLedger(AVA)).data[0]).toMatchObject({ type: 11, coin: 7, isIncome: true });
    const { history } = await api("GET", "coinTraderHistory/historyOfCoinTraderToUser", {
      who: ESME,
      query: { start: "1", limit: "20", coinTraderId: "" },
    });
    // The same transfer is income in the recipient's coin ledger and an expense in the trader's
    // history.
    expect(history[0]).toMatchObject({
      coin: 7,
      isIncome: false,
      userId: { name: "Ava Lindqvist", uniqueId: "100001" },
    });
    // A history row without a user must leave the `userId` key out altogether, and the seeded
    // history holds at least one such row.
    expect(history.some((h: { userId?: object }) => h.userId === undefined)).toBe(true);
    // A user who is no trader moves nothing.
    expect(
      (await transfer({ uniqueId: "100002", coin: "1", coinTraderId: "6c0000000000000000000001" }, AVA))
        .status,
    ).toBe(false);
  });

  it('the recipient search finds a user by unique id, and "All" lists everyone', async () => {
    const search = async (text: string) =>
      (await api("GET", "user/getFilteredUserList", { who: ESME, query: { search: text } })).data.map(
        (u: { name: string }) => u.name,
      );
    expect(await search("100001")).toEqual(["Ava Lindqvist"]);
    // "All" works as a keyword and not as text to match. The lower bound lets the seed gain users
    // without breaking the test.
    expect((await search("All")).length).toBeGreaterThan(3);
  });

  it("lists active traders by lower-case country and by search", async () => {
    // The lookups run as the default user, who is no trader: browsing the list needs no trader
    // record.
    const list = (query: Record<string, string>) =>
      api("GET", "coinTrader/fetchActiveCoinTraderList", { query: { start: "1", limit: "20", ...query } });
    expect(
      (await list({ search: "", country: "" })).data.map((t: { userId: { name: string } }) => t.userId.name),
    ).toEqual(["Esme Tanaka"]);
    // The lower-case name has to match however the profile spells the country, since the route
    // lower-cases both sides.
    expect((await list({ search: "", country: "japan" })).data).toHaveLength(1);
    expect((await list({ search: "", country: "peru" })).data).toEqual([]);
    // Part of a name is enough, and case does not matter: SQLite's LIKE ignores it for ASCII
    // letters, so "esm" finds "Esme Tanaka".
    expect((await list({ search: "esm", country: "" })).data).toHaveLength(1);
  });
});

describe("redeem codes", () => {
  const redeem = (redeemCode: string, who: Who = BRUNO) =>
    api("POST", "user/redeemGiftCode", { who, body: { redeemCode } });

  it("credits a valid code once, to the first who redeems it", async () => {
    const before = await coins(BRUNO);
    // The spaces around the code are dropped before the lookup, and the ledger row checked below
    // holds the trimmed code.
    expect(await redeem("  WELCOME100 ")).toMatchObject({ status: true });
    expect(await coins(BRUNO)).toBe(before + 100);
    expect(await redeem("WELCOME100")).toMatchObject({
      status: false,
      message: expect.stringMatching(/already/),
    });
    // A code is used up for everybody, not once per user, so another account is refused as well.
    expect(await redeem("WELCOME100", AVA)).toMatchObject({ status: false });
    expect(await coins(BRUNO)).toBe(before + 100);
    expect((await coinLedger(BRUNO)).data[0]).toMatchObject({
      type: 25,
      redeemCode: "WELCOME100",
      coin: 100,
    });
  });

  // HELLO2026 counts as used from the start: it is the code on Ava's seeded ledger row of type 25.
  it.each([
    { name: "used", code: "HELLO2026", message: /already/ },
    { name: "unknown", code: "NOPE", message: /Invalid/ },
  ])("refuses a $name code", async ({ code, message }) => {
    expect((await redeem(code)).message).toMatch(message);
  });
});

describe("ad rewards", () => {
  // Plays the ad by posting the same form field as the page's buttons, with no user headers. A
  // token comes back only for "finish".
  async function watchedAd(outcome = "finish"): Promise<{ outcome: string; rewardToken?: string }> {
    const reply = await server.app.inject({
      method: "POST",
      url: "/ads/rewarded",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `outcome=${outcome}`,
    });
    // The reply is a page whose script posts a message to its parent frame. The pattern takes the
    // first argument, which is JSON, and without a match the result is null, so the calling test
    // fails.
    return JSON.parse(/parent\.postMessage\((.*), "http[^"]*"\);/.exec(reply.body)?.[1] ?? "null");
  }
  const claim = (rewardToken: unknown, who: Who = BRUNO) =>
    api("PATCH", "user/claimAdReward", { who, body: { rewardToken } });

  it("pays only against a fresh token of a watched ad, once each", async () => {
    // The comparison is exact, so a reward token on a closed ad would fail it.
    expect(await watchedAd("close")).toEqual({ ad: "rewarded", outcome: "CLOSED" });
    const { rewardToken } = await watchedAd();
    const before = await coins(BRUNO);
    expect(await claim("forged")).toMatchObject({ status: false });
    // One claim pays 5 coins and leaves 4 ads for the day, so the seeded limit is 5.
    expect(await claim(rewardToken)).toMatchObject({ status: true, coins: 5, remainingAds: 4 });
    expect(await claim(rewardToken)).toMatchObject({ status: false });
    // Three claims were sent but the balance rose by one reward, so neither the forged nor the
    // repeated token paid.
    expect(await coins(BRUNO)).toBe(before + 5);
    expect((await coinLedger(BRUNO)).data[0]).toMatchObject({ type: 26, coin: 5 });
  });

  it("refuses a reward past the server's daily limit whatever the client counts", async () => {
    await settings({ dailyAdLimit: 2 });
    // Each claim gets a token of its own, so the refusal of the third one below can come only from
    // the daily limit and not from a spent token.
    for (const _ of [1, 2]) expect((await claim((await watchedAd()).rewardToken)).status).toBe(true);
    const before = await coins(BRUNO);
    expect(await claim((await watchedAd()).rewardToken)).toMatchObject({
      status: false,
      message: "Daily ad reward limit reached.",
    });
    expect(await coins(BRUNO)).toBe(before);
    // Another user's day is its own.
    expect((await claim((await watchedAd()).rewardToken, AVA)).status).toBe(true);
  });
});
