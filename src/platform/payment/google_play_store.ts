/*
 * Implements BillingStore on two browser APIs. Availability, listing and consuming each ask
 * service() afresh, and a null from it reads as no store: false or an empty list, not an
 * exception. A purchase skips service() and goes straight to a PaymentRequest, whose screen's
 * outcome comes back as the state of a StorePurchase. The purchase token ties the calls together:
 * buy and unconsumed hand it out, consume takes it.
 */
import type { BillingStore, StorePurchase } from "./payment_gateway";

/*
 * Google Play billing in an installed web app: the Digital Goods API lists products and purchases
 * and consumes them, the Payment Request API runs the store's purchase screen.
 */

const PLAY_BILLING = "https://play.google.com/billing";

interface DigitalGoodsService {
  getDetails(
    ids: string[],
  ): Promise<
    { itemId: string; title: string; description: string; price: { value: string; currency: string } }[]
  >;
  listPurchases(): Promise<{ itemId: string; purchaseToken: string }[]>;
  consume(purchaseToken: string): Promise<void>;
}

type GoodsWindow = Window & {
  getDigitalGoodsService?: (provider: string) => Promise<DigitalGoodsService | null>;
};

/**
 * Null covers three cases: the window lacks the API, PaymentRequest is missing, or the provider
 * call rejects. The typeof test matters because naming an undeclared global directly would throw.
 */
async function service(): Promise<DigitalGoodsService | null> {
  const get = (window as GoodsWindow).getDigitalGoodsService;
  if (!get || typeof PaymentRequest === "undefined") return null;
  try {
    return await get(PLAY_BILLING);
  } catch {
    return null;
  }
}

export const googlePlayStore: BillingStore = {
  async isAvailable() {
    return (await service()) !== null;
  },
  async products(ids) {
    const goods = await service();
    if (!goods || ids.length === 0) return [];
    const details = await goods.getDetails([...ids]);
    // The price becomes one display string: value "4.99" with currency "USD" gives "4.99 USD".
    return details.map((d) => ({
      id: d.itemId,
      title: d.title,
      description: d.description,
      price: `${d.price.value} ${d.price.currency}`,
    }));
  },
  async buy(productId, accountId): Promise<StorePurchase> {
    // Payment Request demands a total, so a zero one is passed; the sku is what names the product.
    const request = new PaymentRequest(
      [{ supportedMethods: PLAY_BILLING, data: { sku: productId, obfuscatedAccountId: accountId } }],
      {
        total: { label: "Total", amount: { currency: "USD", value: "0" } },
      },
    );
    try {
      const response = await request.show();
      // A missing token becomes "", which both completes the screen as "fail" and sets the state
      // "error".
      const token = String((response.details as { purchaseToken?: unknown }).purchaseToken ?? "");
      await response.complete(token === "" ? "fail" : "success");
      return {
        productId,
        purchaseToken: token,
        transactionDate: String(Date.now()),
        state: token === "" ? "error" : "purchased",
      };
    } catch (error) {
      // show() rejects with AbortError when the user closes the screen, so that name alone counts
      // as canceled.
      const canceled = error instanceof DOMException && error.name === "AbortError";
      return {
        productId,
        purchaseToken: "",
        transactionDate: "",
        state: canceled ? "canceled" : "error",
        error: { code: "purchase_error", message: String(error) },
      };
    }
  },
  async unconsumed() {
    const goods = await service();
    if (!goods) return [];
    // The store keeps no purchase time here; the token itself keeps the flag of each one apart.
    return (await goods.listPurchases()).map((p) => ({
      productId: p.itemId,
      purchaseToken: p.purchaseToken,
      transactionDate: p.purchaseToken,
      state: "purchased" as const,
    }));
  },
  async consume(purchaseToken) {
    await (await service())?.consume(purchaseToken);
  },
};
