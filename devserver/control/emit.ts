import type { ControlArea } from "../server_context.ts";
import { MAX_DROP_SECONDS } from "../socket/connection_drops.ts";
import { flushRoom } from "../socket/room_frames.ts";
import { socketState } from "../socket/socket_state.ts";
import { roomChannel, userChannel } from "../socket/socket_users.ts";

interface EmitBody {
  event: string;
  /** Any JSON value; sent as it is, so a JSON text goes as a text. */
  payload?: unknown;
  /** A user's record id: every connection of that user. */
  userId?: string;
  /** A room's record id: everyone who joined the room. */
  room?: string;
}

// socket.io keeps these names for itself.
const RESERVED = ["connect", "connect_error", "disconnect", "disconnecting", "newListener", "removeListener"];

const emitSchema = {
  type: "object",
  required: ["event"],
  properties: {
    event: { type: "string", pattern: "^[A-Za-z][A-Za-z0-9_:]{0,63}$" },
    payload: {},
    userId: { type: "string", minLength: 1, maxLength: 64 },
    room: { type: "string", minLength: 1, maxLength: 64 },
  },
  oneOf: [{ required: ["userId"] }, { required: ["room"] }],
  additionalProperties: false,
} as const;

const dropSchema = {
  type: "object",
  required: ["userId", "seconds"],
  properties: {
    userId: { type: "string", minLength: 1, maxLength: 64 },
    seconds: { type: "integer", minimum: 1, maximum: MAX_DROP_SECONDS },
  },
  additionalProperties: false,
} as const;

/**
 * POST /__control/emit pushes any server event to a user or a room, so tests and demos can play the
 * service's side; POST /__control/drop cuts a user's connections and refuses new ones for a while.
 */
export const emitControl: ControlArea = (app, { io }) => {
  app.post<{ Body: EmitBody }>("/emit", { schema: { body: emitSchema } }, async (request, reply) => {
    const { event, payload, userId, room } = request.body;
    if (RESERVED.includes(event))
      return reply.code(400).send({ status: false, message: "Reserved event name" });
    const channel = userId !== undefined ? userChannel(userId) : roomChannel(room ?? "");
    const reached = (await io.in(channel).fetchSockets()).length;
    // After what the room's frame gathered, as the room's own events would be.
    if (userId === undefined) flushRoom(io, room ?? "");
    if ("payload" in request.body) io.to(channel).emit(event, payload);
    else io.to(channel).emit(event);
    return { status: true, message: "sent", sockets: reached };
  });

  app.post<{ Body: { userId: string; seconds: number } }>(
    "/drop",
    { schema: { body: dropSchema } },
    async (request) => {
      const { userId, seconds } = request.body;
      socketState(io).drops.drop(userId, seconds);
      let dropped = 0;
      for (const socket of io.of("/").sockets.values()) {
        if (socket.data.userId !== userId) continue;
        // The transport goes, not the socket: the client sees a lost network and keeps trying.
        socket.conn.close();
        dropped++;
      }
      return { status: true, message: "dropped", sockets: dropped };
    },
  );
};
