/*
 * Tests the withdraw controller without a view: the loading of methods, the checks behind the
 * Withdraw button, the request body and the dated history. Replies come from stubFetch in the
 * order given, and the recorded requests are read back by index. The own profile, the admin
 * settings and the toasts are spied on, so each case sets its beans and roles and reads refusals
 * from the toasts array. onInit is not run, so a test must load the methods itself before it
 * chooses one by index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { router } from "../../../core/router";
import { stubFetch } from "../../../test_support/test_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import * as beansBox from "../../coin_history_page/widget/beans_box_widget";
import type { ProfileController } from "../../profile_page/controller/profile_controller";
import { FetchWithdrawListApi } from "../api/withdraw_apis";
import { WithdrawController } from "./withdraw_controller";

// onWithdraw and the history both await credentials before they send, so fixed ones let these
// requests go out without a sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Covers what the filter must tell apart: m2 is inactive and drops out, so index 1 on the page is
 * Wallet and not Cheque. Wallet has no details, which gives a method without fields.
 */
const METHODS = {
  status: true,
  data: [
    { _id: "m1", name: "PayPal", details: ["paypal email"], isActive: true },
    { _id: "m2", name: "Cheque", details: ["address"], isActive: false },
    { _id: "m3", name: "Wallet", isActive: true },
  ],
};
let toasts: string[];

/**
 * receivedCoins is in the profile but must not count: the controller reads myBeans, which is set
 * from beans alone.
 */
function controller(profile: { beans: number; receivedCoins: number; role: number[] }) {
  const own = {
    myBeans: profile.beans,
    role: profile.role,
    fetchUserProfileModel: { user: profile },
    onGetProfile: vi.fn(async () => {}),
  };
  vi.spyOn(beansBox, "ownProfileController").mockReturnValue(own as unknown as ProfileController);
  const c = new WithdrawController();
  // The default confirm would run onWithdraw at once; the mock stops there, so a test can count
  // the calls without sending anything.
  c.confirm = vi.fn(async () => {});
  return c;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Database, "fetchAdminSetting").mockReturnValue(
    FetchSettingModel.fromJson({ status: true, data: { minCoinsForPayout: 5000, agencyMinPayout: 10000 } }),
  );
  // The counter is static and outlives a test, so without this a later history test would not
  // start at page 1.
  FetchWithdrawListApi.counter.startPagination = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // A successful onWithdraw goes back twice, so the shared router is put back for the next test.
  router.resetForTest();
});

describe("payout methods", () => {
  it("offers the active methods in server order, asking with the key header only", async () => {
    const sent = stubFetch({ json: METHODS });
    const c = controller({ beans: 6000, receivedCoins: 0, role: [2] });
    await c.onGetWithdrawMethods();
    expect(c.withdrawMethods.map((m) => m.name)).toEqual(["PayPal", "Wallet"]);
    expect(sent[0]?.headers).not.toHaveProperty("authorization");
  });

  it("shows a failed fetch with a retry that loads them", async () => {
    // The first reply fails and the second succeeds, so calling the same method twice plays the
    // retry.
    stubFetch({ status: 500, json: {} }, { json: METHODS });
    const c = controller({ beans: 6000, receivedCoins: 0, role: [2] });
    await c.onGetWithdrawMethods();
    expect([c.isLoading, c.isMethodsFailed]).toEqual([false, true]);
    await c.onGetWithdrawMethods();
    expect([c.isMethodsFailed, c.withdrawMethods.length]).toEqual([false, 2]);
  });
});

