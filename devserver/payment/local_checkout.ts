/*
 * Plays the payment gateways: it shows a checkout for an open order, records the payer's choice
 * and reports back. The GET pages differ in how they name the order, but their forms all post to
 * one route, where decideOrder settles it. The answer then leaves by postMessage, except for
 * PayPal, which redirects. Most orders are credited later, when the client takes the answer to a
 * validation route of the coin plan area; stripeWeb orders are credited here. The store works the
 * other way round and creates its purchase only when the payer buys.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../server_context.ts";
import { ownOrigin } from "./coin_plan_area.ts";
import {
  creditOrder,
  decideOrder,
  type OrderRow,
  type Outcome,
  orderById,
  planById,
  razorpaySignature,
  storePurchase,
} from "./payment_orders.ts";

/*
 * The gateways' checkout pages for local runs and tests, where no payment vendor is reachable:
 * this server plays the gateway. Each page shows what is being paid and lets the payer pay, fail or
 * cancel; the answer page tells the app's frame the outcome and the gateway's proof. They run
 * sandboxed (an origin of their own, no storage of ours) and post only to our own origin.
 */

const OUTCOMES: readonly Outcome[] = ["pay", "fail", "cancel"];

/**
 * All five characters are replaced in a single pass, so the ampersands that the replacements bring
 * in are not escaped again.
 */
export const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/**
 * Only the title is escaped here. Body and script are inserted as they are, so callers must escape
 * every value they put into them.
 */
