import type { Server as HttpServer, IncomingMessage } from "node:http";
import { Server } from "socket.io";
import { activeUserIdOf } from "../api/user_account.ts";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import type { AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";
import { socketState } from "./socket_state.ts";
import { userChannel } from "./socket_users.ts";

const ROOM_PREFIX = "globalRoom:";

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
    allowRequest: (request, answer) => answer(null, !socketState(io).drops.isDropped(requestedUser(request))),
  });
  return io;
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
  ctx.io.on("connection", (socket) => {
    void socket.join(userChannel(socket.data.userId));
    for (const area of areas) area(socket, ctx);
  });
}
