/*
 * Runs the bean conversion controller without its page: the coins shown for a typed text, the
 * refusals before anything is sent, the request and its outcomes, and the loading dialog.
 * Settings, profile, credentials and toasts are replaced and fetch is faked, so the controller's
 * own logic runs down to the request body. Each test starts with no toasts and a balance of 500
 * beans, and afterwards the spies are restored and the router is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { stubFetch } from "../../../test_support/test_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import * as beansBox from "../../coin_history_page/widget/beans_box_widget";
import type { ProfileController } from "../../profile_page/controller/profile_controller";
import {
  ConvertBeansToCoinController,
  coinsFor,
  decimalText,
  readBeans,
} from "./convert_beans_to_coin_controller";

// Vitest hoists this above the imports, so the controller already gets these credentials when it
// loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * A key left out of data makes the controller fall back: rate 1, minimum 0.
 */
const settings = (data: object) =>
  vi.spyOn(Database, "fetchAdminSetting").mockReturnValue(FetchSettingModel.fromJson({ status: true, data }));
let toasts: string[];
let profile: { myBeans: number; onGetProfile: () => Promise<void> };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  profile = { myBeans: 500, onGetProfile: vi.fn(async () => {}) };
  // Only the two members the controller uses are faked, hence the cast through unknown.
  vi.spyOn(beansBox, "ownProfileController").mockReturnValue(profile as unknown as ProfileController);
});
afterEach(() => {
  vi.restoreAllMocks();
  router.resetForTest();
});

/**
 * Does what the entry field does on a change. calculateCoins also stores the bean count, which
 * tests that call convertBeansToCoin directly need, since that method sends the stored count and
 * does not read the text.
 */
const typed = (c: ConvertBeansToCoinController, text: string) => {
  c.beansController.text = text;
  c.calculateCoins();
  return decimalText(c.coins);
};

describe("the coins shown as the user types", () => {
  // At 0.125, 7 beans make 0.875, which is 87.5 hundredths, rounded to 88 and shown as 0.88. The
  // 20-digit entry reads as 0 beans, hence 0.0 coins.
  it.each([
    { name: "no rate in the settings", data: {}, text: "250", shown: "250.0" },
    { name: "a rate of 0.125", data: { beansToCoinRate: 0.125 }, text: "7", shown: "0.88" },
    { name: "a rate of 0.25", data: { beansToCoinRate: 0.25 }, text: "4", shown: "1.0" },
    { name: "a rate of 0.5 and an odd count", data: { beansToCoinRate: 0.5 }, text: "101", shown: "50.5" },
    { name: "a rate of 1/3", data: { beansToCoinRate: 1 / 3 }, text: "10", shown: "3.33" },
    { name: "a cleared entry", data: { beansToCoinRate: 0.5 }, text: "", shown: "0.0" },
    {
      name: "a count beyond 64 bits",
      data: { beansToCoinRate: 0.5 },
      text: "99999999999999999999",
      shown: "0.0",
    },
  ])("$name: '$text' shows $shown", ({ data, text, shown }) => {
    settings(data);
    expect(typed(new ConvertBeansToCoinController(), text)).toBe(shown);
  });

  it("reads the entry as a whole count or 0", () => {
    // The middle entry is one more than a signed 64-bit integer can hold, so it reads as 0.
    expect([readBeans("007"), readBeans("9223372036854775808"), readBeans("")]).toEqual([7, 0, 0]);
    // 3 * 0.005 is 0.015, or 1.5 hundredths; the half rounds up to 2, giving 0.02.
    expect(coinsFor(3, 0.005)).toBe(0.02);
  });
});

describe("the convert button", () => {
  it.each([
    { name: "an empty entry", text: "", toast: "Please enter beans" },
    { name: "below the minimum", text: "99", toast: "Please enter valid beans amount" },
    { name: "above the balance", text: "501", toast: "You don't have sufficient beans" },
  ])("refuses $name and sends nothing", ({ text }) => {
    // With a minimum of 100 and a balance of 500, the entries 99 and 501 lie just outside the two
    // bounds; the next test sends 100 and 500 themselves.
    settings({ beansToCoinRate: 0.5, minBeansForConversion: 100 });
    const sent = stubFetch({ json: { status: true } });
    const c = new ConvertBeansToCoinController();
    c.beansController.text = text;
    c.validateConvertBeansToCoin();
    expect(toasts).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it.each([
    { name: "the minimum", text: "100" },
    { name: "the whole balance", text: "500" },
  ])("sends $name as a JSON integer and confirms with two decimals", async ({ text }) => {
    settings({ beansToCoinRate: 0.25, minBeansForConversion: 100 });
    // The replies are in the order of the requests: the conversion, then the profile fetch that
    // follows a success.
    const sent = stubFetch({ json: { status: true, message: "ok" } }, { json: { status: true, user: {} } });
    const c = new ConvertBeansToCoinController();
    const shown = vi.fn();
    c.showSuccess = shown;
    typed(c, text);
    c.validateConvertBeansToCoin();
    // validateConvertBeansToCoin gives back no promise, so the test waits for the profile refresh,
    // which the controller calls only after clearing the entry and the coins.
    await vi.waitFor(() => expect(profile.onGetProfile).toHaveBeenCalled());
    expect(JSON.parse(sent[0]?.body ?? "")).toEqual({ beans: Number(text) });
    // At 0.25, 100 beans give "25.00" and 500 give "125.00"; the beans are the text as typed.
    expect(shown).toHaveBeenCalledWith({ beans: text, coins: (Number(text) / 4).toFixed(2) });
    expect([c.beansController.text, c.coins]).toEqual(["", 0]);
  });

  it.each([
    {
      name: "the server's refusal",
      reply: { json: { status: false, message: "Not today" } },
      toast: "Not today",
    },
    { name: "no answer", reply: { status: 500, json: {} }, toast: "Something went wrong" },
    { name: "no message", reply: { json: { status: false } }, toast: "Something went wrong" },
    {
      name: "an empty message",
      reply: { json: { status: false, message: " " } },
      toast: "Something went wrong",
    },
  ])("on $name toasts it and keeps the entry", async ({ reply, toast }) => {
    settings({ beansToCoinRate: 0.5 });
    stubFetch(reply);
    const c = new ConvertBeansToCoinController();
    typed(c, "200");
    // Skips the validation and awaits the conversion itself, so the toast is there to check on the
    // next line.
    await c.convertBeansToCoin();
    expect(toasts).toEqual([toast]);
    expect(c.beansController.text).toBe("200");
  });

  it("holds a loading dialog no tap closes, and closes only that one", async () => {
    settings({ beansToCoinRate: 0.5 });
    // Keeps the request pending until the test calls answer, so the loading dialog stays open
    // meanwhile.
    let answer: (r: Response) => void = () => {};
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = new ConvertBeansToCoinController();
    typed(c, "200");
    const converting = c.convertBeansToCoin();
    await vi.waitFor(() => expect(router.overlays).toHaveLength(1));
    expect(router.overlays[0]?.dismissible).toBe(false);
    // Opened on top of the loading dialog: closing whatever is uppermost would remove this one and
    // leave the loading dialog behind.
    void overlays.dialog("above");
    answer(new Response(JSON.stringify({ status: false, message: "No" })));
    await converting;
    expect(router.overlays.map((o) => o.node)).toEqual(["above"]);
  });
});
