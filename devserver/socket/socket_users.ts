import type { Statement } from "better-sqlite3";
import type { DevDb } from "../db/db.ts";
import type { AppSocketServer } from "../server_context.ts";

/** How another user is shown in rooms, calls and chats. */
export interface UserCard {
  _id: string;
  name: string;
  image: string;
  uniqueId: string;
  isProfilePicBanned: boolean;
}

/** The channel of events addressed to one user: the "globalRoom" the handshake named. */
export const userChannel = (userId: string) => `globalRoom:${userId}`;

/** The channel of a room's events. */
export const roomChannel = (liveUserObjId: string) => `room:${liveUserObjId}`;

type CardRow = Omit<UserCard, "isProfilePicBanned"> & { isProfilePicBanned: number | null };

// Read with every comment a room sends: prepared once per database, not per read.
const cardQueries = new WeakMap<DevDb, Statement<[string], CardRow>>();

export function userCard(db: DevDb, userId: string): UserCard | undefined {
  let query = cardQueries.get(db);
  if (!query) {
    query = db.sqlite.prepare<[string], CardRow>(
      `SELECT u._id AS _id, u.name AS name, u.image AS image, coalesce(p.uniqueId, '') AS uniqueId,
         coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id
       WHERE u._id = ? AND u.isDeactivated = 0`,
    );
    cardQueries.set(db, query);
  }
  const row = query.get(userId);
  return row ? { ...row, isProfilePicBanned: row.isProfilePicBanned === 1 } : undefined;
}

/** Whether the server's records have `followerId` following `followingId`. */
export function isFollowing(db: DevDb, followerId: string, followingId: string): boolean {
  return (
    db.sqlite
      .prepare<[string, string], number>("SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?")
      .pluck()
      .get(followerId, followingId) !== undefined
  );
}

/** Whether the user has an open connection. */
export function isOnline(io: AppSocketServer, userId: string): boolean {
  return (io.sockets.adapter.rooms.get(userChannel(userId))?.size ?? 0) > 0;
}
