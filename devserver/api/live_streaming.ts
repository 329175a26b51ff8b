import { seedRooms } from "../db/seed/live_rooms.ts";
import type { ApiArea } from "../server_context.ts";
import type { Room, RoomRegistry } from "../socket/room_registry.ts";
import { socketState } from "../socket/socket_state.ts";
import { userCard } from "../socket/socket_users.ts";

const historyQuery = {
  type: "object",
  required: ["liveHistoryId"],
  properties: { liveHistoryId: { type: "string", maxLength: 64 } },
} as const;

/** The room on air under a live-history id. */
function roomOfHistory(rooms: RoomRegistry, liveHistoryId: string): Room | undefined {
  const record = seedRooms.find((r) => r.liveHistoryId === liveHistoryId && !r.isFake);
  return record ? rooms.room(record._id) : undefined;
}

/** The REST side of a live room: its blocked list. */
export const liveStreamingArea: ApiArea = {
  name: "liveStreamer",
  routes(app, { db, io }) {
    const rooms = socketState(io).rooms;

    // Who is blocked is the moderators' business: anyone else learns only about themselves.
    app.get<{ Querystring: { liveHistoryId: string } }>(
      "/fetchBlockedUsersList",
      { schema: { querystring: historyQuery } },
      async (request) => {
        const me = request.userId;
        const room = roomOfHistory(rooms, request.query.liveHistoryId);
        if (!room) return { status: true, message: "No such room.", blockedUsers: [] };
        const shown = rooms.mayModerate(room, me)
          ? [...room.blocked]
          : [...room.blocked].filter((id) => id === me);
        const blockedUsers = shown.map((userId) => {
          const user = userCard(db, userId);
          return {
            _id: userId,
            blockedUserId: {
              _id: userId,
              name: user?.name ?? "",
              userName: "",
              image: user?.image ?? "",
              isProfilePicBanned: user?.isProfilePicBanned ?? false,
              uniqueId: user?.uniqueId ?? "",
              isVerified: false,
            },
          };
        });
        return { status: true, message: "Blocked users fetched.", blockedUsers };
      },
    );
  },
};
