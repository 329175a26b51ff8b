/*
 * Which messages a checkout frame may send us. A frame is identified by its own window; its origin
 * is the checkout's, except for a page that runs sandboxed without an origin (ours always do, and so
 * does any page of the app's own origin), which posts from the opaque origin "null".
 */

/** The sandbox a checkout frame gets: a page of another origin keeps it (vendors' scripts need it). */
export function checkoutFrameRules(url: string, appOrigin: string): { sandbox: string; origin: string } {
  const base = "allow-scripts allow-forms allow-popups";
  const origin = new URL(url, appOrigin).origin;
  // A frame of our own origin with its origin kept could reach into the app: it never gets it.
  if (origin === appOrigin) return { sandbox: base, origin: "null" };
  return { sandbox: `${base} allow-same-origin`, origin };
}

/** The data of a message from the frame's own window and origin; undefined for anything else. */
export function checkoutMessage(
  event: Pick<MessageEvent, "source" | "origin" | "data">,
  frame: Window | null | undefined,
  origin: string,
): unknown {
  if (!frame || event.source !== frame || event.origin !== origin) return undefined;
  return event.data;
}

/** The outcome a checkout page reports, with the gateway's proof of a payment. */
export interface CheckoutReport {
  outcome: "SUCCESS" | "FAILED" | "CANCEL";
  reference: string;
  paymentId: string;
  signature: string;
  productId: string;
  purchaseToken: string;
  transactionDate: string;
}

const OUTCOMES = new Set(["SUCCESS", "FAILED", "CANCEL"]);

/** Reads a checkout page's report; anything not shaped as one is no report. */
export function readCheckoutReport(data: unknown): CheckoutReport | undefined {
  if (data === null || typeof data !== "object") return undefined;
  const record = data as Record<string, unknown>;
  if (typeof record.outcome !== "string" || !OUTCOMES.has(record.outcome)) return undefined;
  const text = (key: string) => (typeof record[key] === "string" ? (record[key] as string) : "");
  return {
    outcome: record.outcome as CheckoutReport["outcome"],
    reference: text("reference"),
    paymentId: text("paymentId"),
    signature: text("signature"),
    productId: text("productId"),
    purchaseToken: text("purchaseToken"),
    transactionDate: text("transactionDate"),
  };
}

/** Where a PayPal approval ended: true on the success address, false on the cancel one, else undefined. */
export function paypalReturn(href: string, backendOrigin: string): boolean | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.origin !== backendOrigin) return undefined;
  if (url.pathname === "/paypal/payment-success") return true;
  if (url.pathname === "/paypal/payment-cancel") return false;
  return undefined;
}
