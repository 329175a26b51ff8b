/*
 * Checks the profile controller against a faked backend, with the requests it sends as the main
 * evidence. One pair of cases compares one's own id with another's: which endpoint is asked, whose
 * name is shown and whether a visit is recorded. The last test follows the page number of the
 * posts list across full and empty replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routeFetch } from "../../../test_support/routed_backend";
import { Database } from "../../../utils/database";
import { PreviewUserProfileController } from "./preview_user_profile_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const POSTS = "/api/client/post/getUserPosts";
/**
 * The argument sets how many entries each page of the posts list returns; the other lists stay
 * empty.
 */
const routes = (posts: number) => ({
  "/api/client/user/getUserInfo": {
    json: { status: true, user: { _id: "me", name: "Me", totalFollowers: 2 } },
  },
  "/api/client/user/getTargetUserInfo": {
    json: { status: true, user: { _id: "U", name: "Mira", totalFollowers: 9 } },
  },
  [POSTS]: { json: { status: true, post: Array.from({ length: posts }, (_, i) => ({ _id: `p${i}` })) } },
  "/api/client/video/userVideoLibrary": { json: { status: true, data: [] } },
  "/api/client/post/getMentionedPosts": { json: { status: true, post: [] } },
  "/api/client/video/listMentionedVideos": { json: { status: true, data: [] } },
});
const asked = (sent: { method: string; url: URL }[]) =>
  sent.map((r) => `${r.method} ${r.url.pathname}${r.url.search}`);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // isOwn compares the controller's id with this one.
  Database.onSetLoginUserId("me");
});
afterEach(() => vi.restoreAllMocks());

describe("the full profile page", () => {
  it.each([
    { name: "one's own", id: "me", profile: "GET /api/client/user/getUserInfo", shown: "Me", visits: 0 },
    {
      name: "another user's (a shared link)",
      id: "U",
      profile: "GET /api/client/user/getTargetUserInfo?toUserId=U",
      shown: "Mira",
      visits: 1,
    },
  ])("$name shows that user's header and records $visits visits", async ({ id, profile, shown, visits }) => {
    const sent = routeFetch(routes(2));
    const c = new PreviewUserProfileController(id);
    await c.init();
    expect(asked(sent)).toContain(profile);
    expect(asked(sent)).toContain(`GET ${POSTS}?toUserId=${id}&start=1&limit=20`);
    expect(asked(sent).filter((line) => line.includes("recordProfileVisit"))).toHaveLength(visits);
    expect(c.user.value?.name).toBe(shown);
  });

  it("pages the moments at the scroll end, asks the same page again after an empty one, and nothing on the data tab", async () => {
    const sent = routeFetch(routes(20));
    const c = new PreviewUserProfileController("U");
    await c.init();
    await c.onScrollEnd();
    // The scroll end before this ran on tab 0 and sent nothing; tab 1 maps to lists[0], the posts,
    // so the next one asks for page 2.
    c.onChangeTab(1);
    await c.onScrollEnd();
    const empty = routeFetch(routes(0));
    await c.onScrollEnd();
    await c.onScrollEnd();
    const starts = [...sent, ...empty]
      .filter((r) => r.url.pathname === POSTS)
      .map((r) => r.url.searchParams.get("start"));
    // Page 1 comes from init and page 2 from the scroll on tab 1. Page 3 comes back empty, so the
    // number does not advance and 3 is asked again.
    expect(starts).toEqual(["1", "2", "3", "3"]);
    // Two full pages of 20; the repeated ids p0 to p19 are not merged.
    expect(c.lists[0].items).toHaveLength(40);
  });
});
