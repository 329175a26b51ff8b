// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";

/**
 * `CLEO` is a caller to sign requests with, while the two ids below are the record ids that
 * queries and replies name. They have to agree with the seed's accounts, as the tests compare them
 * literally.
 */
const CLEO = seedUser("cleo");
const CLEO_ID = "64f000000000000000000003";
const DMITRI_ID = "64f000000000000000000004";

let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * Injects a request straight into the app, without a network port. `url` is everything after the
 * client prefix, query included, so callers must encode their own values. Without a user, Ava is
 * the caller.
 */
const call = (url: string, user = AVA, method: "GET" | "POST" = "GET") =>
  server.app.inject({ method, url: `/api/client/${url}`, headers: headersOf(user) });
const names = (list: { name: string }[]) => list.map((u) => u.name);

describe("the own social lists", () => {
  it("gives friends, following and followers together, paged by one counter", async () => {
    // `start` is a page number, not a row number: page 1 with limit 1 begins at offset (1 - 1) * 1
    // = 0 in all three lists.
    const first = (await call("followerFollowing/getSocialLists?start=1&limit=1")).json();
    expect(first).toMatchObject({ status: true });
    expect(names(first.friends)).toEqual(["Cleo Marchetti"]);
    // Ava follows two users, so only the length is checked here. The names are compared further
    // down, on a page large enough for both.
    expect(first.following).toHaveLength(1);
    expect(names(first.followers)).toEqual(["Cleo Marchetti"]);
    expect(first.friends[0]).toMatchObject({
      _id: CLEO_ID,
      isFollow: true,
      isFake: false,
      uniqueId: "100003",
    });
    expect(first.friends[0]).not.toHaveProperty("coin");

    // Page 2 with limit 1 skips one row in each list. Friends and followers have just one row and
    // come back empty, while following still has its second.
    const second = (await call("followerFollowing/getSocialLists?start=2&limit=1")).json();
    expect([second.friends, second.following.length, second.followers]).toEqual([[], 1, []]);
    const all = (await call("followerFollowing/getSocialLists?start=1&limit=20")).json();
    expect(names(all.following).sort()).toEqual(["Cleo Marchetti", "Dmitri Vasquez"]);
  });

  it("gives another user's lists as the caller sees them", async () => {
    // Bruno asks about Cleo, so the lists are Cleo's but `isFollow` is about Bruno. Ava is among
    // Cleo's followers and still gets false, because Bruno does not follow her.
    const reply = (
      await call(`followerFollowing/fetchUserSocialConnections?start=1&limit=20&toUserId=${CLEO_ID}`, BRUNO)
    ).json();
    expect(names(reply.followers).sort()).toEqual(["Ava Lindqvist", "Bruno Okafor", "Dmitri Vasquez"]);
    expect(reply.followers.find((u: { name: string }) => u.name === "Ava Lindqvist").isFollow).toBe(false);
    // A friend needs a follow in both directions. Of Cleo's three followers, only Ava is followed
    // back.
    expect(names(reply.friends)).toEqual(["Ava Lindqvist"]);
    const nobody = (
      await call("followerFollowing/fetchUserSocialConnections?start=1&limit=20&toUserId=")
    ).json();
    expect([nobody.friends, nobody.following, nobody.followers]).toEqual([[], [], []]);
  });

  it("gives who visited the own profile and whom the own account visited", async () => {
    const cleo = (await call("profileVisitor/fetchVisitedProfilesAndVisitors?start=1&limit=20", CLEO)).json();
    // The names are not sorted before the comparison, unlike in the follower checks, so this also
    // pins the order: newest visit first.
    expect(names(cleo.profileVisitors)).toEqual(["Ava Lindqvist", "Bruno Okafor"]);
    expect(cleo.visitedProfiles).toEqual([]);
    const ava = (await call("profileVisitor/fetchVisitedProfilesAndVisitors?start=1&limit=20")).json();
    expect(names(ava.visitedProfiles)).toEqual(["Cleo Marchetti"]);
    // For a visit, `date` is the stored time of the visit itself, passed on unchanged as an ISO
    // string.
    expect(ava.visitedProfiles[0].date).toBe("2026-12-02T10:00:00.000Z");
  });

  // Ava follows Dmitri but he does not follow her, so the same text finds him in followings and
  // not in friends. "CLEO" shows that case does not matter. "%" must count as a plain character:
  // as a wildcard it would match Cleo, who does follow Ava.
  it.each([
    { type: "followings", text: "dmi", found: ["Dmitri Vasquez"] },
    { type: "followings", text: "", found: ["Cleo Marchetti", "Dmitri Vasquez"] },
    { type: "friends", text: "dmi", found: [] },
    { type: "visitedProfiles", text: "CLEO", found: ["Cleo Marchetti"] },
    { type: "followers", text: "%", found: [] },
  ])("searches $type for '$text'", async ({ type, text, found }) => {
    // The encoding matters for the "%" case: it travels as "%25", where a bare percent sign would
    // be a broken escape in the query.
    const reply = (
      await call(
        `user/searchUsersByType?type=${type}&userSearchString=${encodeURIComponent(text)}&start=1&limit=20`,
      )
    ).json();
    expect(names(reply.searchData).sort()).toEqual(found);
  });

  it("refuses a list type it does not have", async () => {
    // The schema's list of allowed types refuses this before the handler runs, hence a 400 rather
    // than a reply with a status field.
    expect(
      (await call("user/searchUsersByType?type=everyone&userSearchString=&start=1&limit=20")).statusCode,
    ).toBe(400);
  });
});

