import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog, stubFetch } from "../../test_support/test_backend";
import { Database } from "../../utils/database";
import { FetchSettingApi } from "./fetch_setting_api";

const SECRETS = {
  stripeSecretKey: "sk_test_stripe_secret",
  paypalSecret: "paypal-secret-value",
  sightengineApiSecret: "sightengine-secret-value",
  agoraAppCertificate: "agora-certificate-value",
  zegoAppSign: "zego-app-sign-value",
  privateKey: { type: "service_account", private_key: "-----BEGIN PRIVATE KEY-----abc" },
};

const data = {
  _id: "set-1",
  currency: { name: "Dollar", symbol: "$", countryCode: "US", currencyCode: "USD", isDefault: true },
  chatMessageCost: 10,
  dailyAdLimit: 3,
  isStripeEnabled: true,
  stripePublishableKey: "pk_test_stripe_public",
  razorSecretKey: "rzp_test_key_id",
  paystackSecretKey: "pk_test_paystack_public",
  minCoinsToCashOut: 2.5,
  videoBanned: ["v1"],
  game: [{ _id: "g1", name: "Dice", isActive: true, minWinPercent: 10 }],
  isZegoEnabled: true,
  zegoAppId: "123456",
  ...SECRETS,
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  FetchSettingApi.reset();
  log = captureLog();
});
afterEach(() => log.stop());

describe("FetchSettingApi", () => {
  it("keeps the record in memory and stores it without any secret of an outside service", async () => {
    const sent = stubFetch({ json: { status: true, message: "ok", data } });
    await FetchSettingApi.callApi("token-1", "uid-1");
    expect(sent[0]?.url.pathname).toBe("/api/client/setting/loadAppSettings");

    const memory = FetchSettingApi.fetchSettingModel;
    expect(memory?.data).toMatchObject({
      isZegoEnabled: true,
      razorpayKeyId: "rzp_test_key_id",
      game: [{ id: "g1" }],
    });

    const stored = localStorage.getItem("adminSetting") ?? "";
    for (const key of [...Object.keys(SECRETS), "razorSecretKey", "paystackSecretKey"]) {
      expect(stored).not.toContain(`"${key}"`);
    }
    for (const value of [SECRETS.stripeSecretKey, SECRETS.paypalSecret, SECRETS.zegoAppSign, "PRIVATE KEY"]) {
      expect(stored).not.toContain(value);
      expect(log.lines.join("\n")).not.toContain(value);
    }
    // The stored copy reads back as the record in memory, less the keys kept in memory only.
    const { razorpayKeyId, paystackPublicKey, ...storedData } = memory?.data ?? {};
    expect([razorpayKeyId, paystackPublicKey]).toEqual(["rzp_test_key_id", "pk_test_paystack_public"]);
    expect(Database.fetchAdminSetting()).toEqual({ ...memory, data: storedData });
  });

  it.each([
    { name: "a network failure", reply: new TypeError("Failed to fetch") },
    { name: "an HTML page", reply: { text: "<html>down</html>" } },
    {
      name: "a fraction in an integer field",
      reply: { json: { status: true, data: { dailyAdLimit: 2.5 } } },
    },
  ])("after $name the previous record stays in memory and in the store", async ({ reply }) => {
    stubFetch({ json: { status: true, data } }, reply);
    await FetchSettingApi.callApi("t", "u");
    const before = {
      memory: FetchSettingApi.fetchSettingModel,
      stored: localStorage.getItem("adminSetting"),
    };
    await FetchSettingApi.callApi("t", "u");
    expect({
      memory: FetchSettingApi.fetchSettingModel,
      stored: localStorage.getItem("adminSetting"),
    }).toEqual(before);
    expect(log.lines.at(-1)).toMatch(/^Fetch Setting Api Error => .* \n/s);
  });

  it("reads a refusal whatever its status code, so its message reaches the caller", async () => {
    stubFetch({ status: 404, json: { status: false, message: "User not found in the database." } });
    await FetchSettingApi.callApi("t", "u");
    expect(FetchSettingApi.fetchSettingModel).toEqual({
      status: false,
      message: "User not found in the database.",
    });
  });

  it.each([
    { field: "paystackSecretKey", value: "sk_live_paystack_secret", read: "paystackPublicKey" },
    { field: "razorSecretKey", value: "razorpay-key-secret-24ch", read: "razorpayKeyId" },
    { field: "stripePublishableKey", value: "sk_live_stripe_secret", read: "stripePublishableKey" },
  ])("refuses a secret key sent as $field", async ({ field, value, read }) => {
    stubFetch({ json: { status: true, data: { [field]: value, isZegoEnabled: false } } });
    await FetchSettingApi.callApi("t", "u");
    const memory = FetchSettingApi.fetchSettingModel?.data as Record<string, unknown> | undefined;
    expect(memory?.isZegoEnabled).toBe(false);
    expect(memory?.[read]).toBeUndefined();
    expect(log.lines).toContainEqual(expect.stringContaining(`$.data.${field} is not a public`));
    expect(log.lines.join("\n")).not.toContain(value);
  });
});
