// @vitest-environment node

import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../server.ts";
import { socketState } from "../socket/socket_state.ts";
import {
  AVA,
  BRUNO,
  headersOf,
  seedUser,
  startTestServer,
  TEST_KEY,
} from "../test_support/area_test_server.ts";

// The signature is what makes bytes a picture.
const GIF_HEADER = "GIF89a\x01\x00\x01\x00";

/**
 * Ids of seed rows. Posts and videos belong to the user in their key, and Gia is the deactivated
 * account, so a change to the seed must keep these in step.
 */
const IDS = {
  ava: "64f000000000000000000001",
  bruno: "64f000000000000000000002",
  cleo: "64f000000000000000000003",
  dmitri: "64f000000000000000000004",
  gia: "64f000000000000000000007",
  postCleo: "710000000000000000000001",
  postAva: "710000000000000000000002",
  videoCleo: "720000000000000000000001",
};

// Each test starts from the seed: the state-changing ones get a server of their own.
let shared: DevServer;
beforeAll(async () => {
  shared = await startTestServer();
});
afterAll(() => shared.app.close());

type Method = "GET" | "POST" | "PATCH" | "DELETE";
/**
 * Sends a request as Ava unless another user is given. The body is left out entirely when none is
 * passed, so no request carries an empty one by accident.
 */
function call(
  server: DevServer,
  method: Method,
  url: string,
  options: { user?: typeof AVA; body?: object } = {},
) {
  return server.app.inject({
    method,
    url: `/api/client${url}`,
    headers: headersOf(options.user ?? AVA),
    ...(options.body ? { body: options.body } : {}),
  });
}
/**
 * Reads from the shared server and returns only the parsed reply; tests that care about the status
 * code use call instead.
 */
const get = async (url: string, user = AVA) => (await call(shared, "GET", url, { user })).json();

/**
 * Gives a test its own server and closes it even when an expectation throws, so a failing test
 * leaves no server open.
 */
async function withServer(run: (server: DevServer) => Promise<void>): Promise<void> {
  const server = await startTestServer();
  try {
    await run(server);
  } finally {
    await server.app.close();
  }
}

