// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, controlHeaders, headersOf, startTestServer } from "../test_support/area_test_server.ts";
import { ledgerRows } from "../test_support/ledger_rows.ts";

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * reach the server started for the running test.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * These ids have to match the plans the test server starts with. The tests below rely on PLAN_499
 * giving 500 coins for 4.99 and PLAN_1999 giving 2600 coins for 19.99.
 */
const AVA_ID = "64f000000000000000000001";
const PLAN_499 = "660000000000000000000002";
const PLAN_999 = "660000000000000000000003";
const PLAN_1999 = "660000000000000000000004";
const NO_PRICE = "660000000000000000000006";

type Who = { token: string; uid: string };
/**
 * Without a body no payload is sent at all, which suits the routes that take their input from the
 * query string. Just the parsed JSON comes back, so a test that checks the HTTP status has to
 * inject its own request.
 */
const call = async (path: string, { body, who = AVA }: { body?: object; who?: Who } = {}) =>
  (
    await server.app.inject({
      method: "POST",
      url: `/api/client/coinPlan/${path}`,
      headers: headersOf(who),
      ...(body ? { payload: body } : {}),
    })
  ).json();

/**
 * Read through the client's own route, so the tests compare what a user would see rather than a
 * database column.
 */
const balance = async (who: Who = AVA) =>
  (
    await server.app.inject({
      method: "GET",
      url: "/api/client/user/fetchUserCoinBalance",
      headers: headersOf(who),
    })
  ).json().coinBalance as number;

/** The payer's choice on the local checkout page; the answer page's message is returned. */
async function decide(ref: string, outcome: "pay" | "fail" | "cancel", amount?: number) {
  // The amount is left out unless a test sets it; then it plays a checkout charging something
  // other than the plan's price, in minor units.
  const form = new URLSearchParams({
    ref,
    outcome,
    ...(amount === undefined ? {} : { amount: String(amount) }),
  });
  const reply = await server.app.inject({
    method: "POST",
    url: "/checkout/pay",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: form.toString(),
  });
  // Takes the JSON argument out of the answer page's postMessage call. A redirect, such as
  // PayPal's, has no such script, so message is then undefined and location tells the outcome.
  const posted = /parent\.postMessage\((.*), "http[^"]*"\);/.exec(reply.body)?.[1];
  return {
    status: reply.statusCode,
    location: reply.headers.location,
    message: posted ? JSON.parse(posted) : undefined,
  };
}

describe("coin plans", () => {
  it("lists the plans in order; a plan without a price has no amount and cannot be ordered", async () => {
    const list = (
      await server.app.inject({
        method: "GET",
        url: "/api/client/coinPlan/listCoinPackages",
        headers: headersOf(AVA),
      })
    ).json();
    // The plan without a price comes last, so index 5 below is the 50-coin plan.
    expect(list.data.map((p: { coin: number }) => p.coin)).toEqual([100, 500, 1200, 2600, 7000, 50]);
    expect(list.data[1]).toMatchObject({
      _id: PLAN_499,
      amount: 4.99,
      isPopular: true,
      productKey: "coins_500",
    });
    expect(list.data[5]).not.toHaveProperty("amount");
    expect(await call("createRazorpayOrder", { body: { coinPlanId: NO_PRICE } })).toMatchObject({
      status: false,
    });
  });

  it("prices an order from the plan alone, whatever else the client sends", async () => {
    // The amount of 1 and the currency XXX must have no effect: the reply still says 499, which is
    // 4.99 in minor units, and USD.
    const order = await call("createRazorpayOrder", {
      body: { coinPlanId: PLAN_499, amount: 1, currency: "XXX" },
    });
    expect(order).toMatchObject({ status: true, amount: 499, currency: "USD" });
    expect(order.orderId).toMatch(/^order_local_[0-9a-f]{24}$/);
  });
});

