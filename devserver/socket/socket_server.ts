import type { Server as HttpServer, IncomingMessage } from "node:http";
import { Server } from "socket.io";
import { activeUserIdOf } from "../api/user_account.ts";
import { BLOCKED, DEVICE_BANNED } from "../api/user_sign_in.ts";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import type { DevDb } from "../db/db.ts";
import type { AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";
import { socketState } from "./socket_state.ts";
import { userChannel } from "./socket_users.ts";
import { closeOverCap } from "./user_sockets.ts";

const ROOM_PREFIX = "globalRoom:";
/** The largest message a client may send; media offers are a few kilobytes. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/**
 * A connection that answers no ping within interval + timeout is closed: that is how a frozen app
 * (its socket open but silent) counts as gone, and the host's grace of a room counts from then.
 * The library's defaults (25 s + 20 s) kept a frozen host's room listed for over a minute.
 */
export const PING_INTERVAL_MS = 10_000;
export const PING_TIMEOUT_MS = 5_000;

/** The user a handshake's "globalRoom" names; checked against the token once the socket connects. */
function namedUser(globalRoom: unknown): string {
  return typeof globalRoom === "string" && globalRoom.startsWith(ROOM_PREFIX)
    ? globalRoom.slice(ROOM_PREFIX.length)
    : "";
}

function requestedUser(request: IncomingMessage): string {
  try {
    return namedUser(new URL(request.url ?? "", "http://socket.local").searchParams.get("globalRoom"));
  } catch {
    return "";
  }
}

/**
 * The socket.io server at the root of our HTTP server. Only the websocket transport: tests never
 * poll. A user whose outage is being played is refused at the transport, as a dead network would
 * be, so the client keeps retrying.
 */
export function createSocketServer(httpServer: HttpServer): AppSocketServer {
  const io: AppSocketServer = new Server(httpServer, {
    transports: ["websocket"],
    serveClient: false,
    // Every client event is a small JSON text; a bigger message is cut off before it is read.
    maxHttpBufferSize: MAX_MESSAGE_BYTES,
    pingInterval: PING_INTERVAL_MS,
    pingTimeout: PING_TIMEOUT_MS,
    allowRequest: (request, answer) => answer(null, !socketState(io).drops.isDropped(requestedUser(request))),
  });
  return io;
}

/** Whether the device the user last signed in from is banned. */
export function isOnBannedDevice(db: DevDb, userId: string): boolean {
  return (
    db.sqlite
      .prepare<[string], number>(
        "SELECT 1 FROM user_logins l JOIN banned_devices b ON b.identity = l.identity WHERE l.userId = ? AND l.identity != ''",
      )
      .pluck()
      .get(userId) !== undefined
  );
}

/**
 * A socket is accepted with a valid ID token and a "globalRoom" that belongs to the token's user,
 * so no one can listen in on another user's events.
 */
export function acceptSockets(
  ctx: ServerContext,
  verifier: TokenVerifier,
  areas: readonly SocketArea[],
): void {
  const recordIdOf = activeUserIdOf(ctx.db);
  ctx.io.use(async (socket, next) => {
    try {
      const token: unknown = socket.handshake.auth.token;
      const verified = typeof token === "string" && token !== "" ? await verifier.verify(token) : null;
      const userId = namedUser(socket.handshake.query.globalRoom);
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
  const isBlocked = ctx.db.sqlite
    .prepare<[string], number>("SELECT 1 FROM user_logins WHERE userId = ? AND isBlock = 1")
    .pluck();
  const { users } = socketState(ctx.io);
  ctx.io.on("connection", (socket) => {
    for (const oldest of users.add(socket)) closeOverCap(oldest);
    socket.on("disconnect", () => users.remove(socket));
    void socket.join(userChannel(socket.data.userId));
    // An app still signed in to an account the administrators blocked, or on a device they banned,
    // is told at once, and signs out.
    if (isBlocked.get(socket.data.userId) !== undefined) {
      socket.emit("userBlockedByAdmin", { instantBlocked: true, message: BLOCKED.message });
      return;
    }
    if (isOnBannedDevice(ctx.db, socket.data.userId)) {
      socket.emit("deviceBannedByAdmin", DEVICE_BANNED);
      return;
    }
    for (const area of areas) area(socket, ctx);
  });
}
