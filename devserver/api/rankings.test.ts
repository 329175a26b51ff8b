// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, headersOf, startTestServer } from "../test_support/area_test_server.ts";

/**
 * Started anew for each test and closed after it, so no case depends on what another one did to
 * the server.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * Sends a GET under the history area, signed in as Ava unless other headers are passed; the last
 * test passes headers without a user to get the refusal.
 */
const get = async (path: string, headers = headersOf(AVA)) =>
  server.app.inject({ method: "GET", url: `/api/client/history/${path}`, headers });
/**
 * Row counts in the fixed order daily, weekly, monthly; a timeframe missing from the reply gives
 * undefined and so fails the comparison.
 */
const lengths = (data: Record<string, unknown[]>) => [
  data.daily?.length,
  data.weekly?.length,
  data.monthly?.length,
];

describe("rankings", () => {
  it("the Rich board pages every timeframe at once, each of its own length", async () => {
    const first = (await get("fetchTopCoinConsumers?start=1&limit=20")).json();
    const third = (await get("fetchTopCoinConsumers?start=3&limit=20")).json();
    expect(lengths(first.data)).toEqual([12, 20, 20]);
    // Page three skips 40 rows, so the 7 left mean a monthly board of 47, while the daily one
    // already ended with its 12 rows on page one.
    expect(lengths(third.data)).toEqual([0, 0, 7]);
    const coins = first.data.monthly.map((r: { coin: number }) => r.coin);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself and pass for any order.
    expect(coins).toEqual([...coins].sort((a, b) => b - a));
    expect(coins).toContain(1500);
  });

  it("holds real users, simulated ones and rows without the flag, with still and animated frames", async () => {
    const rows = (await get("fetchTopCoinConsumers?start=1&limit=50")).json().data.monthly;
    expect(rows.some((r: { isFake?: boolean }) => r.isFake === false)).toBe(true);
    expect(rows.some((r: { isFake?: boolean }) => r.isFake === true)).toBe(true);
    expect(rows.some((r: object) => !("isFake" in r))).toBe(true);
    expect(new Set(rows.map((r: { avtarFrameType: number }) => r.avtarFrameType))).toEqual(
      new Set([0, 1, 3]),
    );
  });

  it("the Gift board sends senders and receivers of every timeframe, for today only", async () => {
    const { data } = (await get("fetchTopGiftStats?start=1&limit=20&date=today")).json();
    expect([data.daily.topSenders.length, data.daily.topReceivers.length]).toEqual([8, 5]);
    expect([data.monthly.topSenders.length, data.monthly.topReceivers.length]).toEqual([20, 20]);
    expect((await get("fetchTopGiftStats?start=1&limit=20&date=yesterday")).statusCode).toBe(400);
  });

  it("the fans ranking has a week of fewer than three fans", async () => {
    const { data } = (await get("getFansRanking?start=1&limit=20")).json();
    // Two rows on a first page of 20 mean the week holds two fans in all.
    expect(lengths(data)).toEqual([6, 2, 20]);
  });

  // One bad value per case: a page below 1, a limit that is too large (50 is still accepted above)
  // and a page that is no number.
  it.each(["fetchTopCoinConsumers?start=0", "getFansRanking?limit=99", "fetchTopGiftStats?start=a"])(
    "refuses %s",
    async (path) => {
      expect((await get(path)).statusCode).toBe(400);
    },
  );

  it("needs a signed-in user", async () => {
    expect((await get("getFansRanking?start=1&limit=20", headersOf())).statusCode).toBe(401);
  });
});
