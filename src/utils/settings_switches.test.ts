/*
 * Exercises the values derived from the settings record, which come either from the copy in
 * localStorage or from the one in memory. The first read that finds a record fixes a value for the
 * run, so every test starts and ends by forgetting the kept values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FetchSettingApi } from "../common/api/fetch_setting_api";
import { FetchSettingModel } from "../common/model/fetch_setting_model";
import { Utils } from "./utils";

const store = (data: Record<string, unknown>) =>
  localStorage.setItem("adminSetting", JSON.stringify({ status: true, data }));
const inMemory = (data: Record<string, unknown>) => {
  FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({ status: true, data });
};

beforeEach(() => {
  Utils.resetSwitchesForTest();
  FetchSettingApi.reset();
});
afterEach(() => Utils.resetSwitchesForTest());

describe("settings-derived switches", () => {
  it("isZegoEnabled is taken once settings exist and then kept for the run", () => {
    // No record exists yet, so this read yields the default without keeping it, and the next one
    // can still take true.
    expect(Utils.isZegoEnabled).toBe(false);
    store({ isZegoEnabled: true });
    expect(Utils.isZegoEnabled).toBe(true);
    store({ isZegoEnabled: false });
    localStorage.clear();
    expect(Utils.isZegoEnabled).toBe(true);
  });

  it("a record without the field gives the default, and keeps it", () => {
    store({});
    // Here a record exists, so the default itself is kept, and the true stored afterwards is
    // ignored.
    expect(Utils.isZegoEnabled).toBe(false);
    store({ isZegoEnabled: true });
    expect(Utils.isZegoEnabled).toBe(false);
  });

  // The id must be digits throughout: "12ab" falls back to 0, where parseInt alone would give 12.
  it.each([
    { zegoAppId: "123456", value: 123456 },
    { zegoAppId: undefined, value: 0 },
    { zegoAppId: "12ab", value: 0 },
  ])("zegoAppId $zegoAppId reads as $value", ({ zegoAppId, value }) => {
    store({ zegoAppId });
    expect(Utils.zegoAppId).toBe(value);
  });

  it("values of the record in memory take their defaults when it lacks them", () => {
    inMemory({ currency: { currencyCode: "EUR" }, isStripeEnabled: true });
    expect([Utils.games, Utils.shortsDuration, Utils.currencyCode, Utils.currencySymbol]).toEqual([
      [],
      0,
      "EUR",
      "",
    ]);
    expect([Utils.isShowStripePaymentMethod, Utils.isShowPayPalPaymentMethod]).toEqual([true, false]);
  });

  it("games is a copy: changing it leaves the record alone", () => {
    inMemory({ game: [{ name: "Dice" }] });
    expect(Utils.games).toEqual([{ name: "Dice" }]);
    // The copy is made at the first read and then kept, so both reads here return the same array,
    // separate from the record's own.
    expect(Utils.games).not.toBe(FetchSettingApi.fetchSettingModel?.data?.game);
  });

  it("the web checkout address carries the server's session, never the user id", () => {
    inMemory({ currency: { currencyCode: "USD" } });
    // A user id is stored so that the last check has something to find if it ever reached the
    // address.
    localStorage.setItem("loginUserId", "user-a");
    const url = Utils.stripeWebUrl("cs_1");
    expect(url).toMatch(/\?session=cs_1&currency=USD&coinPlanId=$/);
    expect(url).not.toContain("user-a");
  });
});