describe("the Withdraw button", () => {
  // Each row passes the checks that come before its own, so the toast proves which one refused.
  // With a minimum of 5000 and 6000 beans, 4999 falls short of the first and 6001 exceeds the
  // second.
  it.each([
    { name: "no amount", amount: " ", method: 0, detail: "x", toast: "Please enter Diamond" },
    { name: "below the minimum", amount: "4999", method: 0, detail: "x", toast: /greater than/i },
    { name: "above the beans shown", amount: "6001", method: 0, detail: "x", toast: /sufficient funds/i },
    { name: "no method", amount: "5000", method: null, detail: "x", toast: /select withdraw method/i },
    { name: "an empty detail", amount: "5000", method: 0, detail: "", toast: /payment details/i },
  ])("refuses $name", async ({ amount, method, detail, toast }) => {
    stubFetch({ json: METHODS });
    // The beans shown decide, not the gifts received.
    const c = controller({ beans: 6000, receivedCoins: 1_000_000, role: [2] });
    await c.onGetWithdrawMethods();
    c.coinController.text = amount;
    // A null method leaves selectedPaymentMethod at null, so no detail fields exist and the loop
    // below has nothing to fill.
    if (method !== null) c.onChangePaymentMethod(method);
    for (const field of c.paymentDetailControllers) field.text = detail;
    c.onClickWithdraw();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(toast);
    expect(c.confirm).not.toHaveBeenCalled();
  });

  // Both limits are inclusive: 5000 passes at a minimum of 5000, and 6000 passes with 6000 beans.
  // Role 3 raises the minimum to 10000, hence the larger amount in the last row.
  it.each([
    { name: "the minimum", amount: "5000", beans: 6000, role: [2] },
    { name: "the beans shown, with nothing received", amount: "6000", beans: 6000, role: [2] },
    { name: "a blank detail and a method without fields", amount: "10000", beans: 10000, role: [3] },
  ])("asks to confirm $name", async ({ amount, beans, role }) => {
    stubFetch({ json: METHODS });
    const c = controller({ beans, receivedCoins: 0, role });
    await c.onGetWithdrawMethods();
    c.coinController.text = amount;
    // The agency row takes index 1, the Wallet without details; the others take PayPal, which has
    // one field.
    c.onChangePaymentMethod(role.includes(3) ? 1 : 0);
    // A single space is not an empty text, so the detail check lets it pass.
    for (const field of c.paymentDetailControllers) field.text = " ";
    c.onClickWithdraw();
    expect(toasts).toEqual([]);
    expect(c.confirm).toHaveBeenCalledTimes(1);
  });

  // Having role 3 among others is enough: with [2, 3] the figure is agencyMinPayout, 10000, and
  // not 5000.
  it("holds an agency to the agency minimum", async () => {
    stubFetch({ json: METHODS });
    const c = controller({ beans: 20000, receivedCoins: 0, role: [2, 3] });
    expect(c.minCoinsForPayout).toBe(10000);
  });

  it("sends the amount as typed and each detail as name:value", async () => {
    // onWithdraw waits a second before it sends; fake timers let the test step over that wait.
    vi.useFakeTimers();
    const sent = stubFetch({ json: METHODS }, { json: { status: true, message: "Submitted" } });
    const c = controller({ beans: 9000, receivedCoins: 0, role: [2] });
    await c.onGetWithdrawMethods();
    // The leading zero shows that the text is sent and not the parsed number, which would give
    // 5000.
    c.coinController.text = "05000";
    c.onChangePaymentMethod(0);
    const [field] = c.paymentDetailControllers;
    if (field) field.text = " me@x.test";
    // Not awaited yet: the promise cannot settle until the clock is moved on below.
    const sending = c.onWithdraw();
    await vi.advanceTimersByTimeAsync(1000);
    await sending;
    vi.useRealTimers();
    expect(JSON.parse(sent[1]?.body ?? "")).toMatchObject({
      coin: "05000",
      paymentGateway: "PayPal",
      paymentDetails: ["paypal email: me@x.test"],
    });
    expect(toasts).toEqual(["Submitted"]);
  });
});

describe("the request list", () => {
  it("sends no bound as bare names, pages on, and the All chip clears a range", async () => {
    const sent = stubFetch({ json: { status: true, payoutRequests: [{ _id: "p1", coin: 5000 }] } });
    const c = controller({ beans: 0, receivedCoins: 0, role: [2] });
    await c.onRefresh();
    expect(sent[0]?.url.search).toBe("?startDate&endDate&start=1&limit=20");
    // The arguments run end, title, start, so the later date comes first.
    c.onChangeDate("2026-03-07", "03 Mar - 07 Mar", "2026-03-03");
    await c.onRefreshCoinWithdrawHistory();
    expect(sent[1]?.url.search).toBe("?startDate=2026-03-03&endDate=2026-03-07&start=1&limit=20");
    await c.onRefresh();
    // One row after three loads shows that a refresh replaces the rows instead of adding to them.
    expect([c.rangeTitle, c.startDate, c.endDate, c.payoutRequests.length]).toEqual(["All", "", "", 1]);
  });
});
