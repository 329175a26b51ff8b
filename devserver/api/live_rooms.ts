import { type SeedRoom, seedRooms } from "../db/seed/live_rooms.ts";
import type { ApiArea } from "../server_context.ts";
import { socketState } from "../socket/socket_state.ts";
import { pageQuery, pageSlice } from "./page_query.ts";

const LIST_KINDS = ["explore", "new", "pk", "follow", "audio", "followLiveAudio"] as const;
type ListKind = (typeof LIST_KINDS)[number];

const isPk = (room: SeedRoom) => (room.isFake ? room.liveType === 3 : room.liveType === 1 && room.isPkMode);
const isAudio = (room: SeedRoom) => room.liveType === 2;

/** The kinds whose rooms do not depend on the caller; the followed kinds filter one of them. */
type SharedKind = "explore" | "new" | "pk" | "audio";

/**
 * The rooms of one list kind that any caller sees, in the list's order. Rooms users started while
 * the server runs come first, the newest first; the seeded ones follow by views.
 */
function sharedRooms(kind: SharedKind, onAir: readonly SeedRoom[]): SeedRoom[] {
  const seeded = new Set(seedRooms);
  const byViews = [
    ...onAir.filter((r) => !seeded.has(r)),
    ...onAir.filter((r) => seeded.has(r)).sort((a, b) => b.view - a.view),
  ];
  switch (kind) {
    case "explore":
      return byViews.filter((r) => !isAudio(r));
    case "new":
      return onAir.filter((r) => !isAudio(r)).sort((a, b) => a.startedMinutesAgo - b.startedMinutesAgo);
    case "pk":
      return byViews.filter(isPk);
    case "audio":
      return byViews.filter(isAudio);
  }
}

/** How long a list's order is reused; it is built again at once when a room starts or ends. */
export const LIST_CACHE_MS = 1000;
// Countries come from the query: past this many lists kept, the oldest are let go.
const LISTS_KEPT = 64;

interface CachedList {
  readonly onAir: readonly SeedRoom[];
  readonly at: number;
  readonly rooms: readonly SeedRoom[];
}

const sameRecords = (a: readonly SeedRoom[], b: readonly SeedRoom[]) =>
  a.length === b.length && a.every((record, i) => record === b[i]);

/** Each query's list, built once per moment however many callers ask for it. */
export class LiveListCache {
  private readonly lists = new Map<string, CachedList>();

  constructor(private readonly now: () => number = Date.now) {}

  rooms(kind: SharedKind, country: string, onAir: readonly SeedRoom[]): readonly SeedRoom[] {
    const key = `${kind}|${country}`;
    const now = this.now();
    const cached = this.lists.get(key);
    if (cached && now - cached.at < LIST_CACHE_MS && sameRecords(cached.onAir, onAir)) return cached.rooms;
    const rooms = sharedRooms(kind, onAir).filter(
      (r) => country === "" || country === "all" || r.country.toLowerCase() === country,
    );
    this.lists.delete(key);
    this.lists.set(key, { onAir, at: now, rooms });
    if (this.lists.size > LISTS_KEPT) this.lists.delete(this.lists.keys().next().value as string);
    return rooms;
  }
}

const caches = new WeakMap<object, LiveListCache>();

function cacheOf(owner: object): LiveListCache {
  let cache = caches.get(owner);
  if (!cache) {
    cache = new LiveListCache();
    caches.set(owner, cache);
  }
  return cache;
}

/** The rooms of one list kind for one caller, in the list's order. */
function roomsOf(
  cache: LiveListCache,
  kind: ListKind,
  country: string,
  followed: () => ReadonlySet<string>,
  onAir: readonly SeedRoom[],
): readonly SeedRoom[] {
  if (kind === "follow" || kind === "followLiveAudio") {
    const following = followed();
    const rooms = cache.rooms(kind === "follow" ? "explore" : "audio", country, onAir);
    return rooms.filter((r) => following.has(r.userId));
  }
  return cache.rooms(kind, country, onAir);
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
        const followed = () =>
          new Set(
            db.sqlite
              .prepare("SELECT followingId FROM follows WHERE followerId = ?")
              .pluck()
              .all(me) as string[],
          );
        // "country" without a value, or "all", is every country.
        const country = (request.query.country ?? "").trim().toLowerCase();
        const state = socketState(io).rooms;
        const rooms = roomsOf(cacheOf(state), kind, country, followed, state.records());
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
