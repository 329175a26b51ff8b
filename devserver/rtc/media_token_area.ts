import type { ApiArea } from "../server_context.ts";
import { mayUseChannel } from "./media_rights.ts";
import { MEDIA_CHANNEL, mediaTokensOf } from "./media_tokens.ts";

/**
 * GET /api/client/rtc/mediaToken?channel=…: the media check's token. A channel of a room or a call
 * gets one only as that room or call lets the user in (the same answer its entry gives); a channel
 * neither owns is the check's own.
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
        if (!mayUseChannel(ctx.io, request.userId, request.query.channel))
          return reply.code(403).send({ status: false, message: "This channel is not open to you." });
        const { token, expiresAt } = mediaTokensOf(ctx.io).issue(request.userId, request.query.channel);
        return { status: true, message: "Success", token, expiresAt };
      },
    );
  },
};
