/*
 * Drives RedeemCodeController without its view, with the credentials mocked, fetch stubbed and
 * toasts collected in an array. Each test sets the text field, awaits onRedeem and then checks
 * what was sent, what was shown and whether the page was told to close. The router and all spies
 * are restored after each test, since both are shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { stubFetch } from "../../../test_support/test_backend";
import { Utils } from "../../../utils/utils";
import { RedeemCodeController } from "./redeem_code_controller";

// Replaces the sign-in with fixed values, so no test needs a real Firebase session.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  // Records the messages in order instead of showing them, so a test can also prove that nothing
  // more was said.
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  router.resetForTest();
});

describe("redeem codes", () => {
  it.each([
    { name: "nothing", text: "" },
    { name: "blanks only", text: "   " },
  ])("refuses $name without asking", async ({ text }) => {
    const sent = stubFetch({ json: { status: true } });
    const c = new RedeemCodeController();
    c.codeController.text = text;
    await c.onRedeem();
    expect([sent.length, toasts]).toEqual([0, ["Please enter redeem code"]]);
  });

  it("sends the code trimmed and, once redeemed, fetches the profile before the page closes", async () => {
    // Two replies, used in order: the first answers the redemption, the second the profile request
    // that follows a success.
    const sent = stubFetch(
      { json: { status: true, message: "40 coins added." } },
      { json: { status: true } },
    );
    const back = vi.spyOn(router, "back");
    const c = new RedeemCodeController();
    c.codeController.text = "  GIFT7 ";
    await c.onRedeem();
    expect(JSON.parse(sent[0]?.body ?? "")).toEqual({ redeemCode: "GIFT7" });
    expect(sent[1]?.url.pathname).toBe("/api/client/user/fetchUserProfile");
    expect(toasts).toEqual(["40 coins added."]);
    // Checks the last call in particular, because the result true is what tells the opener that a
    // code was redeemed.
    expect(back).toHaveBeenLastCalledWith(true);
  });

  it.each([
    { name: "a refusal", reply: { json: { status: false, message: "Used." } }, toast: "Used." },
    { name: "no answer", reply: { status: 500, json: {} }, toast: "Some thing went wrong !!" },
  ])("after $name keeps the page and the code", async ({ reply, toast }) => {
    stubFetch(reply);
    const back = vi.spyOn(router, "back");
    const c = new RedeemCodeController();
    c.codeController.text = "GIFT7";
    await c.onRedeem();
    // One toast, the text untouched and no overlay left: the last part proves that the loading
    // overlay is closed on the failing paths too.
    expect([toasts, c.codeController.text, router.overlays.length]).toEqual([[toast], "GIFT7", 0]);
    expect(back).not.toHaveBeenCalledWith(true);
  });
});