describe("profiles", () => {
  it("another user's profile: roles, frame, counts, follow and room fields", async () => {
    // Read as Ava, so isFollowed tells whether she follows Dmitri.
    const { user } = await get(`/user/getTargetUserInfo?toUserId=${IDS.dmitri}`);
    expect(user).toMatchObject({
      _id: IDS.dmitri,
      role: [2, 3],
      activeAvtarFrame: { type: 3 },
      isFollowed: true,
      isPkMode: true,
      status: "PK Live",
      receivedGifts: 1,
      country: "Germany",
    });
    const cleo = (await get(`/user/getTargetUserInfo?toUserId=${IDS.cleo}`)).user;
    expect(cleo).toMatchObject({
      totalFollowers: 3,
      totalFriends: 1,
      totalVisitors: 2,
      audioLiveType: 1,
    });
    // Cleo has no frame: the field is missing from the reply, not null.
    expect(cleo.activeAvtarFrame).toBeUndefined();
  });

  it.each([
    { kind: "a video live", liveType: 1, status: "Live Video" },
    { kind: "a multi-live", liveType: 3, status: "Multi Live" },
  ])(
    "a host on $kind shows as $status with the room's ids, and as before once it ended",
    async ({ liveType, status }) => {
      await withServer(async (server) => {
        // Fetched anew on each call and read as Ava, so the three checks see Bruno's profile
        // before, during and after the live.
        const profile = async () =>
          (await call(server, "GET", `/user/getTargetUserInfo?toUserId=${IDS.bruno}`)).json().user;
        // The starting point: without it, a status that was live all along would pass the next
        // check too.
        expect((await profile()).status).not.toMatch(/Live/);
        // The userId in the query is no real user. The live still shows on Bruno's profile, so the
        // host is taken from the token.
        const started = await call(
          server,
          "POST",
          `/liveStreamer/startLiveStream?userId=x&liveType=${liveType}&channel=onair&agoraUID=234567`,
          { user: BRUNO },
        );
        const { data } = started.json();
        expect(await profile()).toMatchObject({
          status,
          isLive: true,
          liveType,
          liveUserObjId: data._id,
          liveHistoryId: data.liveHistoryId,
        });
        // Removes the room straight from the socket state, with no socket connected. The profile
        // must follow that record, or Bruno would stay live after the room is gone.
        socketState(server.ctx.io).rooms.dropRecord(data._id);
        expect((await profile()).status).not.toMatch(/Live/);
      });
    },
  );

  /** Every key of every object in a reply, however deep. */
  function keysIn(value: unknown): string[] {
    // Arrays add no keys of their own, only those of their items, and null is caught because its
    // typeof is also "object". For example { a: [{ b: 1 }] } gives a and b.
    if (Array.isArray(value)) return value.flatMap(keysIn);
    if (value === null || typeof value !== "object") return [];
    return Object.entries(value).flatMap(([key, inner]) => [key, ...keysIn(inner)]);
  }

  // Cleo's audio room is private (code 4821) and Dmitri blocked Bruno; both have coins and beans.
  it.each([
    { name: "a private room's host", url: `/user/getTargetUserInfo?toUserId=${IDS.cleo}` },
    { name: "a user who blocked others", url: `/user/getTargetUserInfo?toUserId=${IDS.dmitri}` },
    { name: "the user search", url: "/user/getFilteredUserList?search=" },
    { name: "posts and their mentions", url: `/post/getUserPosts?toUserId=${IDS.cleo}` },
    { name: "posts a user is mentioned in", url: `/post/getMentionedPosts?toUserId=${IDS.ava}` },
    { name: "videos and their mentions", url: `/video/listMentionedVideos?toUserId=${IDS.dmitri}` },
    { name: "comments", url: `/comment/fetchMediaComments?type=post&postId=${IDS.postCleo}` },
  ])("$name: no other user's balances, blocked list or private-room code", async ({ url }) => {
    const keys = keysIn(await get(url, BRUNO));
    // Shows that the reply holds users at all; an empty or refused reply would pass the next check
    // without proving anything.
    expect(keys).toContain("userName");
    expect(keys.filter((key) => ["coin", "beans", "privateCode", "blockedUsers"].includes(key))).toEqual([]);
  });

  it("the own profile: the balance, blocked list, room code and what the wealth level allows", async () => {
    const { user } = await get("/user/getUserInfo", seedUser("dmitri"));
    // The counterpart to the test above: the blocked list is hidden from others but must reach its
    // owner.
    expect(user).toMatchObject({
      _id: IDS.dmitri,
      role: [2, 3],
      blockedUsers: [IDS.bruno],
      wealthLevel: { level: 5, permissions: { liveStreaming: true, game: true } },
    });
    // Only the type is checked, so the seed's balances can change without breaking this test.
    expect([user.coin, user.beans]).toEqual([expect.any(Number), expect.any(Number)]);
    const bruno = (await get("/user/getUserInfo", BRUNO)).user;
    // Bruno may stream but not play, while Dmitri at level 5 may do both, so the permissions
    // differ by user and are not one fixed set.
    expect(bruno.wealthLevel.permissions).toMatchObject({ liveStreaming: true, game: false });
    const cleo = (await get("/user/getUserInfo", seedUser("cleo"))).user;
    // The room code that stays hidden from Bruno is shown to Cleo herself. She has no wealth
    // level, and the field is then missing.
    expect([cleo.privateCode, cleo.receivedCoins, cleo.wealthLevel]).toEqual([
      "4821",
      expect.any(Number),
      undefined,
    ]);
  });

  // Both get the same reply, so a caller cannot tell a deactivated account from one that never
  // existed.
  it.each([
    { name: "an unknown user", id: "64f0000000000000000000ff" },
    { name: "a deactivated user", id: IDS.gia },
  ])("$name comes back without a user", async ({ id }) => {
    expect(await get(`/user/getTargetUserInfo?toUserId=${id}`)).toEqual({
      status: false,
      message: "User not found.",
    });
  });

  it("the photo list needs only the key", async () => {
    // Sent directly because call falls back to Ava when no user is given and could not leave the
    // sign-in out.
    const res = await shared.app.inject({
      method: "GET",
      url: "/api/client/setting/getProfilePhotoList",
      headers: headersOf(),
    });
    expect(res.json().data.profilePhotoList).toHaveLength(3);
  });

  it("a visit is recorded for the token's user; an own visit is not", () =>
    withServer(async (server) => {
      // The query names only the owner of the profile; the visitor is Bruno through his headers.
      const visit = (id: string) =>
        call(server, "POST", `/profileVisitor/recordProfileVisit?profileOwnerId=${id}`, { user: BRUNO });
      expect((await visit(IDS.ava)).json().status).toBe(true);
      expect((await visit(IDS.bruno)).json().status).toBe(false);
      const ava = (await call(server, "GET", `/user/getTargetUserInfo?toUserId=${IDS.ava}`)).json().user;
      // Exactly 1 means that the seed gives Ava no visitors and that Bruno's visit was counted
      // once.
      expect(ava.totalVisitors).toBe(1);
    }));

  it("follow switches on the server for the token's user and refuses a self-follow", () =>
    withServer(async (server) => {
      const follow = (id: string) => call(server, "POST", `/followerFollowing/followUnfollow?toUserId=${id}`);
      // The same request twice: Ava does not follow Bruno in the seed, so the first call follows
      // him and the second one takes it back.
      expect((await follow(IDS.bruno)).json()).toMatchObject({ status: true, isFollow: true });
      expect((await follow(IDS.bruno)).json()).toMatchObject({ status: true, isFollow: false });
      expect((await follow(IDS.ava)).json()).toEqual({
        status: false,
        message: "You cannot follow yourself.",
      });
      // Ava's headers with Bruno's uid put over hers: the two no longer belong together, and the
      // request must be refused, not answered as either user.
      const forged = await server.app.inject({
        method: "POST",
        url: `/api/client/followerFollowing/followUnfollow?toUserId=${IDS.bruno}`,
        headers: { ...headersOf(AVA), "x-user-uid": BRUNO.uid },
      });
      expect(forged.statusCode).toBe(401);
    }));

  it("live countries are those of the rooms on air, once each, in name order", async () => {
    const { data } = await get("/liveStreamer/fetchLiveCountries");
    const names = (data as { country: string }[]).map((c) => c.country);
    // The set drops repeats and the sort orders what is left, so one comparison checks both; a
    // country listed twice makes the lengths differ.
    expect(names).toEqual([...new Set(names)].sort((a, b) => a.localeCompare(b)));
    expect(data).toContainEqual({ country: "India", flag: "🇮🇳" });
    expect(data).toContainEqual({ country: "United States", flag: "🇺🇸" });
  });
});