export function localPage(reply: FastifyReply, title: string, body: string, script = ""): FastifyReply {
  // A new nonce for each reply ties the script element below to the policy header. Inline script
  // in the body has no nonce, so the browser will not run it.
  const nonce = randomBytes(12).toString("base64");
  return reply
    .type("text/html; charset=utf-8")
    .header(
      "content-security-policy",
      `sandbox allow-scripts allow-forms; default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; frame-ancestors 'self'`,
    )
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1d1d1f;background:#f6f7fb}
h1{font-size:18px;margin:0 0 12px}.card{background:#fff;border-radius:14px;padding:16px;box-shadow:0 1px 4px #0001}
.price{font-size:28px;font-weight:700;margin:8px 0 16px}.row{display:flex;flex-direction:column;gap:10px}
button{font:inherit;font-weight:600;border:0;border-radius:24px;padding:12px;cursor:pointer}
.pay{background:#6a5cff;color:#fff}.fail{background:#fde7e6;color:#b42318}.cancel{background:#eceef3;color:#333}
</style></head><body><main>${body}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ""}</body></html>`);
}

/**
 * Amounts are in minor units: 499 in USD is shown as $4.99.
 */
function price(order: OrderRow, charged: number): string {
  return new Intl.NumberFormat("en", { style: "currency", currency: order.currency }).format(charged / 100);
}

function checkoutForm(reply: FastifyReply, order: OrderRow | undefined, action: string, charged?: number) {
  // The first test covers both a missing order and one already decided. The second closes an order
  // whose time has run out while its state is still "created".
  if (order?.state !== "created" || order.expiresAt < Date.now())
    return localPage(
      reply.code(404),
      "Checkout",
      `<div class="card"><h1>This checkout is not open.</h1></div>`,
    );
  const amount = charged ?? order.amountMinor;
  // The three buttons share one field name, so the form sends the value of the one that was
  // pressed.
  const buttons = OUTCOMES.map(
    (outcome) =>
      `<button class="${outcome}" name="outcome" value="${outcome}" data-testid="checkout-${outcome}">${
        outcome === "pay"
          ? `Pay ${escapeHtml(price(order, amount))}`
          : outcome === "fail"
            ? "Decline card"
            : "Cancel"
      }</button>`,
  ).join("");
  return localPage(
    reply,
    "Checkout",
    `<div class="card"><h1>Local ${escapeHtml(order.gateway)} checkout</h1><div class="price" data-testid="checkout-price">${escapeHtml(
      price(order, amount),
    )}</div><form method="post" action="${action}" class="row">
<input type="hidden" name="ref" value="${escapeHtml(order._id)}"><input type="hidden" name="amount" value="${amount}">${buttons}</form></div>`,
  );
}

/** The answer page: tells the app's frame the outcome and the proof, addressed to our origin only. */
export function answerFrame(reply: FastifyReply, request: FastifyRequest, message: unknown) {
  // The JSON lands inside a script element, where a closing script tag in some string would end it
  // early. Writing the character as an escape prevents that, and JavaScript reads the same text
  // back.
  const json = JSON.stringify(message).replace(/</g, "\\u003c");
  return localPage(
    reply,
    "Checkout",
    `<div class="card"><h1>Done. You can close this page.</h1></div>`,
    `parent.postMessage(${json}, ${JSON.stringify(ownOrigin(request))});`,
  );
}

/**
 * A missing field or one that is not a string reads as empty, so callers always get a string.
 */
export const formField = (request: FastifyRequest, name: string): string => {
  const value = ((request.body ?? {}) as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
};

/**
 * Accepts one to nine digits: "499" becomes 499, while "4.99", "-1" and an empty field become
 * undefined, as if no amount had been given.
 */
const wholeOrUndefined = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;

export async function registerLocalCheckout(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  // Fastify keeps a parser added inside register to that scope, so form bodies are accepted by the
  // checkout routes and not by the JSON routes outside it.
  await app.register(async (checkout) => {
    checkout.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    // A checkout that charges what it is told (as Flutterwave's does) shows that amount.
    checkout.get<{ Querystring: { ref?: string; amount?: string } }>(
      "/checkout/pay",
      async (request, reply) =>
        checkoutForm(
          reply,
          orderById(db, request.query.ref ?? ""),
          "/checkout/pay",
          wholeOrUndefined(request.query.amount),
        ),
    );
    // The card and PayPal pages pass no amount, so the order's own is shown and posted.
    checkout.get<{ Querystring: { session?: string } }>("/checkout/card", async (request, reply) =>
      checkoutForm(reply, orderById(db, request.query.session ?? ""), "/checkout/pay"),
    );
    checkout.get<{ Querystring: { token?: string } }>("/checkout/paypal", async (request, reply) =>
      checkoutForm(reply, orderById(db, request.query.token ?? ""), "/checkout/pay"),
    );

    checkout.post("/checkout/pay", async (request, reply) => {
      const outcome = formField(request, "outcome") as Outcome;
      // The cast above checks nothing at run time; this test does, and it runs before the order is
      // touched.
      if (!OUTCOMES.includes(outcome))
        return reply.code(400).send({ status: false, message: "Unknown outcome" });
      // The choice is recorded before any reply is built. A second post for the same order gets
      // nothing back and ends in the 409 page.
      const order = decideOrder(
        db,
        formField(request, "ref"),
        outcome,
        wholeOrUndefined(formField(request, "amount")),
      );
      if (!order)
        return localPage(
          reply.code(409),
          "Checkout",
          `<div class="card"><h1>This checkout is not open.</h1></div>`,
        );
      if (order.gateway === "paypal") {
        // A declined payment lands on the cancel address too. The 303 makes the browser fetch that
        // page with GET after the form's POST.
        const path = outcome === "pay" ? "/paypal/payment-success" : "/paypal/payment-cancel";
        return reply.redirect(`${path}?token=${encodeURIComponent(order._id)}`, 303);
      }
      // creditOrder runs only when the payer chose to pay. If it refuses, the app hears "CANCEL",
      // just as it does for a decline.
      if (order.gateway === "stripeWeb") {
        // The service's web checkout settles with this server itself; the app hears only "SUCCESS".
        const credited =
          outcome === "pay" && creditOrder(db, "stripeWeb", order.userId, order.coinPlanId, order).status;
        return answerFrame(reply, request, credited ? "SUCCESS" : "CANCEL");
      }
      // Nothing is credited at this point: the client has to bring the reference or payment id to
      // its validation route. Only a paid Razorpay order gets a signature, so a declined one has
      // none to present.
      return answerFrame(reply, request, {
        checkout: order.gateway,
        outcome: outcome === "pay" ? "SUCCESS" : outcome === "fail" ? "FAILED" : "CANCEL",
        reference: order._id,
        paymentId: order.proof,
        ...(order.gateway === "razorpay" && outcome === "pay"
          ? { signature: razorpaySignature(order._id, order.proof) }
          : {}),
      });
    });

    // The local store of in-app billing: a purchase of a product for the account the app names.
    checkout.get<{ Querystring: { product?: string; account?: string } }>(
      "/checkout/store",
      async (request, reply) => {
        const product = request.query.product ?? "";
        // This query yields just the id of the plan; planById then loads it. If either finds
        // nothing, the page answers 404.
        const known = db.sqlite
          .prepare<[string], { _id: string }>(
            "SELECT _id FROM coin_plans WHERE productKey = ? AND productKey != ''",
          )
          .get(product);
        const shown = known ? planById(db, known._id) : undefined;
        if (!shown)
          return localPage(reply.code(404), "Store", `<div class="card"><h1>No such product.</h1></div>`);
        const buttons = ["pay", "cancel"]
          .map(
            (o) =>
              `<button class="${o}" name="outcome" value="${o}" data-testid="checkout-${o}">${o === "pay" ? "Buy" : "Cancel"}</button>`,
          )
          .join("");
        return localPage(
          reply,
          "Store",
          `<div class="card"><h1>Local store</h1><div class="price">${shown.coin} coins</div><form method="post" action="/checkout/store" class="row">
<input type="hidden" name="product" value="${escapeHtml(product)}"><input type="hidden" name="account" value="${escapeHtml(request.query.account ?? "")}">${buttons}</form></div>`,
        );
      },
    );
    checkout.post("/checkout/store", async (request, reply) => {
      // Any outcome other than "pay" counts as a cancel and creates no purchase.
      if (formField(request, "outcome") !== "pay")
        return answerFrame(reply, request, { checkout: "googlePlay", outcome: "CANCEL" });
      const productId = formField(request, "product");
      // No order exists before this call. The new row's id becomes the purchase token, by which
      // the Google Play validation later finds the order.
      const purchase = storePurchase(db, formField(request, "account"), productId);
      if (!purchase) return answerFrame(reply, request, { checkout: "googlePlay", outcome: "FAILED" });
      return answerFrame(reply, request, {
        checkout: "googlePlay",
        outcome: "SUCCESS",
        productId,
        purchaseToken: purchase._id,
        transactionDate: String(purchase.createdAt),
      });
    });
  });

  // PayPal's return addresses; plain pages of our origin, so the app can read where the payer landed.
  for (const path of ["/paypal/payment-success", "/paypal/payment-cancel"]) {
    // These routes sit outside the checkout scope and set their own header without a sandbox, so
    // the page keeps this server's origin.
    app.get(path, async (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("content-security-policy", "default-src 'none'")
        .send(
          `<!doctype html><html lang="en"><meta charset="utf-8"><title>PayPal</title><main><p>You can close this window.</p></main></html>`,
        ),
    );
  }
}
