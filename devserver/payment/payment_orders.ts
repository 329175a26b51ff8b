import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { readSettings } from "../api/app_settings.ts";
import type { DevDb } from "../db/db.ts";
import { addLedgerEntry, LedgerType } from "./wallet_ledger.ts";

/** The gateways this server sells coin plans through; each order belongs to one of them. */
export type Gateway =
  "stripe" | "stripeWeb" | "razorpay" | "flutterwave" | "paystack" | "paypal" | "googlePlay" | "crypto";

export interface CoinPlanRow {
  _id: string;
  coin: number;
  amount: number | null;
  productKey: string;
  isPopular: number;
  isActive: number;
  createdAt: string;
  updatedAt: string;
}

export interface OrderRow {
  _id: string;
  gateway: Gateway;
  userId: string;
  coinPlanId: string;
  amountMinor: number;
  currency: string;
  state: "created" | "paid" | "failed" | "cancelled" | "credited";
  paidMinor: number | null;
  proof: string;
  payAddress: string;
  createdAt: number;
  expiresAt: number;
}

/** A checkout left open longer than this cannot be paid any more. */
export const ORDER_LIFETIME_MS = 30 * 60 * 1000;
/** The crypto gateway takes plans priced above this only; the client's minimum text names it. */
export const CRYPTO_MIN_AMOUNT = 19;

const PREFIX: Record<Gateway, string> = {
  stripe: "pi_local_",
  stripeWeb: "cs_local_",
  razorpay: "order_local_",
  flutterwave: "flw_ref_",
  paystack: "ps_ref_",
  paypal: "PAYPAL-LOCAL-",
  googlePlay: "gp_token_",
  crypto: "np_order_",
};

// The local gateway's signing secret: made at start, known to this process only.
const razorpaySecret = randomBytes(32);

export const razorpaySignature = (orderId: string, paymentId: string): string =>
  createHmac("sha256", razorpaySecret).update(`${orderId}|${paymentId}`).digest("hex");

