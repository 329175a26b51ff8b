/*
 * Serves the client's coin plan routes: listing the plans, opening an order with a gateway and
 * validating its payment. An opening route calls openOrder and returns the order's id under the
 * name that gateway uses. Once the payer has decided at the checkout, the matching validation
 * route finds the order by id or by proof and passes it to validated, which asks creditOrder for
 * the verdict. Orders for stripeWeb and crypto are opened here but have no validation route: the
 * checkout page and the control route credit them. All routes share the orders in the database.
 */
import type { FastifyRequest } from "fastify";
import type { ApiArea, ServerContext } from "../server_context.ts";
import {
  type CoinPlanRow,
  type Credited,
  creditOrder,
  type Gateway,
  isRazorpaySignature,
  listPlans,
  type OrderRow,
  openOrder,
  orderById,
  orderByProof,
} from "./payment_orders.ts";

/**
 * Turns a database row into the client's shape. Flags stored as 1 become true, and a null amount
 * is left out altogether, so a plan without a price has no amount key.
 */
const plan = (row: CoinPlanRow) => ({
  _id: row._id,
  coin: row.coin,
  ...(row.amount === null ? {} : { amount: row.amount }),
  productKey: row.productKey,
  isPopular: row.isPopular === 1,
  isActive: row.isActive === 1,
  createdAt: row.createdAt,
  updatedAt: row.updatedAt,
});

const text = { type: "string", maxLength: 200 } as const;
/**
 * Fastify answers 400 before the handler runs when coinPlanId is missing or longer than 200
 * characters.
 */
const planBody = {
  type: "object",
  required: ["coinPlanId"],
  properties: { coinPlanId: text },
} as const;

type Body = Record<string, unknown>;
/**
 * The body wins over the query, and the query is used when the body's value is missing or null.
 * The result is unknown because routes without a schema accept any JSON type, so most callers turn
 * it into a string first.
 */
const field = (request: FastifyRequest, name: string): unknown =>
  ((request.body ?? {}) as Body)[name] ?? ((request.query ?? {}) as Body)[name];

const refused = (message: string) => ({ status: false, message });

/** The checkout pages of this server, named with the address the request came to. */
export const ownOrigin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;

/** Every coin is credited here, once the payment's proof checks out; the client never credits. */
function validated(
  ctx: ServerContext,
  request: FastifyRequest,
  gateway: Gateway,
  order: OrderRow | undefined,
): Credited {
  // The user and plan of this request are passed beside the order, so creditOrder can refuse
  // another user's order or another plan. An order that was not found is passed on too and logged
  // as unknown, which spares the callers a check of their own.
  const result = creditOrder(ctx.db, gateway, request.userId, field(request, "coinPlanId"), order);
  // Ids and states only: proofs and signatures stay out of the log.
  console.log(
    `Coin plan validation => ${gateway} ${order?._id ?? "unknown"} ${result.status ? "credited" : "refused"}`,
  );
  return result;
}