describe("gifts, reactions, themes and banners", () => {
  it("categories, still and SVGA gifts, and a category without gifts", async () => {
    const { data: categories } = await get("/giftCategory/retrieveGiftCategories");
    expect(categories.map((c: { name: string }) => c.name)).toEqual([
      "Classic",
      "Animated",
      "Seasonal",
      "Lucky",
      "Limited",
    ]);
    // Index 1 is the Animated category, which holds only because the order was checked just above.
    const animated = (await get(`/gift/fetchGiftCollection?giftCategoryId=${categories[1]._id}`)).data;
    expect(
      animated.every((g: { type: number; svgaImage: string }) => g.type === 3 && g.svgaImage !== ""),
    ).toBe(true);
    // A category id without gifts gives an empty list, not an error.
    expect((await get("/gift/fetchGiftCollection?giftCategoryId=69f0000000000000000000ff")).data).toEqual([]);
  });

  it("the gallery sums each kind of gift and pages past its end to an empty page", async () => {
    const page1 = (await get(`/history/retrieveUserGiftHistory?userId=${IDS.cleo}&start=1&limit=20`)).data;
    // One entry per kind of gift with its total, not one per gift sent: 7 roses are a single row.
    expect(
      page1.map((e: { giftTitle: string; totalGiftCount: number }) => [e.giftTitle, e.totalGiftCount]),
    ).toEqual([
      ["Rose", 7],
      ["Rocket", 1],
    ]);
    expect((await get(`/history/retrieveUserGiftHistory?userId=${IDS.cleo}&start=2&limit=20`)).data).toEqual(
      [],
    );
  });

  it("reactions, and the themes of the token's user only", async () => {
    expect((await get("/reaction/getReactionEmojis")).data).toHaveLength(12);
    // The request names no user, so the two themes can only come from the token; the same address
    // read as Bruno gives none.
    expect((await get("/purchasedItem/getUserPurchasedThemes?start=1&limit=20")).data).toHaveLength(2);
    expect((await get("/purchasedItem/getUserPurchasedThemes?start=1&limit=20", BRUNO)).data).toEqual([]);
  });

  it.each([
    { type: 1, count: 1 },
    { type: 2, count: 2 },
    { type: 3, count: 3 },
    { type: 4, count: 1 },
  ])("banners of type $type", async ({ type, count }) => {
    const { data } = await get(`/banner/retrieveBannerList?bannerType=${type}`);
    // The count has to be checked as well, since every is true for an empty list.
    expect(data).toHaveLength(count);
    expect(data.every((b: { bannerType: number }) => b.bannerType === type)).toBe(true);
  });

  it("a banner without a link has no redirectUrl, and an unknown type is refused", async () => {
    const home = (await get("/banner/retrieveBannerList?bannerType=3")).data;
    // Looks for the key itself: a banner with an empty or null redirectUrl would not count as one
    // without a link.
    expect(home.filter((b: object) => !("redirectUrl" in b))).toHaveLength(1);
    expect((await call(shared, "GET", "/banner/retrieveBannerList?bannerType=5")).statusCode).toBe(400);
  });
});

