import type { ControlArea } from "../server_context.ts";
import { userChannel } from "../socket/socket_users.ts";
import { creditOrder, decideOrder } from "./payment_orders.ts";

/**
 * POST /__control/cryptoPayment with { orderId, outcome } plays the crypto gateway's notice that a
 * deposit arrived (or failed): the order's coins are credited and its owner hears
 * "coinPlanPurchaseCompleted" with the order id, as the real gateway's call would do.
 */
export const cryptoPaymentControl: ControlArea = (app, ctx) => {
  app.post<{ Body: { orderId: string; outcome?: "pay" | "fail" } }>(
    "/cryptoPayment",
    {
      schema: {
        body: {
          type: "object",
          required: ["orderId"],
          additionalProperties: false,
          properties: {
            orderId: { type: "string", minLength: 1, maxLength: 64 },
            outcome: { type: "string", enum: ["pay", "fail"] },
          },
        },
      },
    },
    async (request, reply) => {
      const order = decideOrder(ctx.db, request.body.orderId, request.body.outcome ?? "pay");
      if (order?.gateway !== "crypto")
        return reply.code(404).send({ status: false, message: "No open crypto order" });
      if (order.state !== "paid") return { status: true, message: "Marked failed." };
      const credited = creditOrder(ctx.db, "crypto", order.userId, order.coinPlanId, order);
      if (credited.status)
        ctx.io
          .to(userChannel(order.userId))
          .emit("coinPlanPurchaseCompleted", { orderId: order._id, coinPlanId: order.coinPlanId });
      return credited;
    },
  );
};
