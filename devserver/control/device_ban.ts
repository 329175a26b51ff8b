import { DEVICE_BANNED } from "../api/user_sign_in.ts";
import type { ControlArea } from "../server_context.ts";
import { userChannel } from "../socket/socket_users.ts";

/**
 * POST /__control/deviceBan with { userId } plays the administrators' ban of the device that account
 * last signed in from: every account signed in from it is told at once, and told again at each
 * later connection, until the next reset.
 */
export const deviceBanControl: ControlArea = (app, { db, io }) => {
  app.post<{ Body: { userId: string } }>(
    "/deviceBan",
    {
      schema: {
        body: {
          type: "object",
          required: ["userId"],
          additionalProperties: false,
          properties: { userId: { type: "string", minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const identity = db.sqlite
        .prepare<[string], string>("SELECT identity FROM user_logins WHERE userId = ? AND identity != ''")
        .pluck()
        .get(request.body.userId);
      if (identity === undefined)
        return reply.code(404).send({ status: false, message: "No device known for this user" });
      db.sqlite.prepare("INSERT OR IGNORE INTO banned_devices (identity) VALUES (?)").run(identity);
      const onDevice = db.sqlite
        .prepare<[string], string>("SELECT userId FROM user_logins WHERE identity = ?")
        .pluck()
        .all(identity);
      for (const userId of onDevice) io.to(userChannel(userId)).emit("deviceBannedByAdmin", DEVICE_BANNED);
      return { status: true, message: "device banned", users: onDevice.length };
    },
  );
};