describe("payment validation", () => {
  // One row per gateway gives the shared tests the same two steps. open starts an order for
  // PLAN_499 and returns the reference the checkout takes; validate sends whatever that gateway's
  // client would send afterwards. Plan and user have defaults, so a test can change one and keep
  // the rest correct.
  const payByGateway = [
    {
      gateway: "stripe",
      open: () =>
        call("initializeStiprCustomer", { body: { coinPlanId: PLAN_499 } }).then(
          (r) => r.paymentIntent as string,
        ),
      validate: (ref: string, _m: Record<string, string>, plan = PLAN_499, who = AVA) =>
        call(`handlePaymentWithStripe?coinPlanId=${plan}&payment_intent_id=${ref}`, { who }),
    },
    {
      gateway: "razorpay",
      open: () =>
        call("createRazorpayOrder", { body: { coinPlanId: PLAN_499 } }).then((r) => r.orderId as string),
      // Razorpay needs both values from the answer page, the payment id and the signature, beside
      // the order id.
      validate: (ref: string, m: Record<string, string>, plan = PLAN_499, who = AVA) =>
        call("verifyRazorpaySignature", {
          who,
          body: {
            razorpay_order_id: ref,
            razorpay_payment_id: m.paymentId,
            razorpay_signature: m.signature,
            coinPlanId: plan,
          },
        }),
    },
    {
      gateway: "flutterwave",
      open: () =>
        call("createFlutterwaveOrder", { body: { coinPlanId: PLAN_499 } }).then((r) => r.txRef as string),
      // The order reference is ignored here because this route finds the order by its payment id.
      validate: (_ref: string, m: Record<string, string>, plan = PLAN_499, who = AVA) =>
        call(`verifyFlutterwavePayment?coinPlanId=${plan}&transaction_id=${m.paymentId}`, { who }),
    },
    {
      gateway: "paystack",
      open: () =>
        call("initializePaystackTransaction", { body: { coinPlanId: PLAN_499 } }).then(
          (r) => r.reference as string,
        ),
      validate: (ref: string, _m: Record<string, string>, plan = PLAN_499, who = AVA) =>
        call("validatePaystackPayment", { who, body: { coinPlanId: plan, reference: ref } }),
    },
    {
      gateway: "paypal",
      open: () =>
        call(`initiatePayPalOrder?coinPlanId=${PLAN_499}&intent=CAPTURE`).then((r) => r.orderId as string),
      validate: (ref: string, _m: Record<string, string>, plan = PLAN_499, who = AVA) =>
        call("validatePaypalPayment", { who, body: { orderId: ref, coinPlanId: plan } }),
    },
  ];

  it.each(payByGateway)(
    "$gateway: credits the plan once; a second use, another plan or another user gets nothing",
    async ({ open, validate }) => {
      const before = await balance();
      const ref = await open();
      // PayPal's checkout redirects and leaves no message, so the empty default lets its row run
      // through the same steps.
      const { message = {} } = await decide(ref, "pay");
      // The two wrong attempts come before the right one on purpose. If a refusal used up the
      // order, the correct validation that follows would fail.
      expect(await validate(ref, message, PLAN_999)).toMatchObject({ status: false });
      expect(await validate(ref, message, PLAN_499, BRUNO)).toMatchObject({ status: false });
      const paid = await validate(ref, message);
      expect(paid).toMatchObject({ status: true });
      // The reply tells the verdict, not the order: its proof stays on the server.
      expect(paid).not.toHaveProperty("order");
      // The payment id from the answer page must not come back in the reply. Where the page gave
      // none, the test looks for a fragment of such an id instead.
      expect(JSON.stringify(paid)).not.toContain(message.paymentId ?? "_pay_");
      expect(await validate(ref, message)).toMatchObject({ status: false });
      // Four validations ran against one paid order, and the balance may rise by a single 500.
      expect(await balance()).toBe(before + 500);
      expect(ledgerRows(server.ctx.db, AVA_ID, "coin").at(-1)).toMatchObject({
        type: 7,
        coin: 500,
        isIncome: 1,
      });
    },
  );

  it.each(payByGateway)(
    "$gateway: a declined or cancelled checkout credits nothing",
    async ({ open, validate }) => {
      const before = await balance();
      // Each outcome needs an order of its own, since a decided checkout cannot be decided again.
      for (const outcome of ["fail", "cancel"] as const) {
        const ref = await open();
        const { message = {} } = await decide(ref, outcome);
        // A declined order is presented with its real reference and whatever the answer page gave,
        // so the refusal has to come from the order's state.
        expect(await validate(ref, message)).toMatchObject({ status: false });
      }
      expect(await balance()).toBe(before);
    },
  );

  it("refuses a forged Razorpay signature and an amount charged other than the plan's", async () => {
    const ref = await call("createRazorpayOrder", { body: { coinPlanId: PLAN_499 } }).then((r) => r.orderId);
    const { message } = await decide(ref, "pay");
    // The order is paid and both ids are genuine; the signature alone is wrong, so nothing else
    // can explain the refusal.
    const forged = {
      razorpay_order_id: ref,
      razorpay_payment_id: message.paymentId,
      razorpay_signature: "0".repeat(64),
      coinPlanId: PLAN_499,
    };
    expect(await call("verifyRazorpaySignature", { body: forged })).toMatchObject({ status: false });

    const txRef = await call("createFlutterwaveOrder", { body: { coinPlanId: PLAN_499 } }).then(
      (r) => r.txRef,
    );
    // The payer is charged 1 minor unit, 0.01, for a plan of 499. The checkout itself accepts
    // this, and validation has to catch it; checking the message proves the refusal was about the
    // amount.
    const cheap = await decide(txRef, "pay", 1);
    expect(
      await call(`verifyFlutterwavePayment?coinPlanId=${PLAN_499}&transaction_id=${cheap.message.paymentId}`),
    ).toMatchObject({
      status: false,
      message: "The amount paid does not match the plan.",
    });
  });

  it("a checkout can be decided once", async () => {
    const ref = await call("initializePaystackTransaction", { body: { coinPlanId: PLAN_499 } }).then(
      (r) => r.reference,
    );
    // The first decision closes the order even though it was a cancel, so a later payment gets
    // 409.
    expect((await decide(ref, "cancel")).status).toBe(200);
    expect((await decide(ref, "pay")).status).toBe(409);
  });

  it("the local checkout's pages hold their content in a main region", async () => {
    // A reference that matches no order is the easiest way to reach the page for a closed
    // checkout.
    const reply = await server.app.inject({
      method: "POST",
      url: "/checkout/pay",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({ ref: "no-such-order", outcome: "pay" }).toString(),
    });
    expect(reply.statusCode).toBe(409);
    expect(reply.body).toMatch(
      /<body><main><div class="card"><h1>This checkout is not open.<\/h1><\/div><\/main>/,
    );
  });

  it("PayPal's approval page returns to the success or cancel address", async () => {
    const approve = await call(`initiatePayPalOrder?coinPlanId=${PLAN_499}&intent=CAPTURE`);
    // The link is built from the request's own protocol and host, which for an injected request is
    // localhost:80. Its token is the order id.
    expect(approve.orderData.links[0]).toMatchObject({
      rel: "approve",
      href: `http://localhost:80/checkout/paypal?token=${approve.orderId}`,
    });
    expect((await decide(approve.orderId, "pay")).location).toBe(
      `/paypal/payment-success?token=${approve.orderId}`,
    );
  });

  it("a PayPal order asked for with the JSON content type and no body is opened", async () => {
    // Fastify's default JSON parser answers 400 to an empty body under this content type, so the
    // server has to accept that case for the route to be reached.
    const reply = await server.app.inject({
      method: "POST",
      url: `/api/client/coinPlan/initiatePayPalOrder?coinPlanId=${PLAN_499}&intent=CAPTURE`,
      headers: { ...headersOf(AVA), "content-type": "application/json" },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true, orderStatus: "CREATED" });
  });

  it("Google Play: the token's product must be the plan's", async () => {
    const purchase = await server.app.inject({
      method: "POST",
      url: "/checkout/store",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({
        outcome: "pay",
        product: "coins_500",
        account: "64f000000000000000000001",
      }).toString(),
    });
    // The store page hands over its purchase token in the same kind of postMessage call as the
    // checkout's answer page.
    const message = JSON.parse(/postMessage\((.*), "/.exec(purchase.body)?.[1] ?? "{}");
    const body = (productId: string, coinPlanId: string) => ({
      packageName: "app",
      token: message.purchaseToken,
      productId,
      coinPlanId,
    });
    // The token was bought for coins_500, so claiming coins_1200 with it is refused. The same
    // token then succeeds with the right product, which shows that the refusal did not spend it.
    expect(await call("validateGooglePlayPurchase", { body: body("coins_1200", PLAN_999) })).toMatchObject({
      status: false,
    });
    expect(await call("validateGooglePlayPurchase", { body: body("coins_500", PLAN_499) })).toMatchObject({
      status: true,
    });
  });
});

describe("crypto orders", () => {
  it("need a plan above 19, and complete through the gateway's notice only once", async () => {
    expect(
      await call("createPaymentOrder", { body: { coinPlanId: "660000000000000000000001" } }),
    ).toMatchObject({ status: false });
    // At 19.99 this plan is just above the limit, while the first plan, tried above, is below it.
    const { data } = await call("createPaymentOrder", { body: { coinPlanId: PLAN_1999 } });
    expect(data).toMatchObject({ coinPlanId: PLAN_1999, payAmount: 19.99 });
    expect(data.payAddress).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    // Asks the server anew at each call, so the same helper shows the order before and after the
    // notice.
    const state = async (who: Who = AVA) =>
      (
        await server.app.inject({
          method: "GET",
          url: `/api/client/coinPlan/fetchPaymentOrderStatus?orderId=${data.orderId}`,
          headers: headersOf(who),
        })
      ).json();
    expect(await state()).toMatchObject({ orderStatus: "waiting" });
    expect(await state(BRUNO)).toMatchObject({ status: false });
    const before = await balance();
    const notice = () =>
      server.app.inject({
        method: "POST",
        url: "/__control/cryptoPayment",
        headers: controlHeaders,
        payload: { orderId: data.orderId },
      });
    expect((await notice()).json()).toMatchObject({ status: true });
    // The repeated notice finds no open order. The balance is read after both, so a rise of 2600
    // rather than 5200 proves a single credit.
    expect((await notice()).statusCode).toBe(404);
    expect(await balance()).toBe(before + 2600);
    expect(await state()).toMatchObject({ orderStatus: "finished" });
  });
});
