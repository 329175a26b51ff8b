import type { FastifyInstance } from "fastify";
import type { DefaultEventsMap, Server, Socket } from "socket.io";
import type { PasswordAttempts } from "./api/attempt_limiter.ts";
import type { DevDb } from "./db/db.ts";
import type { ServerClock } from "./server_clock.ts";

/** Who a socket is, fixed by its handshake. */
export interface SocketUser {
  /** Firebase user id from the token. */
  uid: string;
  /** The user's record id, the one named in its "globalRoom". */
  userId: string;
}

// Event payloads are parsed by each area's handlers, so the maps stay open here.
type Events = DefaultEventsMap;
export type AppSocket = Socket<Events, Events, Events, SocketUser>;
export type AppSocketServer = Server<Events, Events, Events, SocketUser>;

/** What every area gets: the database, the socket server (to push events to rooms) and the attempt counts. */
export interface ServerContext {
  db: DevDb;
  io: AppSocketServer;
  passwordAttempts: PasswordAttempts;
  /** The time every expiry is judged by; tests move it through the control routes. */
  clock: ServerClock;
  /** Whether the control routes are on: test-only switches (reply delays) work only then. */
  control: boolean;
  /** Where uploaded short videos are kept as files; served under /storage/videos/. */
  videosDir: string;
}

/** A REST area, mounted under /api/client/<name>/. Routes need a signed-in user unless they set `config: { auth: "key" }`. */
export interface ApiArea {
  name: string;
  routes(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}

/** Socket event handlers of one area, attached to every socket once its handshake passed. */
export type SocketArea = (socket: AppSocket, ctx: ServerContext) => void;

/** Routes under /__control/, mounted only when the control area is switched on. */
export type ControlArea = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
