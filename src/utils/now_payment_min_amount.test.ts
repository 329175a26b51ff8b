/*
 * Checks the refusal text in three languages and without a currency symbol. Each case puts a
 * settings record in memory, switches the language and then builds the message, which reads both.
 * The symbol is kept from its first read with a record loaded, so the kept values are cleared
 * around every case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FetchSettingApi } from "../common/api/fetch_setting_api";
import { FetchSettingModel } from "../common/model/fetch_setting_model";
import { applyLocale, switchLocale } from "../localization/translation";
import { nowPaymentMinAmountMessage } from "./now_payment_min_amount";
import { Utils } from "./utils";

const settingsWithCurrency = (currency?: Record<string, unknown>) => {
  FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({ status: true, data: { currency } });
};

beforeEach(() => {
  // Without this, the "$" kept by an earlier case would still show up in the case that has no
  // currency.
  Utils.resetSwitchesForTest();
  FetchSettingApi.reset();
});
afterEach(() => {
  Utils.resetSwitchesForTest();
  applyLocale("en");
});

describe("nowPaymentMinAmountMessage", () => {
  it.each([
    {
      lang: "en",
      country: "US",
      message: "This payment method requires a minimum payment amount greater than $19",
    },
    { lang: "ar", country: "DZ", message: "طريقة الدفع هادي تتطلب مبلغ دفع أدنى أكبر من $19" },
    {
      lang: "ur",
      country: "PK",
      message: "اس ادائیگی کے طریقے کے لیے ادائیگی کی رقم کم از کم حد سے زیادہ ہونی چاہیے، یعنی $19",
    },
  ])("names the amount once in $lang", async ({ lang, country, message }) => {
    // The record must be in place before the message is built, since that first read fixes the
    // symbol.
    settingsWithCurrency({ symbol: "$" });
    await switchLocale(lang, country);
    expect(nowPaymentMinAmountMessage()).toBe(message);
  });

  it("joins no symbol when the settings name no currency", async () => {
    settingsWithCurrency(undefined);
    await switchLocale("ar", "DZ");
    expect(nowPaymentMinAmountMessage()).toBe("طريقة الدفع هادي تتطلب مبلغ دفع أدنى أكبر من 19");
  });
});
