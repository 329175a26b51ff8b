// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, headersOf, startTestServer } from "../test_support/area_test_server.ts";

/**
 * Sends requests straight into a seeded server, built afresh before each test and closed after it,
 * so no test sees another's changes. `search` calls the route as Ava by default, and `names`
 * reduces a reply to its display names. The expected people are seed rows, so editing the seed can
 * break these tests.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * The query enters the URL as it stands, so callers percent-encode it themselves. A caller without
 * a token has to be null, since undefined would bring back the default, Ava.
 */
const search = (query: string, user: { token: string; uid: string } | null = AVA) =>
  server.app.inject({
    method: "GET",
    url: `/api/client/user/getFilteredUserList?${query}`,
    headers: headersOf(user ?? undefined),
  });

const names = (body: { data: { name: string }[] }) => body.data.map((u) => u.name);

describe("the user search", () => {
  it("finds active users other than the caller by name or user name, without caring for case", async () => {
    const all = (await search("search=")).json();
    expect(all.status).toBe(true);
    expect(names(all)).not.toContain("Ava Lindqvist");
    expect(names(all)).not.toContain("Gia Novak");
    expect(all.data.length).toBeGreaterThanOrEqual(6);
    expect(all.data[0]).toEqual({
      _id: "64f000000000000000000002",
      name: "Bruno Okafor",
      userName: "bruno",
      image: expect.stringMatching(/^storage\//),
      isProfilePicBanned: false,
      uniqueId: "100002",
      avtarFrame: expect.stringMatching(/^storage\//),
      avtarFrameType: 1,
      isVerified: true,
    });
    // "%20JUN%20" arrives as " JUN ", is trimmed to "JUN", and LIKE then ignores ASCII case.
    expect(names((await search("search=%20JUN%20")).json())).toEqual(["Jun Park"]);
    expect(names((await search("search=kira")).json())).toEqual(["Kira Ostrowska"]);
  });

  it("matches LIKE wildcards literally and refuses a caller without a token", async () => {
    // "%25" arrives as "%", which likePattern escapes; unescaped, it would match everybody.
    expect((await search("search=%25")).json().data).toEqual([]);
    expect((await search("search=_")).json().data).toEqual([]);
    expect((await search("search=a", null)).statusCode).toBe(401);
  });

  it("answers later when asked to, so that a slow reply is overtaken by a quick one", async () => {
    const order: string[] = [];
    await Promise.all([
      search("search=hana&delayMs=300").then(() => order.push("slow")),
      search("search=ivo").then(() => order.push("quick")),
    ]);
    expect(order).toEqual(["quick", "slow"]);
    // Five digits break the schema's pattern of one to four, so the request fails before the 5000
    // ms cap applies.
    expect((await search("delayMs=99999")).statusCode).toBe(400);
  });

  it("holds no reply when the control routes are off", async () => {
    const plain = await startTestServer({ control: false });
    // With the clock stopped, a reply that waited would never come.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const reply = await plain.app.inject({
        method: "GET",
        url: "/api/client/user/getFilteredUserList?search=hana&delayMs=3000",
        headers: headersOf(AVA),
      });
      expect(names(reply.json())).toEqual(["Hana Sørensen"]);
    } finally {
      vi.useRealTimers();
      await plain.app.close();
    }
  });
});