describe("comments, posts and videos", () => {
  it("comments of a post, newest first, with their authors' frames", async () => {
    // The same id goes out as postId and videoId; the type decides where it is looked up.
    const { comments } = await get(
      `/comment/fetchMediaComments?start=1&limit=20&type=post&postId=${IDS.postCleo}&videoId=${IDS.postCleo}`,
    );
    expect(comments.map((c: { commentText: string }) => c.commentText)).toEqual(["Wunderbar 👏", "So good!"]);
    expect(comments[0]).toMatchObject({ avtarFrameType: 3, name: "Dmitri Vasquez" });
  });

  it("a comment is added by the token's user; an empty one or one on a missing post is refused", () =>
    withServer(async (server) => {
      const send = (text: string, id: string) =>
        call(
          server,
          "POST",
          `/comment/addCommentToMedia?commentText=${encodeURIComponent(text)}&type=video&postId=${id}&videoId=${id}`,
          { user: BRUNO },
        );
      // The line break and the non-Latin character must survive the query string, which is why
      // send encodes the text; the list below expects them back unchanged.
      expect((await send("Zweite Zeile\n好", IDS.videoCleo)).json().status).toBe(true);
      expect((await send("   ", IDS.videoCleo)).json()).toEqual({
        status: false,
        message: "The comment is empty.",
      });
      // The id exists, but as a post. With type=video it is looked up among the videos and must
      // not be found there.
      expect((await send("hi", IDS.postCleo)).json()).toEqual({ status: false, message: "Video not found." });
      const list = await call(
        server,
        "GET",
        `/comment/fetchMediaComments?start=1&limit=20&type=video&postId=${IDS.videoCleo}&videoId=${IDS.videoCleo}`,
      );
      // The list is read as Ava, yet the comment carries Bruno's id, so the author was stored from
      // his token. Being first also shows that new comments lead the list.
      expect(list.json().comments[0]).toMatchObject({
        commentText: "Zweite Zeile\n好",
        userId: IDS.bruno,
        time: "Now",
      });
    }));

  it("own and mentioned posts and videos", async () => {
    const own = (await get(`/post/getUserPosts?toUserId=${IDS.cleo}&start=1&limit=20`)).post;
    expect(own.map((p: { _id: string }) => p._id)).toEqual([IDS.postCleo]);
    // Read as Ava: isFollow is her relation to Cleo, and the mention of her is what makes the same
    // post appear in her tagged list below.
    expect(own[0]).toMatchObject({
      totalComments: 2,
      isFollow: true,
      contentType: "post",
      mentionedUsers: [{ _id: IDS.ava }],
    });
    const tagged = (await get(`/post/getMentionedPosts?toUserId=${IDS.ava}&start=1&limit=20`)).post;
    expect(tagged.map((p: { _id: string }) => p._id)).toEqual([IDS.postCleo]);
    expect(
      (await get(`/video/listMentionedVideos?toUserId=${IDS.dmitri}&start=1&limit=20`)).data,
    ).toHaveLength(1);
    // Ava has no videos of her own, and that is an empty list, not an error.
    expect((await get(`/video/userVideoLibrary?toUserId=${IDS.ava}&start=1&limit=20`)).data).toEqual([]);
  });

  it("only the author deletes or edits, and an edit keeps the caption as sent", () =>
    withServer(async (server) => {
      // Sent as Ava against Cleo's post: the post exists, so the refusal is about the author and
      // not about a missing row.
      const del = await call(server, "DELETE", `/post/removeUserPost?postId=${IDS.postCleo}`);
      expect(del.json()).toEqual({ status: false, message: "You can only delete your own post." });
      const caption = 'Sagt "hallo"\nこんにちは';
      // Tags and mentions go in as comma-separated texts and come back as lists: "h1,h2" is read
      // back as two tags.
      const edit = await call(server, "PATCH", `/post/editUserPost?postId=${IDS.postAva}`, {
        body: { caption, hashTagId: "h1,h2", mentionedUserIds: IDS.cleo },
      });
      expect(edit.json().status).toBe(true);
      const mine = (await call(server, "GET", `/post/getUserPosts?toUserId=${IDS.ava}`)).json().post[0];
      expect(mine).toMatchObject({ caption, hashTagId: ["h1", "h2"], mentionedUsers: [{ _id: IDS.cleo }] });
      expect((await call(server, "DELETE", `/post/removeUserPost?postId=${IDS.postAva}`)).json().status).toBe(
        true,
      );
      // The repeat shows that the post is really gone: the reply changes from success to not
      // found.
      expect((await call(server, "DELETE", `/post/removeUserPost?postId=${IDS.postAva}`)).json()).toEqual({
        status: false,
        message: "Post not found.",
      });
    }));

  // The last two covers show that the bytes decide: the page is named .png and sent as image/png
  // but is refused all the same, while the GIF passes on its signature alone.
  it.each([
    {
      name: "without a cover",
      cover: null,
      status: 200,
      reply: { status: true, message: "Video updated successfully." },
    },
    {
      name: "with a picture as cover",
      cover: new File([GIF_HEADER], "c.gif", { type: "image/gif" }),
      status: 200,
      reply: { status: true },
    },
    {
      name: "with a non-picture as cover",
      cover: new File(["x"], "c.txt", { type: "text/plain" }),
      status: 400,
      reply: { status: false },
    },
    {
      name: "with a page named .png as cover",
      cover: new File(["<!doctype html><script>"], "c.png", { type: "image/png" }),
      status: 400,
      reply: { status: false },
    },
  ])("the author's video edit $name", async ({ cover, status, reply }) => {
    const cleo = { token: "token-cleo", uid: "seed-uid-cleo" };
    // Built directly so that the test brings its own verifier, which knows just Cleo's token and
    // answers null to any other. The database lives in memory and ends with the server.
    const server = await buildServer({
      apiKey: TEST_KEY,
      dbPath: ":memory:",
      verifier: { verify: async (t) => (t === cleo.token ? { uid: cleo.uid, exp: 4_000_000_000 } : null) },
      distDir: tmpdir(),
    });
    try {
      const form = new FormData();
      form.append("caption", "Neu 好");
      form.append("hashTagId", "");
      form.append("mentionedUserIds", IDS.ava);
      if (cover) form.append("videoImage", cover, cover.name);
      // Response turns the form into multipart bytes and picks the boundary. Header and body must
      // both come from this one object, or the boundary would not match and the parts could not be
      // read.
      const encoded = new Response(form);
      const res = await server.app.inject({
        method: "PATCH",
        url: `/api/client/video/modifyVideoDetails?videoId=${IDS.videoCleo}`,
        headers: { ...headersOf(cleo), "content-type": encoded.headers.get("content-type") ?? "" },
        body: Buffer.from(await encoded.arrayBuffer()),
      });
      // Status and reply are compared together, so a failure shows the server's message beside the
      // code.
      expect([res.statusCode, res.json()]).toEqual([status, expect.objectContaining(reply)]);
    } finally {
      await server.app.close();
    }
  });

  it("a video edit by someone else is refused", () =>
    withServer(async (server) => {
      // Ava asks to delete Cleo's video; the video exists, so what is refused is the author.
      const res = await call(server, "DELETE", `/video/deleteUserVideo?videoId=${IDS.videoCleo}`);
      expect(res.json()).toEqual({ status: false, message: "You can only delete your own video." });
    }));
});

