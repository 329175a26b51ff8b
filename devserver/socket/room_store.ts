/*
 * Keeps rooms in two SQLite tables, one with a JSON record for each room and one with a state text
 * for each room. A row written by put stays after its end, and endedAt alone decides whether onAir
 * or the queries for ended rooms find it. States live apart from that: ending a room leaves its
 * state in place until forgetState removes it.
 */
import type { DevDb } from "../db/db.ts";
import type { SeedRoom } from "../db/seed/live_rooms.ts";
import type { EndedRoom, RoomStore } from "./room_registry.ts";

/** Started rooms in SQLite ("rooms_on_air"), so that a restart of the backend keeps them. */
export function sqliteRoomStore(db: DevDb, now: () => number = Date.now): RoomStore {
  const { sqlite } = db;
  return {
    onAir: () =>
      (
        sqlite
          .prepare("SELECT record FROM rooms_on_air WHERE endedAt IS NULL ORDER BY rowid DESC")
          .pluck()
          .all() as string[]
      ).map((json) => JSON.parse(json) as SeedRoom),
    put: (record) => {
      // Newest last in rowid order, as a fresh insert: the lists show the newest first.
      sqlite.prepare("DELETE FROM rooms_on_air WHERE _id = ?").run(record._id);
      // The insert leaves out endedAt, so a room put again does not carry over the end time of its
      // deleted row.
      sqlite
        .prepare("INSERT INTO rooms_on_air (_id, liveHistoryId, liveType, record) VALUES (?, ?, ?, ?)")
        .run(record._id, record.liveHistoryId, record.liveType, JSON.stringify(record));
    },
    // Both ids must match: if a room was put again with a new liveHistoryId, a late end of the
    // earlier broadcast changes no row.
    ended: (record) => {
      sqlite
        .prepare("UPDATE rooms_on_air SET endedAt = ? WHERE _id = ? AND liveHistoryId = ?")
        .run(now(), record._id, record.liveHistoryId);
    },
    keptState: (liveUserObjId, liveHistoryId) =>
      sqlite
        .prepare<[string, string], string>(
          "SELECT state FROM room_states WHERE liveUserObjId = ? AND liveHistoryId = ?",
        )
        .pluck()
        .get(liveUserObjId, liveHistoryId),
    // One state is kept per liveUserObjId. Saving under a new liveHistoryId replaces the old one,
    // and keptState then finds nothing for the earlier id.
    keepState: (liveUserObjId, liveHistoryId, state) => {
      sqlite
        .prepare(
          `INSERT INTO room_states (liveUserObjId, liveHistoryId, state) VALUES (?, ?, ?)
           ON CONFLICT(liveUserObjId) DO UPDATE SET liveHistoryId = excluded.liveHistoryId, state = excluded.state`,
        )
        .run(liveUserObjId, liveHistoryId, state);
    },
    forgetState: (liveUserObjId) => {
      sqlite.prepare("DELETE FROM room_states WHERE liveUserObjId = ?").run(liveUserObjId);
    },
    endedRecords: () =>
      (
        sqlite.prepare("SELECT record FROM rooms_on_air WHERE endedAt IS NOT NULL").pluck().all() as string[]
      ).map((json) => JSON.parse(json) as SeedRoom),
    keptRooms: () => sqlite.prepare("SELECT liveUserObjId FROM room_states").pluck().all() as string[],
    // Gives undefined for an unknown room and for one still on air.
    endedRoom: (liveUserObjId) =>
      sqlite
        .prepare<[string], EndedRoom>(
          "SELECT _id AS liveUserObjId, liveHistoryId, liveType FROM rooms_on_air WHERE _id = ? AND endedAt IS NOT NULL",
        )
        .get(liveUserObjId),
  };
}