export const coinPlanArea: ApiArea = {
  name: "coinPlan",
  routes(app, ctx) {
    const { db } = ctx;

    app.get("/listCoinPackages", async () => ({
      status: true,
      message: "Coin plans fetched successfully.",
      data: listPlans(db).map(plan),
    }));

    // Stripe's payment sheet: an intent priced from the plan.
    app.post("/initializeStiprCustomer", { schema: { body: planBody } }, async (request) => {
      const opened = openOrder(db, "stripe", request.userId, field(request, "coinPlanId"));
      // openOrder returns either a refusal or an order, and this test tells TypeScript which one
      // it is.
      if ("refusal" in opened) return refused(opened.refusal);
      return {
        status: true,
        paymentIntent: opened.order._id,
        clientSecreat: `${opened.order._id}_secret_local`,
        customer: `cus_local_${request.userId}`,
      };
    });
    app.post("/handlePaymentWithStripe", async (request) =>
      validated(ctx, request, "stripe", orderById(db, String(field(request, "payment_intent_id") ?? ""))),
    );

    // The service's web card checkout: a short-lived session bound to user and plan.
    app.post("/createStripeCheckoutSession", { schema: { body: planBody } }, async (request) => {
      // The order id serves as the session id. The card page takes it as its session parameter,
      // and the payer's answer there credits the order at once.
      const opened = openOrder(db, "stripeWeb", request.userId, field(request, "coinPlanId"));
      if ("refusal" in opened) return refused(opened.refusal);
      return { status: true, message: "Checkout session created.", sessionId: opened.order._id };
    });

    app.post("/createRazorpayOrder", { schema: { body: planBody } }, async (request, reply) => {
      const opened = openOrder(db, "razorpay", request.userId, field(request, "coinPlanId"));
      // Razorpay and PayPal refuse an order with HTTP 400, while the other gateways answer 200
      // with status false.
      if ("refusal" in opened) return reply.code(400).send(refused(opened.refusal));
      const { order } = opened;
      // The amount stays in minor units here, 499 for a plan of 4.99; the Flutterwave reply
      // divides by 100 and gives 4.99.
      return {
        status: true,
        message: "Order created.",
        orderId: order._id,
        amount: order.amountMinor,
        currency: order.currency,
      };
    });
    app.post("/verifyRazorpaySignature", async (request) => {
      const orderId = String(field(request, "razorpay_order_id") ?? "");
      const paymentId = String(field(request, "razorpay_payment_id") ?? "");
      const signature = String(field(request, "razorpay_signature") ?? "");
      const order = orderById(db, orderId);
      // The payment id must be this order's own proof, and the signature must fit both ids. A
      // failure returns before validated is reached, so it leaves no log line.
      if (!order || order.proof !== paymentId || !isRazorpaySignature(orderId, paymentId, signature))
        return refused("Invalid payment signature.");
      return validated(ctx, request, "razorpay", order);
    });

    app.post("/createFlutterwaveOrder", { schema: { body: planBody } }, async (request) => {
      const opened = openOrder(db, "flutterwave", request.userId, field(request, "coinPlanId"));
      if ("refusal" in opened) return refused(opened.refusal);
      const { order } = opened;
      return {
        status: true,
        message: "Order created.",
        txRef: order._id,
        amount: order.amountMinor / 100,
        currency: order.currency,
      };
    });
    app.post("/verifyFlutterwavePayment", async (request) => {
      // The client sends the gateway's payment id rather than our order id, hence the lookup by
      // proof.
      const order = orderByProof(db, "flutterwave", field(request, "transaction_id"));
      const result = validated(ctx, request, "flutterwave", order);
      // A refusal goes back unchanged; payment details are added only once the order has been
      // credited.
      if (!result.status || !order) return result;
      return {
        status: true,
        message: result.message,
        paymentData: {
          amount: order.amountMinor / 100,
          currency: order.currency,
          tx_ref: order._id,
          payment_type: "card",
        },
      };
    });

    // Paystack's transaction is initialised here, where its secret would live; the client resumes it.
    app.post("/initializePaystackTransaction", { schema: { body: planBody } }, async (request) => {
      const opened = openOrder(db, "paystack", request.userId, field(request, "coinPlanId"));
      if ("refusal" in opened) return refused(opened.refusal);
      const { order } = opened;
      return {
        status: true,
        message: "Transaction initialised.",
        reference: order._id,
        accessCode: `ac_${order._id}`,
        amount: order.amountMinor,
        currency: order.currency,
      };
    });
    app.post("/validatePaystackPayment", async (request) =>
      validated(ctx, request, "paystack", orderById(db, String(field(request, "reference") ?? ""))),
    );

    // There is no body schema because the client sends the plan id in the query string, possibly
    // with no body at all.
    app.post("/initiatePayPalOrder", async (request, reply) => {
      const opened = openOrder(db, "paypal", request.userId, field(request, "coinPlanId"));
      if ("refusal" in opened) return reply.code(400).send(refused(opened.refusal));
      const id = opened.order._id;
      // The approval link leads to this server's own PayPal page, with the order id as its token.
      const href = `${ownOrigin(request)}/checkout/paypal?token=${encodeURIComponent(id)}`;
      return {
        status: true,
        message: "Order created.",
        orderData: { id, status: "CREATED", links: [{ href, rel: "approve", method: "GET" }] },
        orderId: id,
        orderStatus: "CREATED",
      };
    });
    app.post("/validatePaypalPayment", async (request) =>
      validated(ctx, request, "paypal", orderById(db, String(field(request, "orderId") ?? ""))),
    );

    app.post("/validateGooglePlayPurchase", async (request) => {
      const order = orderById(db, String(field(request, "token") ?? ""));
      const product = String(field(request, "productId") ?? "");
      // The product is taken from the plan the order was made for, not from the plan the request
      // names. With a token for coins_500, a productId of coins_1200 stops here, and so does an
      // unknown token.
      const bought = order ? listPlans(db).find((p) => p._id === order.coinPlanId) : undefined;
      if (!bought || bought.productKey !== product) return refused("The purchase is not of this product.");
      return validated(ctx, request, "googlePlay", order);
    });

    // The crypto gateway: a deposit address and an exact amount, completed by the gateway's call.
    app.post("/createPaymentOrder", { schema: { body: planBody } }, async (request) => {
      // Refusals on this route carry a code beside the message, as its successful reply does.
      const opened = openOrder(db, "crypto", request.userId, field(request, "coinPlanId"));
      if ("refusal" in opened) return { status: false, code: "REFUSED", message: opened.refusal };
      const { order } = opened;
      return {
        status: true,
        code: "CREATED",
        message: "Payment order created.",
        data: {
          coinPlanId: order.coinPlanId,
          orderId: order._id,
          paymentId: `np_pay_${order._id.slice(-8)}`,
          payAddress: order.payAddress,
          payAmount: order.amountMinor / 100,
          payCurrency: "usdttrc20",
          expiresAt: new Date(order.expiresAt).toISOString(),
        },
      };
    });

    app.get<{ Querystring: { orderId: string } }>(
      "/fetchPaymentOrderStatus",
      { schema: { querystring: { type: "object", required: ["orderId"], properties: { orderId: text } } } },
      async (request) => {
        const order = orderById(db, request.query.orderId);
        // Another user's order gets the same answer as one that does not exist, so the reply does
        // not reveal which ids are real.
        if (!order || order.userId !== request.userId) return refused("Payment order not found.");
        // An order that is paid but not yet credited still shows as waiting; "finished" means the
        // coins have been added.
        const orderStatus =
          order.state === "credited"
            ? "finished"
            : order.state === "failed" || order.state === "cancelled"
              ? "failed"
              : "waiting";
        return { status: true, message: "Payment order status.", orderStatus };
      },
    );
  },
};
