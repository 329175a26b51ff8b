import type { ApiArea } from "../server_context.ts";
import { isBlockedFromChannel } from "../socket/live_streams.ts";
import { MEDIA_CHANNEL, mediaTokensOf } from "./media_tokens.ts";

/**
 * GET /api/client/rtc/mediaToken?channel=…: the signed-in user's token for one media channel or
 * room of the loopback engine.
 */
export const mediaTokenArea: ApiArea = {
  name: "rtc",
  routes(app, ctx) {
    app.get<{ Querystring: { channel: string } }>(
      "/mediaToken",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["channel"],
            properties: { channel: { type: "string", pattern: MEDIA_CHANNEL.source } },
          },
        },
      },
      async (request, reply) => {
        // A room's ban is the server's: a blocked user gets no way into its media.
        if (isBlockedFromChannel(ctx.io, request.query.channel, request.userId))
          return reply.code(403).send({ status: false, message: "You are blocked from this room." });
        const { token, expiresAt } = mediaTokensOf(ctx.io).issue(request.userId, request.query.channel);
        return { status: true, message: "Success", token, expiresAt };
      },
    );
  },
};
