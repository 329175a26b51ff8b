// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedRooms } from "../db/seed/live_rooms.ts";
import type { DevServer } from "../server.ts";
import { socketState } from "../socket/socket_state.ts";
import { AVA, BRUNO, headersOf, startTestServer } from "../test_support/area_test_server.ts";
import { LIST_CACHE_MS, LiveListCache } from "./live_rooms.ts";

/**
 * One server serves the whole file, so a test that changes its rooms must put them back for the
 * tests after it.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

type Room = Record<string, unknown>;
/**
 * Gets one page as the given user. It expects status 200 itself, so a query that should be refused
 * has to be sent without it.
 */
async function list(query: string, user = AVA): Promise<Room[]> {
  const reply = await server.app.inject({
    method: "GET",
    url: `/api/client/liveStreamer/fetchLiveStreamers?${query}`,
    headers: headersOf(user),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json().liveUserList;
}

describe("live lists", () => {
  it("name every seeded room's host by a public ID, a seeded host's the one of the profile", async () => {
    const rooms: Room[] = [];
    // The two kinds split the rooms by live type, audio being type 2 and explore the rest, so
    // together they should give each seeded room once.
    for (const kind of ["explore", "audio"])
      for (let start = 1; ; start++) {
        const page = await list(`liveType=${kind}&country&start=${start}&limit=50`);
        // The page number has no upper limit in the loop; the empty page past the end is what
        // stops it.
        if (page.length === 0) break;
        rooms.push(...page);
      }
    // A room missing from both lists or given on two pages changes this count. It also needs the
    // server to hold only seeded rooms at this point.
    expect(rooms.length).toBe(seedRooms.length);
    for (const room of rooms) expect(room.uniqueId, String(room.name)).toMatch(/^\d+$/);
    // Live type and PK flag are matched besides the name, so that another kind of room under the
    // same name is not picked.
    const farid = rooms.find((r) => r.name === "Farid Haddad" && r.liveType === 1 && r.isPkMode === false);
    expect(farid?.uniqueId).toBe("100006");
  });

  it("pages through every country when the key comes without a value, and past the end to an empty page", async () => {
    const first = await list("liveType=explore&country&start=1&limit=20");
    const second = await list("liveType=explore&country&start=2&limit=20");
    const beyond = await list("liveType=explore&country&start=9&limit=20");
    expect(first).toHaveLength(20);
    // The start value counts pages, not rooms: as a room offset, 1 and 2 would give lists sharing
    // 19 of their 20 rooms, and the set would be smaller than the sum.
    expect(new Set([...first, ...second].map((r) => r._id)).size).toBe(first.length + second.length);
    expect(beyond).toEqual([]);
  });

  // A PK room is recognised in two ways: a fake one by live type 3, a real one by its PK flag.
  it.each([
    { kind: "explore", holds: (r: Room) => r.liveType !== 2 },
    { kind: "pk", holds: (r: Room) => (r.isFake ? r.liveType === 3 : r.isPkMode === true) },
    { kind: "audio", holds: (r: Room) => r.liveType === 2 },
  ])("$kind holds only its kind of room", async ({ kind, holds }) => {
    const rooms = await list(`liveType=${kind}&country&start=1&limit=50`);
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without a room.
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms.every(holds)).toBe(true);
  });

  it("filters by a country whatever its case, a blank sent as +", async () => {
    // The query parser turns + into a blank, and the route compares in lower case, so this must
    // match the stored "United States".
    const rooms = await list("liveType=explore&country=united+states&start=1&limit=50");
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms.every((r) => r.country === "United States")).toBe(true);
  });

  it("lists the rooms of followed hosts only under follow", async () => {
    const followed = await list("liveType=follow&country&start=1&limit=50");
    expect(followed.map((r) => r.name)).toContain("Dmitri Vasquez");
    // Comparing the whole array also proves that audio rooms of hosts Bruno does not follow are
    // left out.
    expect(await list("liveType=followLiveAudio&country&start=1&limit=50", BRUNO)).toEqual([
      expect.objectContaining({ name: "Cleo Marchetti" }),
    ]);
  });

  it("never carries a room's code or media token, and of the blocked list only the caller", async () => {
    const rooms = [
      ...(await list("liveType=audio&country&start=1&limit=50", BRUNO)),
      ...(await list("liveType=pk&country&start=1&limit=50", BRUNO)),
    ];
    for (const room of rooms) {
      expect(room).not.toHaveProperty("privateCode");
      expect(room).not.toHaveProperty("token");
    }
    // Bruno is on this room's blocked list and Ava is not, so the same room must show him his own
    // ID and her an empty list.
    const pk = rooms.find((r) => r.name === "Dmitri Vasquez");
    expect(pk?.blockedUsers).toEqual(["64f000000000000000000002"]);
    const asAva = await list("liveType=pk&country&start=1&limit=50");
    expect(asAva.find((r) => r.name === "Dmitri Vasquez")?.blockedUsers).toEqual([]);
  });

  it("an audio room's card counts the listener inside", async () => {
    // ROOM is read only when card runs, so it may be declared below, but the first call has to
    // come after that declaration.
    const card = async () =>
      (await list("liveType=audio&country&start=1&limit=50")).find((r) => r._id === ROOM);
    const ROOM = "67f000000000000000000001";
    const LISTENER = "64f0000000000000000000ff";
    const before = (await card())?.view;
    const room = socketState(server.ctx.io).rooms.room(ROOM);
    // The listener is put straight into the server's live room state, which the route counts on
    // each request. The count therefore moves at once, even while the list's order still comes
    // from the cache.
    room?.viewers.add(LISTENER);
    expect([before, (await card())?.view]).toEqual([1250, 1251]);
    room?.viewers.delete(LISTENER);
  });

  it("drops a seeded room that ended from the list, and keeps the rooms started since", async () => {
    const rooms = socketState(server.ctx.io).rooms;
    const ended = (await list("liveType=explore&country&start=1&limit=50"))[0]?._id as string;
    // A copy is a different object from the seeded record, and the list tells started rooms from
    // seeded ones by object identity. Reusing the record itself would sort it by views among the
    // seeded rooms.
    const started = { ...(seedRooms.find((r) => r._id === ended) as (typeof seedRooms)[number]) };
    started._id = "67f0000000000000000000aa";
    started.userId = "64f0000000000000000000aa";
    rooms.dropRecord(ended);
    rooms.putRecord(started);
    try {
      // This request may fall within the cache time of the first one; the changed records alone
      // must force a new list.
      const ids = (await list("liveType=explore&country&start=1&limit=50")).map((r) => r._id);
      expect(ids).not.toContain(ended);
      expect(ids[0]).toBe(started._id);
    } finally {
      // Runs after a failed expectation too, so the shared server gets its seeded rooms back
      // either way.
      rooms.dropRecord(started._id);
      rooms.restoreSeed();
    }
  });

  it.each([
    "liveType=nope&country&start=1&limit=20",
    "liveType=explore&start=0&limit=20",
    "liveType=new&start=1&limit=500",
  ])("refuses %s", async (query) => {
    // Sent directly, since list() would fail on the 400 expected here.
    const reply = await server.app.inject({
      method: "GET",
      url: `/api/client/liveStreamer/fetchLiveStreamers?${query}`,
      headers: headersOf(AVA),
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe("LiveListCache", () => {
  const onAir = seedRooms.slice(0, 20);
  // The second row sits exactly on the limit: an age of 1000 ms is no longer below LIST_CACHE_MS,
  // so the list is built again. The last two rows keep the clock still and change only the rooms.
  it.each([
    { name: "the same rooms within the moment", later: 0, next: onAir, reused: true },
    { name: "the same rooms a moment later", later: LIST_CACHE_MS, next: onAir, reused: false },
    {
      name: "a room started",
      later: 0,
      next: [seedRooms[30] as (typeof seedRooms)[number], ...onAir],
      reused: false,
    },
    { name: "a room ended", later: 0, next: onAir.slice(1), reused: false },
  ])("builds a query's list again only after $name: $reused", ({ later, next, reused }) => {
    // The cache reads this variable as its clock, so time passes without waiting.
    let now = 0;
    const cache = new LiveListCache(() => now);
    const first = cache.rooms("explore", "", onAir);
    now += later;
    const second = cache.rooms("explore", "", next);
    // Compares the arrays by identity: a list built again is a new array even when it holds the
    // same rooms.
    expect(second === first).toBe(reused);
    // Sets are compared because the cache orders rooms by views while the input keeps the seed's
    // order; audio rooms are dropped as explore drops them.
    const shown = (rooms: readonly { _id: string; liveType: number }[]) =>
      new Set(rooms.filter((r) => r.liveType !== 2).map((r) => r._id));
    expect(shown(second)).toEqual(shown(next));
  });
});
