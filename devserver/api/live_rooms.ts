import { type SeedRoom, seedRooms } from "../db/seed/live_rooms.ts";
import type { ApiArea } from "../server_context.ts";
import { socketState } from "../socket/socket_state.ts";
import { pageQuery, pageSlice } from "./page_query.ts";

const LIST_KINDS = ["explore", "new", "pk", "follow", "audio", "followLiveAudio"] as const;
type ListKind = (typeof LIST_KINDS)[number];

const isPk = (room: SeedRoom) => (room.isFake ? room.liveType === 3 : room.liveType === 1 && room.isPkMode);
const isAudio = (room: SeedRoom) => room.liveType === 2;

/**
 * The rooms of one list kind, in the list's order. Rooms users started while the server runs
 * (`onAir` before the seed) come first, the newest first; the seeded ones follow by views.
 */
function roomsOf(kind: ListKind, followed: ReadonlySet<string>, onAir: readonly SeedRoom[]): SeedRoom[] {
  const started = onAir.slice(0, onAir.length - seedRooms.length);
  const byViews = [...started, ...[...seedRooms].sort((a, b) => b.view - a.view)];
  switch (kind) {
    case "explore":
      return byViews.filter((r) => !isAudio(r));
    case "new":
      return [...onAir].filter((r) => !isAudio(r)).sort((a, b) => a.startedMinutesAgo - b.startedMinutesAgo);
    case "pk":
      return byViews.filter(isPk);
    case "follow":
      return byViews.filter((r) => !isAudio(r) && followed.has(r.userId));
    case "audio":
      return byViews.filter(isAudio);
    case "followLiveAudio":
      return byViews.filter((r) => isAudio(r) && followed.has(r.userId));
  }
}

/**
 * A room as a list shows it to one caller: no private code and nothing of its media (channel,
 * host uid, token), which only the room's entry gives to those it lets in; of the blocked list
 * only whether the caller is on it.
 */
function asListed(room: SeedRoom, me: string, inside: number) {
  const { startedMinutesAgo: _started, blockedUsers, ...shown } = room;
  const { channel: _channel, agoraUid: _uid, token: _token, ...listed } = shown as typeof shown & MediaFields;
  // An audio room's card counts the listeners in it now too.
  const view = isAudio(room) ? room.view + inside : room.view;
  return { ...listed, view, blockedUsers: blockedUsers.includes(me) ? [me] : [] };
}

/** What started rooms' records hold of their media. */
interface MediaFields {
  channel?: string;
  agoraUid?: number;
  token?: string;
}

/** The live list and the party list. */
export const liveRoomArea: ApiArea = {
  name: "liveStreamer",
  routes(app, { db, io }) {
    app.get<{ Querystring: { liveType?: string; country?: string; start?: string; limit?: string } }>(
      "/fetchLiveStreamers",
      async (request, reply) => {
        const kind = LIST_KINDS.find((k) => k === request.query.liveType);
        const paging = pageQuery(request.query);
        if (!kind || !paging)
          return reply.code(400).send({ status: false, message: "Invalid list request." });
        const me = request.userId;
        const followed = new Set(
          db.sqlite
            .prepare("SELECT followingId FROM follows WHERE followerId = ?")
            .pluck()
            .all(me) as string[],
        );
        // "country" without a value, or "all", is every country.
        const country = (request.query.country ?? "").trim().toLowerCase();
        const state = socketState(io).rooms;
        const rooms = roomsOf(kind, followed, state.records()).filter(
          (r) => country === "" || country === "all" || r.country.toLowerCase() === country,
        );
        const inside = new Map(state.active().map((room) => [room.liveUserObjId, room.viewers.size]));
        const page = pageSlice(rooms, paging).map((r) => asListed(r, me, inside.get(r._id) ?? 0));
        return { status: true, message: "Live users fetched.", liveUserList: page };
      },
    );
  },
};

/** Countries of the rooms on air, each once, for the country strips. */
export function liveRoomCountries(): { country: string; flag: string }[] {
  const seen = new Map<string, string>();
  for (const room of seedRooms) if (!seen.has(room.country)) seen.set(room.country, room.countryFlagImage);
  return [...seen].sort(([a], [b]) => a.localeCompare(b)).map(([country, flag]) => ({ country, flag }));
}