describe("the content search", () => {
  const search = async (text: string, start = 1) =>
    (
      await call(`user/retrieveSearchedContent?search=${encodeURIComponent(text)}&start=${start}&limit=20`)
    ).json();

  it("finds every kind by any word, a hashtag's '#' aside", async () => {
    // One text with two words brings back both hashtags, so a record needs to match only one of
    // the words, and the leading "#" is not part of the match.
    const reply = await search("#travel dance");
    expect(reply.hashtags.map((h: { hashTag: string }) => h.hashTag).sort()).toEqual(["dance", "travel"]);
    expect(reply.hashtags.find((h: { hashTag: string }) => h.hashTag === "travel")).toMatchObject({
      totalPost: expect.any(Number),
      totalVideo: expect.any(Number),
    });
    // `every` is also true for an empty list, so the length check has to come with it. For the
    // videos, the expected caption does that job.
    expect(reply.posts.length).toBeGreaterThan(0);
    expect(reply.posts.every((p: { contentType: string }) => p.contentType === "post")).toBe(true);
    expect(reply.videos.map((v: { caption: string }) => v.caption)).toContain("Dance break 💃 with @farid");
    expect(reply.videos.every((v: { contentType: string }) => v.contentType === "video")).toBe(true);
    expect(Array.isArray(reply.songs) && Array.isArray(reply.accounts)).toBe(true);
  });

  it("finds accounts by name and ID, with the caller's follow", async () => {
    const reply = await search("dmitri");
    expect(reply.accounts).toHaveLength(1);
    expect(reply.accounts[0]).toMatchObject({ _id: DMITRI_ID, isFollow: true, uniqueId: "100004" });
    expect(reply.accounts[0]).not.toHaveProperty("coin");
  });

  it("pages all kinds together and ends with empty lists", async () => {
    const all = await search("");
    expect(all.accounts.length).toBeGreaterThan(0);
    // At 20 a page, page 99 begins after 98 * 20 = 1960 rows, beyond what the seed holds. Each
    // kind then answers with an empty list, not an error.
    const far = await search("", 99);
    expect([far.accounts, far.posts, far.videos, far.hashtags, far.songs]).toEqual([[], [], [], [], []]);
  });
});

describe("blocked users", () => {
  it("lists whom the caller blocked, and an unblock takes the user off", async () => {
    expect((await call("block/listBlockedUsers")).json()).toMatchObject({ total: 0, blockedUsers: [] });
    // One route both blocks and unblocks: each call flips the present state. The identical request
    // further down therefore answers with `isBlocked` false.
    const block = (await call(`block/manageUserBlockStatus?toUserId=${CLEO_ID}`, AVA, "POST")).json();
    expect(block).toMatchObject({ status: true, isBlocked: true });
    const list = (await call("block/listBlockedUsers")).json();
    expect(list.total).toBe(1);
    // The outer `_id` belongs to the block record; the blocked account sits nested under
    // `toUserId`.
    expect(list.blockedUsers[0]).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      toUserId: { _id: CLEO_ID, name: "Cleo Marchetti", userName: "cleo", isVerified: expect.any(Boolean) },
    });
    // A block shows only in the list of the user who made it, so Bruno's stays empty.
    expect((await call("block/listBlockedUsers", BRUNO)).json().total).toBe(0);
    const unblock = (await call(`block/manageUserBlockStatus?toUserId=${CLEO_ID}`, AVA, "POST")).json();
    expect(unblock).toMatchObject({ status: true, isBlocked: false });
    expect((await call("block/listBlockedUsers")).json().blockedUsers).toEqual([]);
  });
});
