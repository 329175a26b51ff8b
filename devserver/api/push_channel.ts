import { randomUUID } from "node:crypto";
import type { Namespace } from "socket.io";
import type { ApiArea, AppSocketServer, ServerContext } from "../server_context.ts";

/** A push as the client's local channel reads it: the data map holds texts only. */
export interface PushPayload {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** The tokens the client's local push channel makes for itself; real push tokens are not ours to serve. */
export const LOCAL_PUSH_TOKEN = /^local-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Pushes kept for devices no page listens on; the oldest go first.
const KEPT_PER_TOKEN = 20;
const KEPT_TOKENS = 500;

export type PushOutcome = "delivered" | "kept";

/**
 * The push service of local runs: a socket.io namespace where each page joins the room of its push
 * token. A push for a token nobody listens on is kept and handed over when a page connects; the
 * client takes the newest as the push that launched it.
 */
export class PushChannel {
  private readonly kept = new Map<string, PushPayload[]>();

  constructor(private readonly namespace: Namespace) {
    namespace.use((socket, next) => {
      const token: unknown = socket.handshake.auth.pushToken;
      next(typeof token === "string" && LOCAL_PUSH_TOKEN.test(token) ? undefined : new Error("Unauthorized"));
    });
    namespace.on("connection", (socket) => {
      const token = socket.handshake.auth.pushToken as string;
      void socket.join(token);
      const pending = this.kept.get(token) ?? [];
      this.kept.delete(token);
      socket.emit("pending", pending);
    });
  }

  send(token: string, message: Omit<PushPayload, "messageId">): PushOutcome {
    const payload: PushPayload = { messageId: randomUUID(), ...message };
    if ((this.namespace.adapter.rooms.get(token)?.size ?? 0) > 0) {
      this.namespace.to(token).emit("push", payload);
      return "delivered";
    }
    const list = [...(this.kept.get(token) ?? []), payload].slice(-KEPT_PER_TOKEN);
    this.kept.delete(token);
    this.kept.set(token, list);
    for (const old of this.kept.keys()) {
      if (this.kept.size <= KEPT_TOKENS) break;
      this.kept.delete(old);
    }
    return "kept";
  }
}

const channels = new WeakMap<AppSocketServer, PushChannel>();

/** The server's push channel, made with its first use. */
export function pushChannel(ctx: ServerContext): PushChannel {
  let channel = channels.get(ctx.io);
  if (!channel) {
    channel = new PushChannel(ctx.io.of("/push"));
    channels.set(ctx.io, channel);
  }
  return channel;
}

/** The local push token the user last signed in with, if any. */
export function pushTokenOfUser(ctx: ServerContext, userId: string): string | null {
  const token = ctx.db.sqlite
    .prepare<[string], string>("SELECT fcmToken FROM user_logins WHERE userId = ?")
    .pluck()
    .get(userId);
  return token !== undefined && LOCAL_PUSH_TOKEN.test(token) ? token : null;
}

/** No REST routes: mounting the area opens the push namespace before the first page connects. */
export const pushChannelArea: ApiArea = {
  name: "push",
  routes(_app, ctx) {
    pushChannel(ctx);
  },
};
