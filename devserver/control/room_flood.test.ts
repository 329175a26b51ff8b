// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TokenVerifier } from "../auth/token_verifier.ts";
import { buildServer, type DevServer } from "../server.ts";
import { socketTestClients } from "../test_support/socket_test_clients.ts";
import { FLOOD_MIX, type FloodReport } from "./room_flood.ts";

const CONTROL = "flood-test-control-token";
const AVA = { token: "token-ava", uid: "seed-uid-ava", userId: "64f000000000000000000001" };
// A seeded room on air.
const ROOM = "67f000000000000000000003";
/**
 * Only Ava's token yields an identity; any other gets null, so no outside sign-in service is
 * needed.
 */
const verifier: TokenVerifier = {
  verify: async (idToken) => (idToken === AVA.token ? { uid: AVA.uid, exp: 4_000_000_000 } : null),
};

let server: DevServer;
let url = "";
/**
 * Takes a function because `url` is still empty here and is filled in once the server listens.
 */
const clients = socketTestClients(() => url);

beforeAll(async () => {
  server = await buildServer({
    apiKey: "test-key",
    dbPath: ":memory:",
    control: true,
    controlToken: CONTROL,
    verifier,
    distDir: mkdtempSync(join(tmpdir(), "flood-test-dist-")),
  });
  // Port 0 lets the system pick a free port, so the real address is known only from what `listen`
  // returns.
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
afterAll(async () => {
  clients.closeAll();
  await server.app.close();
});

const flood = (body: object) =>
  fetch(`${url}/__control/liveRoom/flood`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-control-token": CONTROL },
    body: JSON.stringify(body),
  });

describe("room flood", () => {
  it("sends the viewer rate × seconds events of the mix, naming the room, with numbered lines", async () => {
    const socket = await clients.signedIn(AVA);
    const got: { event: string; payload: unknown }[] = [];
    // Must be attached before the flood starts, because the route answers only after its last
    // event has been emitted.
    socket.onAny((event: string, payload: unknown) => got.push({ event, payload }));
    const reply = await flood({ room: ROOM, userId: AVA.userId, rate: 40, seconds: 1, firstSeq: 7 });
    const report = (await reply.json()) as FloodReport;
    // The HTTP reply and the socket events travel on separate connections, so the last events may
    // arrive after the reply.
    await expect.poll(() => got.length).toBe(40);

    // The mix has 10 entries, so 40 events make 4 full cycles: 20 comments, 8 joins and 4 each of
    // coins, viewers and gifts. A total that is no multiple of 10 would break this sum.
    const per = (kind: string) => (40 / FLOOD_MIX.length) * FLOOD_MIX.filter((k) => k === kind).length;
    expect(report.sent).toEqual({
      comment: per("comment"),
      join: per("join"),
      coins: per("coins"),
      viewers: per("viewers"),
      gift: per("gift"),
    });
    expect(got).toHaveLength(40);
    // These two events carry their payload as JSON text, unlike the counters and gifts, so they
    // alone are parsed.
    const lines = got
      .filter((e) => e.event === "broadcastLiveComment" || e.event === "userJoinedLive")
      .map(
        (e) =>
          JSON.parse(e.payload as string) as { commentText?: string; name: string; liveUserObjId: string },
      );
    expect(lines.map((l) => l.commentText ?? l.name)).toEqual(
      Array.from({ length: per("comment") + per("join") }, (_, i) => `line ${7 + i}`),
    );
    expect(lines.every((l) => l.liveUserObjId === ROOM)).toBe(true);
    expect(report).toMatchObject({ firstLine: 7, lastLine: 6 + lines.length, lastCoins: per("coins") });
    expect(got.filter((e) => e.event === "countLiveJoin").at(-1)?.payload).toBe(report.lastViewers);
    // Gifts fall at events 5, 15, 25 and 35, which the sender rotation gives to Bea and Mina twice
    // each, so the tallies add up to 4.
    const gifts = got.filter((e) => e.event === "fetchLiveGifts").length;
    expect(Object.values(report.gifts).reduce((a, b) => a + b, 0)).toBe(gifts);
  });

  it("refuses a room that is not on air", async () => {
    // The other fields are valid, so the 404 comes from the room lookup and not from the body
    // schema.
    const reply = await flood({ room: "67f0000000000000000000ff", userId: AVA.userId, rate: 10, seconds: 1 });
    expect(reply.status).toBe(404);
  });
});
