/*
 * Checks InAppPurchaseHelper against a store, a server and preferences held in memory. Each case
 * builds a fixture, runs initStoreInfo and mostly buys one product, then compares what was
 * validated, flagged, consumed or reported as an error. The cases pin the order validate, flag,
 * consume, and which failures reach the listener.
 */
import { describe, expect, it } from "vitest";
import type { BillingStore, StorePurchase } from "../../platform/payment/payment_gateway";
import { captureLog } from "../../test_support/test_backend";
import { type IAPCallback, InAppPurchaseHelper, processedKey } from "./in_app_purchase_helper";
import { memoryPreferences } from "./preferences_store";

/**
 * The number makes each purchase distinct: bought(1) has token-1 and date 1001, so its processed
 * key is "processed_coins_500_1001".
 */
const bought = (n: number): StorePurchase => ({
  productId: "coins_500",
  purchaseToken: `token-${n}`,
  transactionDate: String(1000 + n),
  state: "purchased",
});

/**
 * The parameters are the server's verdict, the purchases left over from an earlier run, what the
 * nth buy returns, and whether consuming throws.
 */
function fixture(
  server: (p: StorePurchase) => boolean,
  left: StorePurchase[] = [],
  buy: (n: number) => StorePurchase = bought,
  consumeFails = false,
) {
  const consumed: string[] = [];
  const validated: string[] = [];
  const errors: string[] = [];
  let next = 0;
  const store: BillingStore = {
    isAvailable: async () => true,
    products: async (ids) => ids.map((id) => ({ id, title: id, description: "", price: "" })),
    buy: async () => buy(++next),
    // A consumed purchase drops out of this list, as the helper expects of a store; one that was
    // not consumed is offered again at the next start.
    unconsumed: async () => left.filter((p) => !consumed.includes(p.purchaseToken)),
    consume: async (token) => {
      if (consumeFails) throw new Error("boom");
      consumed.push(token);
    },
  };
  const preferences = memoryPreferences();
  // Built with the constructor, not the static instance(), so no product list, callback or
  // purchase carries over between cases.
  const helper = new InAppPurchaseHelper(async () => store, preferences);
  const callback: IAPCallback = {
    onSuccessPurchase: async (p) => {
      validated.push(p.purchaseToken);
      return server(p);
    },
    onPending: () => {},
    onBillingError: (error) => {
      errors.push(error);
    },
  };
  helper.setupPurchaseListener(callback);
  // The fake store returns one product per id given here; with an empty list initStoreInfo would
  // return false before looking at leftover purchases.
  helper.init(["coins_500"], "user-1");
  return { helper, consumed, validated, errors, preferences };
}

