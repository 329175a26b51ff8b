import { type PushOutcome, pushChannel, pushTokenOfUser } from "../api/push_channel.ts";
import type { ControlArea } from "../server_context.ts";

interface PushBody {
  /** A user's record id: the push goes to the token of the user's last sign-in. */
  userId?: string;
  /** Or a device's local push token directly. */
  token?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

const bodySchema = {
  type: "object",
  properties: {
    userId: { type: "string", maxLength: 64 },
    token: { type: "string", maxLength: 64 },
    notification: {
      type: "object",
      properties: { title: { type: "string", maxLength: 200 }, body: { type: "string", maxLength: 1000 } },
      additionalProperties: false,
    },
    data: { type: "object", additionalProperties: { type: "string", maxLength: 2000 }, maxProperties: 40 },
  },
  additionalProperties: false,
} as const;

/**
 * POST /__control/push sends a push to a user or a device, as the service's push provider would:
 * tests and `devserver/control/send_push.ts` use it.
 */
export const pushControl: ControlArea = (app, ctx) => {
  app.post<{ Body: PushBody }>("/push", { schema: { body: bodySchema } }, async (request, reply) => {
    const { userId, token, notification, data } = request.body;
    const target = token ?? (userId === undefined ? null : pushTokenOfUser(ctx, userId));
    if (target === null) {
      return reply.code(404).send({ status: false, message: "No local push token for this user or device" });
    }
    const outcome: PushOutcome = pushChannel(ctx).send(target, {
      ...(notification ? { notification } : {}),
      data: data ?? {},
    });
    return { status: true, message: outcome };
  });
};
