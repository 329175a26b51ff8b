import { showLog } from "../../core/log";
import type { BillingStore, StorePurchase } from "../../platform/payment/payment_gateway";
import { openPreferences, type PreferencesStore } from "./preferences_store";

/** Who hears the store's purchases; the last screen that set itself up does. */
export interface IAPCallback {
  /** Validates the purchase with the server; true only when the server credited it. */
  onSuccessPurchase(purchase: StorePurchase): Promise<boolean>;
  onPending(purchase: StorePurchase): void;
  onBillingError(error: string): void;
  /** The store's purchase screen ended without a purchase. */
  onCanceled?(purchase: StorePurchase): void;
}

export interface ProductDetail {
  id: string;
  title: string;
  description: string;
  price: string;
}

/** A subscription is owned, not used up: it is never consumed, so it stays bought. */
export const isSubscription = (productId: string) => productId.includes("subscription");

export const processedKey = (p: Pick<StorePurchase, "productId" | "transactionDate">) =>
  `processed_${p.productId}_${p.transactionDate}`;

/**
 * The app's one way to the billing store. A purchase is validated with the server first; only a
 * validated one is flagged as processed and consumed, so one whose validation failed or never ran
 * (the app closed) comes back from the store at the next start and is validated then.
 */
export class InAppPurchaseHelper {
  private static shared: InAppPurchaseHelper | undefined;
  userId = "";
  productIds: string[] = [];
  products: ProductDetail[] = [];
  readonly purchases: StorePurchase[] = [];
  callback: IAPCallback | null = null;
  isInitialized = false;

  constructor(
    private readonly store: () => Promise<BillingStore>,
    private readonly preferences: PreferencesStore = openPreferences(),
  ) {}

  static instance(store: () => Promise<BillingStore>): InAppPurchaseHelper {
    InAppPurchaseHelper.shared ??= new InAppPurchaseHelper(store);
    return InAppPurchaseHelper.shared;
  }

  initialize(): void {
    if (this.isInitialized) {
      showLog("InAppPurchaseHelper already initialized");
      return;
    }
    showLog("Initializing InAppPurchaseHelper");
    this.isInitialized = true;
    showLog("InAppPurchaseHelper initialization completed");
  }

  init(productIds: string[], userId: string): void {
    this.productIds = productIds;
    this.userId = userId;
    showLog(`InAppPurchaseHelper initialized with products: ${JSON.stringify(productIds)}`);
  }

  setupPurchaseListener(callback: IAPCallback): void {
    showLog("setupPurchaseListener>>>>>>>>>");
    this.callback = callback;
  }

  async initStoreInfo(): Promise<boolean> {
    if (!this.isInitialized) this.initialize();
    const store = await this.store();
    showLog("Checking store availability");
    if (!(await store.isAvailable())) {
      showLog("Store is not available");
      this.callback?.onBillingError("Store is not available");
      return false;
    }
    showLog(`Querying product details for: ${JSON.stringify(this.productIds)}`);
    try {
      this.products = await store.products(this.productIds);
    } catch (error) {
      showLog(`Error querying products: ${String(error)}`);
      this.callback?.onBillingError(String(error));
      return false;
    }
    if (this.products.length === 0) {
      showLog("No products found");
      this.callback?.onBillingError("No products found");
      return false;
    }
    showLog(`Found ${this.products.length} products`);
    for (const p of this.products) showLog(`Product: ${p.id} - ${p.title} - ${p.description}`);
    showLog("Checking for existing purchases");
    try {
      for (const purchase of await store.unconsumed()) await this.onPurchase(purchase);
      showLog("Restore purchases initiated");
    } catch (error) {
      showLog(`Error checking existing purchases: ${String(error)}`);
    }
    return true;
  }

  getProductDetail(productId: string): ProductDetail | undefined {
    const product = this.products.find((p) => p.id === productId);
    if (!product) showLog(`Product not found: ${productId}`);
    return product;
  }

  /** Runs the store's purchase screen and hands its outcome on; settles when the purchase ended. */
  async buyProduct(product: ProductDetail): Promise<void> {
    showLog(`Attempting to buy product: ${product.id}`);
    try {
      const purchase = await (await this.store()).buy(product.id, this.userId);
      showLog(`Purchase initiated: ${purchase.productId} - ${purchase.state}`);
      await this.onPurchase(purchase);
    } catch (error) {
      showLog(`Error buying product: ${String(error)}`);
      this.callback?.onBillingError(String(error));
    }
  }

  getPurchases(): Map<string, StorePurchase> {
    return new Map(this.purchases.map((p) => [p.productId, p]));
  }

  private async onPurchase(purchase: StorePurchase): Promise<void> {
    showLog(`Processing purchase: ${purchase.productId} - Status: ${purchase.state}`);
    switch (purchase.state) {
      case "pending":
        showLog(`Purchase pending: ${purchase.productId}`);
        this.callback?.onPending(purchase);
        return;
      case "purchased":
        showLog(`Purchase successful: ${purchase.productId}`);
        return this.onPurchased(purchase);
      case "canceled":
        showLog(`Purchase canceled: ${purchase.productId}`);
        this.callback?.onCanceled?.(purchase);
        return;
      case "error": {
        const error = purchase.error;
        showLog(`Purchase error: ${error ? `${error.code}: ${error.message}` : ""}`);
        if (error?.code === "purchase_error" && error.message.includes("itemAlreadyOwned")) {
          showLog("Item already owned, treating as successful purchase");
          return this.onAlreadyOwned(purchase);
        }
        this.callback?.onBillingError(error?.message ?? "Purchase error");
      }
    }
  }

  private async onAlreadyOwned(purchase: StorePurchase): Promise<void> {
    showLog(`Handling already owned subscription: ${purchase.productId}`);
    try {
      // The store keeps an owned subscription active; there is nothing else to ask.
      showLog(`Checking subscription status for: ${purchase.productId}`);
      await this.processPurchase(purchase);
    } catch (error) {
      showLog(`Error handling already owned subscription: ${String(error)}`);
      this.callback?.onBillingError(`Error processing subscription: ${String(error)}`);
    }
  }

  private async consume(store: BillingStore, purchase: StorePurchase): Promise<void> {
    if (isSubscription(purchase.productId)) return;
    showLog(`Completing purchase: ${purchase.productId}`);
    await store.consume(purchase.purchaseToken);
  }

  /** A failure on the way is the listener's to hear, not the purchase start's. */
  private async onPurchased(purchase: StorePurchase): Promise<void> {
    try {
      await this.processPurchase(purchase);
    } catch (error) {
      showLog(`Error handling successful purchase: ${String(error)}`);
      this.callback?.onBillingError(`Error processing purchase: ${String(error)}`);
    }
  }

  private async processPurchase(purchase: StorePurchase): Promise<void> {
    // The real check is the server's validation below.
    showLog(`Verifying purchase: ${purchase.productId}`);
    const key = processedKey(purchase);
    const store = await this.store();
    if (await this.preferences.getBool(key)) {
      showLog(`Purchase already processed: ${purchase.productId}`);
      await this.consume(store, purchase);
      return;
    }
    showLog(`Processing new purchase: ${purchase.productId} - ${purchase.transactionDate}`);
    const validated = (await this.callback?.onSuccessPurchase(purchase)) ?? false;
    if (!validated) {
      showLog(`Purchase not validated: ${purchase.productId}`);
      return;
    }
    await this.preferences.setBool(key, true);
    this.purchases.push(purchase);
    await this.consume(store, purchase);
    showLog("Purchase processed successfully");
  }
}