describe("reports and effects", () => {
  it.each([
    { name: "a user", query: `type=user&reportReason=Nudity&toUserId=${IDS.bruno}`, reply: { status: true } },
    {
      name: "a post",
      query: `type=post&reportReason=Nudity&postId=${IDS.postCleo}`,
      reply: { status: true },
    },
    {
      name: "an unknown reason",
      query: `type=user&reportReason=Boring&toUserId=${IDS.bruno}`,
      reply: { status: false, message: "Unknown report reason." },
    },
    {
      name: "oneself",
      query: `type=user&reportReason=Nudity&toUserId=${IDS.ava}`,
      reply: { status: false, message: "You cannot report yourself." },
    },
    {
      name: "a missing video",
      query: "type=video&reportReason=Nudity&videoId=nope",
      reply: { status: false },
    },
  ])("a report of $name", async ({ query, reply }) => {
    // The accepted cases write to the shared server, which does no harm here because no test in
    // this suite reads the reports back.
    const res = await call(shared, "POST", `/report/userSubmittedReport?${query}`);
    expect(res.json()).toMatchObject(reply);
  });

  it("the reasons, and effects paged 20 at a time", async () => {
    expect((await get("/reportReason/fetchViolationReason")).data).toHaveLength(5);
    const page1 = await get("/beautyEffect/fetchBeautyEffects?start=1&limit=20");
    const page2 = await get("/beautyEffect/fetchBeautyEffects?start=2&limit=20");
    // The total counts all 23 effects on either page, so page two holds the 3 that are left after
    // 20.
    expect([page1.totalRecords, page1.data.length, page2.data.length]).toEqual([23, 20, 3]);
    // The list includes inactive effects, and the flag arrives as a real false and not as the
    // number 0.
    expect(page2.data.at(-1).isActive).toBe(false);
  });
});
