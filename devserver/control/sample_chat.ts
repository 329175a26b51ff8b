import { storeChat } from "../api/chat_store.ts";
import { MIRA, SAMPLE_GREETING } from "../db/seed/chats.ts";
import type { ControlArea } from "../server_context.ts";

/**
 * POST /__control/sampleChat with { email } gives the account with that e-mail the seed's sample
 * person's greeting, so that its message tab lists a conversation with a person marked as a sample.
 */
export const sampleChatControl: ControlArea = (app, ctx) => {
  app.post<{ Body: { email: string } }>(
    "/sampleChat",
    {
      schema: {
        body: {
          type: "object",
          required: ["email"],
          additionalProperties: false,
          properties: { email: { type: "string", minLength: 3, maxLength: 254 } },
        },
      },
    },
    async (request, reply) => {
      const userId = ctx.db.sqlite
        .prepare<[string], string>("SELECT _id FROM users WHERE lower(email) = lower(?)")
        .pluck()
        .get(request.body.email);
      if (!userId) return reply.code(404).send({ status: false, message: "No such user" });
      storeChat(ctx.db, { senderId: MIRA, receiverId: userId, messageType: 1, message: SAMPLE_GREETING });
      return { status: true, message: "sample chat given" };
    },
  );
};
