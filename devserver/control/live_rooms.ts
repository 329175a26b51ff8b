/*
 * Registers control routes that change a live room's state by hand. The room routes look the room
 * up in the registry shared through `socketState(io)`, answer 404 when it is missing, and then act
 * on the record found there. Clients hear of a change through `roomCast` for the whole room or
 * through a user's own channel. Order matters most when blocking, where registry, media and socket
 * membership change between the messages sent.
 */
import { roomMediaChannel } from "../rtc/media_rights.ts";
import { expelFromMedia } from "../rtc/media_signalling.ts";
import type { ControlArea } from "../server_context.ts";
import { flushRoom, roomCast } from "../socket/room_frames.ts";
import { endLiveForEveryone, HOST_GRACE_MS, setHostGrace } from "../socket/room_lifetimes.ts";
import { socketState } from "../socket/socket_state.ts";
import { roomChannel, userCard, userChannel } from "../socket/socket_users.ts";

/**
 * `room` is required in every body built here, and `extra` adds properties that stay optional
 * unless named in `required`. The coins route passes `coins` and `hostCoins` but names just
 * `coins`, so `hostCoins` may be left out.
 */
const roomBody = (extra: Record<string, object> = {}, required: string[] = []) =>
  ({
    type: "object",
    required: ["room", ...required],
    additionalProperties: false,
    properties: { room: { type: "string", minLength: 1, maxLength: 64 }, ...extra },
  }) as const;

/**
 * The service's side of a live room, for tests and demos: an admin ends a room
 * (POST /__control/liveRoom/end), bans a user from it (/block), or sets its coin counters (/coins);
 * and how long rooms wait for a host gone (PUT /__control/hostGrace, until the next reset).
 * Each acts on the registry as the service would, so what clients are told holds on the server too.
 */
export const liveRoomControl: ControlArea = (app, ctx) => {
  const { db, io } = ctx;
  const rooms = socketState(io).rooms;
  const toRoom = (liveUserObjId: string) => roomCast(io, liveUserObjId);

  // The grace applies to the whole server, not to one room. Zero is accepted, and `HOST_GRACE_MS`
  // is the longest wait that can be set.
  app.put<{ Body: { ms: number } }>(
    "/hostGrace",
    {
      schema: {
        body: {
          type: "object",
          required: ["ms"],
          additionalProperties: false,
          properties: { ms: { type: "integer", minimum: 0, maximum: HOST_GRACE_MS } },
        },
      },
    },
    async (request) => {
      setHostGrace(io, request.body.ms);
      return { status: true, message: "grace set" };
    },
  );

  app.post<{ Body: { room: string } }>(
    "/liveRoom/end",
    { schema: { body: roomBody() } },
    async (request, reply) => {
      const room = rooms.room(request.body.room);
      if (!room) return reply.code(404).send({ status: false, message: "No such room" });
      endLiveForEveryone(ctx, room, "ADMIN");
      return { status: true, message: "ended" };
    },
  );

  app.post<{ Body: { room: string; userId: string } }>(
    "/liveRoom/block",
    { schema: { body: roomBody({ userId: { type: "string", minLength: 1, maxLength: 64 } }, ["userId"]) } },
    async (request, reply) => {
      const room = rooms.room(request.body.room);
      const { userId } = request.body;
      if (!room) return reply.code(404).send({ status: false, message: "No such room" });
      // This check comes before any change, so a refused request leaves the registry, the media
      // and the sockets as they were.
      if (rooms.isHost(room, userId))
        return reply.code(400).send({ status: false, message: "The host stays" });
      rooms.block(room, userId);
      expelFromMedia(io, userId, roomMediaChannel(room));
      const ids = { liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId };
      // Sent on the user's own channel, so it doesn't depend on the room membership that is taken
      // away below.
      io.to(userChannel(userId)).emit("notifyBlockedUser", ids);
      // Sends what the room's frame has gathered while the blocked user's sockets are still in the
      // room. The list and the count are cast after they leave, so they go to those who remain.
      flushRoom(io, room.liveUserObjId);
      io.in(userChannel(userId)).socketsLeave(roomChannel(room.liveUserObjId));
      // Clients get the full list rather than the one new entry. An id without a user card still
      // appears, with its bare `_id`.
      const blocked = [...room.blocked].map((id) => ({
        _id: id,
        blockedUserId: userCard(db, id) ?? { _id: id },
      }));
      toRoom(room.liveUserObjId).emit("addToBlockedList", blocked);
      toRoom(room.liveUserObjId).emit("countLiveJoin", room.viewers.size);
      return { status: true, message: "blocked" };
    },
  );

  app.post<{ Body: { room: string; coins: number; hostCoins?: number } }>(
    "/liveRoom/coins",
    {
      schema: {
        body: roomBody(
          {
            coins: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
            hostCoins: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
          },
          ["coins"],
        ),
      },
    },
    async (request, reply) => {
      const room = rooms.room(request.body.room);
      if (!room) return reply.code(404).send({ status: false, message: "No such room" });
      // The room keeps `coins`, while `hostCoins` is just announced and not stored here. A
      // `hostCoins` of 0 is still sent, as only an absent value skips the event.
      room.coins = request.body.coins;
      toRoom(room.liveUserObjId).emit("liveRoomCoinUpdate", room.coins);
      if (request.body.hostCoins !== undefined)
        toRoom(room.liveUserObjId).emit("hostCoinUpdated", { hostCoins: request.body.hostCoins });
      return { status: true, message: "coins set" };
    },
  );
};
