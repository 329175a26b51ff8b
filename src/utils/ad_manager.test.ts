/*
 * Runs `AdManager` against an in-memory store and a fixed clock, checking how the stored count and
 * date decide whether another ad may be watched. Each test sets the limit first, then seeds the
 * store where needed, because the manager caches the limit at its first use and compares the
 * stored date with today on each count read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSettingApi } from "../common/api/fetch_setting_api";
import { FetchSettingModel } from "../common/model/fetch_setting_model";
import { clock } from "../core/clock";
import { memoryKeyValueStore } from "../platform/key_value_store";
import { overridePlatform } from "../platform/platform";
import { AdManager } from "./ad_manager";

/**
 * Months count from 0, so this is 7 March, half past midnight local time; in a zone ahead of UTC
 * by an hour, the UTC date would still be 6 March.
 */
const TODAY = new Date(2026, 2, 7, 0, 30);
let store: ReturnType<typeof memoryKeyValueStore>;

function withLimit(dailyAdLimit: number | undefined) {
  // Undefined leaves no settings record at all, so the manager falls back to 5.
  FetchSettingApi.fetchSettingModel =
    dailyAdLimit === undefined ? null : FetchSettingModel.fromJson({ status: true, data: { dailyAdLimit } });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(clock, "now").mockReturnValue(TODAY);
  store = memoryKeyValueStore();
  overridePlatform({ store });
  // The cached limit is static and would otherwise carry over from the previous test.
  AdManager.resetForTest();
});
afterEach(() => FetchSettingApi.reset());

describe("AdManager", () => {
  it("a fresh store writes today's date and 0", () => {
    withLimit(5);
    expect(AdManager.canWatchAd()).toBe(true);
    expect(store.getString("lastDate")).toBe("2026-03-07");
    expect(store.getInt("watchedAds")).toBe(0);
  });

  // A stored date other than today zeroes the count before it is compared: 5 becomes 0, and 0 < 5
  // allows an ad. A limit of 0 is kept, not replaced by the default, so 0 < 0 refuses.
  it.each([
    { name: "5 of 5 watched today", limit: 5, watched: 5, lastDate: "2026-03-07", count: 5, can: false },
    { name: "yesterday's 5 reset", limit: 5, watched: 5, lastDate: "2026-03-06", count: 0, can: true },
    {
      name: "limit absent counts as 5",
      limit: undefined,
      watched: 4,
      lastDate: "2026-03-07",
      count: 4,
      can: true,
    },
    {
      name: "limit absent, 5 watched",
      limit: undefined,
      watched: 5,
      lastDate: "2026-03-07",
      count: 5,
      can: false,
    },
    { name: "limit 0", limit: 0, watched: 0, lastDate: "2026-03-07", count: 0, can: false },
  ])("$name", ({ limit, watched, lastDate, count, can }) => {
    withLimit(limit);
    void store.setInt("watchedAds", watched);
    void store.setString("lastDate", lastDate);
    expect(AdManager.canWatchAd()).toBe(can);
    expect(AdManager.getWatchedAds()).toBe(count);
  });

  it("counting never goes past the limit", () => {
    withLimit(5);
    void store.setInt("watchedAds", 4);
    void store.setString("lastDate", "2026-03-07");
    AdManager.increaseWatchedAds();
    // The first call makes 4 into 5; this one computes 6 and is capped at 5.
    AdManager.increaseWatchedAds();
    expect(AdManager.getWatchedAds()).toBe(5);
  });

  it("forceEndLimit uses up today's quota", () => {
    withLimit(5);
    AdManager.increaseWatchedAds();
    AdManager.increaseWatchedAds();
    AdManager.forceEndLimit();
    expect(AdManager.getWatchedAds()).toBe(5);
    expect(AdManager.canWatchAd()).toBe(false);
  });

  it("keeps the limit it read first for the whole run", () => {
    withLimit(undefined);
    expect(AdManager.dailyLimit).toBe(5);
    // The read above has already cached 5, so the new record's 2 is ignored.
    withLimit(2);
    expect(AdManager.dailyLimit).toBe(5);
  });
});
