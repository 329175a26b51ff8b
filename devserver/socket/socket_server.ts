import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import type { DevDb } from "../db/db.ts";
import type { AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";

const ROOM_PREFIX = "globalRoom:";

/** The socket.io server at the root of our HTTP server. Only the websocket transport: tests never poll. */
export function createSocketServer(httpServer: HttpServer): AppSocketServer {
  return new Server(httpServer, { transports: ["websocket"], serveClient: false });
}

/**
 * A socket is accepted with a valid ID token and a "globalRoom" that belongs to the token's user,
 * so no one can listen in on another user's room.
 */
export function acceptSockets(
  ctx: ServerContext,
  verifier: TokenVerifier,
  areas: readonly SocketArea[],
): void {
  const recordIdOf = userRecordIds(ctx.db);
  ctx.io.use(async (socket, next) => {
    try {
      const token: unknown = socket.handshake.auth.token;
      const room = socket.handshake.query.globalRoom;
      const verified = typeof token === "string" ? await verifier.verify(token) : null;
      const userId =
        typeof room === "string" && room.startsWith(ROOM_PREFIX) ? room.slice(ROOM_PREFIX.length) : "";
      if (!verified || userId === "" || recordIdOf(verified.uid) !== userId) {
        next(new Error("Unauthorized"));
        return;
      }
      socket.data = { uid: verified.uid, userId };
      next();
    } catch {
      next(new Error("Unavailable"));
    }
  });
  ctx.io.on("connection", (socket) => {
    void socket.join(ROOM_PREFIX + socket.data.userId);
    for (const area of areas) area(socket, ctx);
  });
}

function userRecordIds(db: DevDb): (firebaseUid: string) => string | undefined {
  const select = db.sqlite.prepare<[string], string>("SELECT _id FROM users WHERE firebaseUid = ?").pluck();
  return (firebaseUid) => select.get(firebaseUid);
}