export function isRazorpaySignature(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(razorpaySignature(orderId, paymentId));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** A price in minor units (cents): 4.99 is 499. */
export const minorOf = (amount: number): number => Math.round(amount * 100);

export function listPlans(db: DevDb): CoinPlanRow[] {
  return db.sqlite
    .prepare<[], CoinPlanRow>(
      "SELECT _id, coin, amount, productKey, isPopular, isActive, createdAt, updatedAt FROM coin_plans ORDER BY sortOrder",
    )
    .all();
}

export function planById(db: DevDb, id: string): CoinPlanRow | undefined {
  return db.sqlite
    .prepare<[string], CoinPlanRow>(
      "SELECT _id, coin, amount, productKey, isPopular, isActive, createdAt, updatedAt FROM coin_plans WHERE _id = ?",
    )
    .get(id);
}

export function orderById(db: DevDb, id: string): OrderRow | undefined {
  return db.sqlite.prepare<[string], OrderRow>("SELECT * FROM payment_orders WHERE _id = ?").get(id);
}

export type Opened = { order: OrderRow; plan: CoinPlanRow } | { refusal: string };

/** A Tron-shaped deposit address of the local crypto gateway: "T" and 33 base-58 characters. */
function tronAddress(): string {
  const alphabet = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";
  return `T${[...randomBytes(33)].map((b) => alphabet[b % alphabet.length]).join("")}`;
}

/**
 * Opens a payment of `coinPlanId` for `userId`: the price and currency are this server's, never
 * the client's, and the reference is made here. A plan without a price is not sold.
 */
export function openOrder(
  db: DevDb,
  gateway: Gateway,
  userId: string,
  coinPlanId: unknown,
  now = Date.now(),
): Opened {
  const plan = typeof coinPlanId === "string" ? planById(db, coinPlanId) : undefined;
  if (plan?.isActive !== 1) return { refusal: "Coin plan not found." };
  if (plan.amount === null || !(plan.amount > 0)) return { refusal: "This plan cannot be bought." };
  if (gateway === "crypto" && !(plan.amount > CRYPTO_MIN_AMOUNT))
    return { refusal: `Crypto payments need a plan above ${CRYPTO_MIN_AMOUNT}.` };
  const currency = String(
    (readSettings(db).currency as { currencyCode?: unknown } | undefined)?.currencyCode ?? "USD",
  );
  const order: OrderRow = {
    _id: PREFIX[gateway] + randomBytes(12).toString("hex"),
    gateway,
    userId,
    coinPlanId: plan._id,
    amountMinor: minorOf(plan.amount),
    currency,
    state: "created",
    paidMinor: null,
    proof: "",
    payAddress: gateway === "crypto" ? tronAddress() : "",
    createdAt: now,
    expiresAt: now + ORDER_LIFETIME_MS,
  };
  db.sqlite
    .prepare(
      `INSERT INTO payment_orders (_id, gateway, userId, coinPlanId, amountMinor, currency, state, payAddress, createdAt, expiresAt)
       VALUES (@_id, @gateway, @userId, @coinPlanId, @amountMinor, @currency, @state, @payAddress, @createdAt, @expiresAt)`,
    )
    .run(order);
  return { order, plan };
}

export type Outcome = "pay" | "fail" | "cancel";

/**
 * What the local gateway does when the payer decides on its checkout page: a payment records what
 * was charged (the order's price unless the checkout was told another amount) and the gateway's
 * payment id. Only an open, unexpired order can be decided, once.
 */
export function decideOrder(
  db: DevDb,
  reference: string,
  outcome: Outcome,
  charged?: number,
  now = Date.now(),
): OrderRow | undefined {
  const order = orderById(db, reference);
  if (order?.state !== "created" || order.expiresAt < now) return undefined;
  const state = outcome === "pay" ? "paid" : outcome === "fail" ? "failed" : "cancelled";
  const proof = outcome === "pay" ? `${order.gateway}_pay_${randomBytes(10).toString("hex")}` : "";
  const paidMinor = outcome === "pay" ? (charged ?? order.amountMinor) : null;
  const changed = db.sqlite
    .prepare(
      "UPDATE payment_orders SET state = ?, proof = ?, paidMinor = ? WHERE _id = ? AND state = 'created'",
    )
    .run(state, proof, paidMinor, reference);
  return changed.changes === 1 ? orderById(db, reference) : undefined;
}

/** A store purchase of the local in-app billing: made at pay time, like a real store's token. */
export function storePurchase(
  db: DevDb,
  userId: string,
  productId: string,
  now = Date.now(),
): OrderRow | undefined {
  const plan = db.sqlite
    .prepare<[string], { _id: string }>(
      "SELECT _id FROM coin_plans WHERE productKey = ? AND productKey != ''",
    )
    .get(productId);
  const user = db.sqlite
    .prepare<[string], { _id: string }>("SELECT _id FROM users WHERE _id = ?")
    .get(userId);
  if (!plan || !user) return undefined;
  const opened = openOrder(db, "googlePlay", userId, plan._id, now);
  if ("refusal" in opened) return undefined;
  return decideOrder(db, opened.order._id, "pay", undefined, now);
}

/** What a validation answers: the verdict and the coins credited, never the order or its proof. */
export interface Credited {
  status: boolean;
  message: string;
  coin?: number;
}

/**
 * Credits the plan's coins for a paid order, once: the order must be this user's, of this
 * gateway and of the plan the client names, and what the gateway charged must be the plan's price.
 * The order is marked credited in the same transaction as the coins, so a reference used twice
 * credits nothing the second time.
 */
export function creditOrder(
  db: DevDb,
  gateway: Gateway,
  userId: string,
  coinPlanId: unknown,
  order: OrderRow | undefined,
): Credited {
  const refuse = (message: string): Credited => ({ status: false, message });
  if (!order || order.gateway !== gateway || order.userId !== userId) return refuse("Payment not found.");
  if (typeof coinPlanId !== "string" || order.coinPlanId !== coinPlanId)
    return refuse("The payment is not for this plan.");
  if (order.state === "credited") return refuse("This payment was already used.");
  if (order.state !== "paid") return refuse("The payment is not complete.");
  const plan = planById(db, coinPlanId);
  if (
    !plan ||
    plan.amount === null ||
    order.paidMinor !== minorOf(plan.amount) ||
    order.amountMinor !== minorOf(plan.amount)
  )
    return refuse("The amount paid does not match the plan.");
  const done = db.sqlite.transaction(() => {
    const marked = db.sqlite
      .prepare("UPDATE payment_orders SET state = 'credited' WHERE _id = ? AND state = 'paid'")
      .run(order._id);
    if (marked.changes !== 1) return false;
    db.sqlite.prepare("UPDATE users SET coin = coin + ? WHERE _id = ?").run(plan.coin, userId);
    const type = LedgerType.purchasedCoinPlan;
    addLedgerEntry(db, { userId, kind: "coin", type, coin: plan.coin, isIncome: true });
    return true;
  })();
  if (!done) return refuse("This payment was already used.");
  return { status: true, message: "Coins credited successfully.", coin: plan.coin };
}

/** The order whose gateway payment id is `proof`. */
export function orderByProof(db: DevDb, gateway: Gateway, proof: unknown): OrderRow | undefined {
  if (typeof proof !== "string" || proof === "") return undefined;
  return db.sqlite
    .prepare<[string, string], OrderRow>("SELECT * FROM payment_orders WHERE gateway = ? AND proof = ?")
    .get(gateway, proof);
}