describe("InAppPurchaseHelper", () => {
  it.each([
    { server: "accepts", yes: true, flagged: true, consumed: ["token-1"] },
    { server: "refuses", yes: false, flagged: false, consumed: [] },
  ])(
    "when the server $server, the purchase is flagged $flagged and consumed $consumed",
    async ({ yes, flagged, consumed }) => {
      const f = fixture(() => yes);
      await f.helper.initStoreInfo();
      await f.helper.buyProduct({ id: "coins_500", title: "", description: "", price: "" });
      expect(f.validated).toEqual(["token-1"]);
      // A refusal must leave no flag, or the next start would consume the purchase without asking
      // the server again.
      expect(await f.preferences.getBool(processedKey(bought(1)))).toBe(flagged);
      expect(f.consumed).toEqual(consumed);
    },
  );

  it("validates a purchase left unvalidated at the next start, and a processed one never again", async () => {
    const f = fixture(() => true, [bought(7)]);
    await f.helper.initStoreInfo();
    expect(f.validated).toEqual(["token-7"]);
    // The flag is set before the start, as if the earlier run had ended between flagging and
    // consuming. The helper then skips the server and only finishes the consuming.
    const again = fixture(() => true, [bought(8)]);
    await again.preferences.setBool(processedKey(bought(8)), true);
    await again.helper.initStoreInfo();
    expect(again.validated).toEqual([]);
    expect(again.consumed).toEqual(["token-8"]);
  });

  // An error counts as a purchase only if its code is "purchase_error" and its message contains
  // "itemAlreadyOwned"; the third row has the text but the wrong code.
  it.each([
    {
      update: "an already owned item",
      error: { code: "purchase_error", message: "BillingResponse.itemAlreadyOwned" },
      validated: ["token-1"],
      errors: [],
    },
    {
      update: "another purchase error",
      error: { code: "purchase_error", message: "BillingResponse.developerError" },
      validated: [],
      errors: ["BillingResponse.developerError"],
    },
    {
      update: "an owned-item text under another code",
      error: { code: "network_error", message: "itemAlreadyOwned" },
      validated: [],
      errors: ["itemAlreadyOwned"],
    },
  ])("an error update of $update is validated $validated", async ({ error, validated, errors }) => {
    const f = fixture(
      () => true,
      [],
      (n) => ({ ...bought(n), state: "error", error }),
    );
    await f.helper.initStoreInfo();
    await f.helper.buyProduct({ id: "coins_500", title: "", description: "", price: "" });
    expect(f.validated).toEqual(validated);
    expect(f.errors).toEqual(errors);
    // The error update keeps the product id and date of bought(1), so an owned item is flagged
    // under the same key as a normal purchase.
    expect(await f.preferences.getBool(processedKey(bought(1)))).toBe(validated.length > 0);
  });

  // Only the product id differs: "vip_subscription_month" contains "subscription", so it is
  // validated but not consumed.
  it.each([
    { productId: "coins_500", consumed: ["token-1"] },
    { productId: "vip_subscription_month", consumed: [] },
  ])("a validated $productId is consumed $consumed", async ({ productId, consumed }) => {
    const f = fixture(
      () => true,
      [],
      (n) => ({ ...bought(n), productId }),
    );
    await f.helper.initStoreInfo();
    await f.helper.buyProduct({ id: productId, title: "", description: "", price: "" });
    expect(f.validated).toEqual(["token-1"]);
    expect(f.consumed).toEqual(consumed);
  });

  // The prefix tells which handler caught the failure: "purchase" for a bought item,
  // "subscription" for an owned one. Comparing the whole list also proves that buyProduct's own
  // catch does not report the same failure a second time.
  it.each([
    {
      failing: "the validation",
      code: undefined,
      breaks: { validation: true, consume: false },
      errors: ["Error processing purchase: Error: boom"],
    },
    {
      failing: "the completion",
      code: undefined,
      breaks: { validation: false, consume: true },
      errors: ["Error processing purchase: Error: boom"],
    },
    {
      failing: "an owned item's validation",
      code: "purchase_error",
      breaks: { validation: true, consume: false },
      errors: ["Error processing subscription: Error: boom"],
    },
  ])(
    "a failure of $failing reaches the listener as a processing error, not as a failed start",
    async ({ code, breaks, errors }) => {
      const f = fixture(
        () => {
          // Thrown inside the async onSuccessPurchase, this becomes a rejected promise, which the
          // helper meets while awaiting the validation.
          if (breaks.validation) throw new Error("boom");
          return true;
        },
        [],
        (n) =>
          code === undefined
            ? bought(n)
            : { ...bought(n), state: "error", error: { code, message: "itemAlreadyOwned" } },
        breaks.consume,
      );
      await f.helper.initStoreInfo();
      await f.helper.buyProduct({ id: "coins_500", title: "", description: "", price: "" });
      expect(f.errors).toEqual(errors);
    },
  );

  it("logs each step of a purchase the server accepts, the token never", async () => {
    const log = captureLog();
    try {
      const f = fixture(() => true);
      await f.helper.initStoreInfo();
      await f.helper.buyProduct({ id: "coins_500", title: "500 coins", description: "", price: "" });
    } finally {
      // Ends the capture even when a step throws, so later cases do not run with it still on.
      log.stop();
    }
    // Only the presence of these lines is checked, not their order or what else is logged. The
    // product line repeats the id because the fake store uses it as the title; "500 coins" is
    // passed to buyProduct alone.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        "Product: coins_500 - coins_500 - ",
        "Purchase initiated: coins_500 - purchased",
        "Verifying purchase: coins_500",
        "Processing new purchase: coins_500 - 1001",
        "Completing purchase: coins_500",
        "Purchase processed successfully",
      ]),
    );
    expect(log.lines.join("\n")).not.toContain("token-1");
  });
});
