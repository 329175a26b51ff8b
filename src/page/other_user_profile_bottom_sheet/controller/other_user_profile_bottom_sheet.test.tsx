/*
 * Drives the profile sheet against routed fake replies and checks the requests it sends, the state
 * it keeps and what it renders. The sheet's state is static, so each case opens it with init, acts
 * on it, and the teardown closes it again. The cases run from opening and retrying, through
 * following and chatting, to blocking, where the number of requests matters because the server's
 * switch toggles. Expected requests are read from the list that routeFetch returns.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIVE_STATUSES } from "../../../common/bottom_sheet/sample_live_status";
import { router } from "../../../core/router";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { OtherUserProfileSheetView } from "../view/other_user_profile_bottom_sheet_view";
import { onBlockProfileUser } from "./on_block_profile_user";
import { OtherUserProfileBottomSheet as Sheet } from "./other_user_profile_bottom_sheet";

// Fixed credentials replace the Firebase sign-in, so requests can be built without an account.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Wraps a user in the reply shape of the profile request.
 */
const profile = (user: object): RoutedReply => ({ json: { status: true, user } });
/**
 * The raw JSON of the server, hence "_id". Cases spread it and override only the fields they are
 * about.
 */
const mira = {
  _id: "U",
  name: "Mira",
  uniqueId: "8812",
  isFollowed: false,
  totalFollowers: 4,
  status: "Online",
};
/**
 * Opening the sheet asks for all four lists, so nearly every case spreads these routes in. Only
 * the posts carry an item, p1, which lets a case tell a loaded list from an empty one.
 */
const lists = {
  "/api/client/post/getUserPosts": { json: { status: true, post: [{ _id: "p1", postImage: [] }] } },
  "/api/client/video/userVideoLibrary": { json: { status: true, data: [] } },
  "/api/client/post/getMentionedPosts": { json: { status: true, post: [] } },
  "/api/client/video/listMentionedVideos": { json: { status: true, data: [] } },
};

let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  // Toast texts are collected in order instead of being shown.
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
  // The signed-in user is "me" and the profile is usually "U", so a case visits a stranger unless
  // it says otherwise.
  Database.onSetLoginUserId("me");
});
// The view is unmounted before the sheet's shared state is cleared, so no mounted component reacts
// to the clearing. Without the clearing, one case's profile and posts would still be there in the
// next.
afterEach(() => {
  cleanup();
  Sheet.onComplete();
  vi.restoreAllMocks();
});

describe("opening the sheet", () => {
  it("asks for the profile by id alone, records one visit and asks each list's first page", async () => {
    const sent = routeFetch({ "/api/client/user/getTargetUserInfo": profile(mira), ...lists });
    await Sheet.init("U");
    // Both sides are sorted, because the requests may leave in any order. Comparing the whole
    // array also proves that nothing beyond these six was sent, and that the profile request
    // carries no parameter except the id.
    const asked = sent.map((r) => `${r.method} ${r.url.pathname}?${r.url.searchParams}`).sort();
    expect(asked).toEqual(
      [
        "GET /api/client/user/getTargetUserInfo?toUserId=U",
        "POST /api/client/profileVisitor/recordProfileVisit?profileOwnerId=U",
        "GET /api/client/post/getUserPosts?toUserId=U&start=1&limit=20",
        "GET /api/client/video/userVideoLibrary?toUserId=U&start=1&limit=20",
        "GET /api/client/post/getMentionedPosts?toUserId=U&start=1&limit=20",
        "GET /api/client/video/listMentionedVideos?toUserId=U&start=1&limit=20",
      ].sort(),
    );
    expect(Sheet.posts.items.map((p) => p.id)).toEqual(["p1"]);
  });

  it("records no visit of one's own profile", async () => {
    const sent = routeFetch({
      "/api/client/user/getTargetUserInfo": profile({ ...mira, _id: "me" }),
      ...lists,
    });
    // The id equals the signed-in user's, which is the one thing that must suppress the visit.
    await Sheet.init("me");
    expect(sent.filter((r) => r.url.pathname.includes("recordProfileVisit"))).toEqual([]);
  });

  it("a failed profile shows ID 0, an empty status and zero counts; the retry shows the user", async () => {
    // Only the profile fails; the lists still answer, so the sheet has to render without a user.
    routeFetch({ "/api/client/user/getTargetUserInfo": { status: 500, json: {} }, ...lists });
    await Sheet.init("U");
    render(<OtherUserProfileSheetView userId="U" />);
    expect(screen.getByTestId("profile-sheet-id").textContent).toBe("ID : 0");
    expect(screen.getByTestId("profile-sheet-status").textContent).toBe("");
    expect(screen.getByTestId("profile-sheet-txtFollowers").textContent).toContain("0");
    routeFetch({ "/api/client/user/getTargetUserInfo": profile(mira), ...lists });
    // The retry loads the profile alone while the view stays mounted. The next line waits for the
    // id to be found, and the same elements must then show 8812 and 4 in place of the zeros.
    await Sheet.onGetProfile();
    expect((await screen.findByTestId("profile-sheet-id")).textContent).toBe("ID : 8812");
    expect(screen.getByTestId("profile-sheet-txtFollowers").textContent).toContain("4");
  });

  // Both rows get "Online" from the server. The sample person must show one of the known room
  // labels instead, and since the label is drawn, the case accepts any of them.
  it.each([
    { name: "a real user shows the server's status", isFake: false, shown: ["Online"] },
    {
      name: "a sample person shows a drawn room kind",
      isFake: true,
      shown: LIVE_STATUSES.map((s) => s.label),
    },
  ])("$name on the status pill", async ({ isFake, shown }) => {
    routeFetch({ "/api/client/user/getTargetUserInfo": profile({ ...mira, isFake }), ...lists });
    await Sheet.init("U");
    render(<OtherUserProfileSheetView userId="U" />);
    expect(shown).toContain(screen.getByTestId("profile-sheet-status").textContent);
  });

  it("drops the answers of loads still in flight when it closes", async () => {
    let answer: (reply: RoutedReply) => void = () => {};
    routeFetch({
      "/api/client/user/getTargetUserInfo": () => new Promise((resolve) => (answer = resolve)),
      ...lists,
    });
    const opening = Sheet.init("U");
    // Waits until the posts have settled while the profile is still pending, so closing meets one
    // finished load and one in flight.
    await vi.waitFor(() => expect(Sheet.posts.isLoading.value).toBe(false));
    Sheet.onComplete();
    // The answer arrives after the close. Awaiting the opening then gives a wrong write the time
    // to happen before the check.
    answer(profile(mira));
    await opening;
    // The profile must stay null although its reply came, and the posts loaded before the close
    // must be gone too.
    expect([Sheet.profile.value, Sheet.posts.items]).toEqual([null, []]);
  });
});

describe("follow from the sheet", () => {
  // Mira starts as not followed. The second row shows that the reply's isFollow decides the
  // outcome, not a local flip: a successful request can still end in false. A failed request
  // leaves false as well.
  it.each([
    {
      name: "the server follows",
      reply: { json: { status: true, isFollow: true } },
      shown: true,
      toast: true,
    },
    {
      name: "the server says it already unfollowed",
      reply: { json: { status: true, isFollow: false } },
      shown: false,
      toast: false,
    },
    {
      name: "the request fails",
      reply: { status: 500, json: { message: "down" } },
      shown: false,
      toast: false,
    },
  ])("$name: shows $shown", async ({ reply, shown, toast }) => {
    routeFetch({
      "/api/client/user/getTargetUserInfo": profile(mira),
      "/api/client/followerFollowing/followUnfollow": reply,
      ...lists,
    });
    await Sheet.init("U");
    await Sheet.onClickFollow();
    expect(Sheet.isFollow.value).toBe(shown);
    // Comparing includes with the expected flag checks both directions, so a toast that should not
    // appear fails the case too.
    expect(toasts.includes("You are now following Mira")).toBe(toast);
  });
});

it("saying hello closes the sheet and opens the chat with the shown user", async () => {
  routeFetch({
    "/api/client/user/getTargetUserInfo": profile({
      ...mira,
      image: "m.webp",
      isVerified: true,
      isOnline: true,
    }),
    ...lists,
  });
  await Sheet.init("U");
  // Both navigation calls are stubbed, so only the order to navigate is tested and no page is
  // opened.
  const back = vi.spyOn(router, "back").mockImplementation(() => {});
  const to = vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
  Sheet.onClickChat();
  expect(back).toHaveBeenCalledTimes(1);
  // The room id goes out empty, as the profile reply holds none. isBanned is false although the
  // reply has no such field.
  expect(to).toHaveBeenCalledWith("/chat_page", {
    arguments: {
      roomId: "",
      receiverUserId: "U",
      name: "Mira",
      image: "m.webp",
      isBanned: false,
      isVerify: true,
      isOnline: true,
    },
  });
});

it("saying hello to a user the backend marks as a sample opens the sample chat, with the sheet's follow state", async () => {
  routeFetch({
    "/api/client/user/getTargetUserInfo": profile({
      ...mira,
      userName: "mira",
      image: "m.webp",
      isFake: true,
    }),
    ...lists,
  });
  await Sheet.init("U");
  vi.spyOn(router, "back").mockImplementation(() => {});
  const to = vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
  Sheet.onClickChat();
  // The user's fields come from the reply, and isFollow follows its isFollowed of false. The reply
  // has no coin value, so the 150 is supplied by the sheet.
  expect(to).toHaveBeenCalledWith("/fake_chat_page", {
    arguments: {
      fakeUserModel: {
        name: "Mira",
        userName: "mira",
        userId: "U",
        image: "m.webp",
        coin: 150,
        isFollow: false,
      },
      isFakeData: false,
    },
  });
});

// Matching is exact in case, so "live video" is kind 0 while "Live Video" is 1. The last four
// names exist on every plain object through its prototype; a bare lookup in an object table would
// return an inherited member for them, so they must give 0 like any unknown status.
it.each([
  { status: "Live Video", type: 1 },
  { status: "Live Audio", type: 2 },
  { status: "Call Join", type: 5 },
  { status: "Online", type: 7 },
  { status: "live video", type: 0 },
  { status: "constructor", type: 0 },
  { status: "toString", type: 0 },
  { status: "__proto__", type: 0 },
  { status: "hasOwnProperty", type: 0 },
])("status $status is kind $type", ({ status, type }) => {
  expect(Sheet.onGetStatusType(status)).toBe(type);
});

describe("blocking the shown user", () => {
  // In the second row the switch's reply is an empty object without a status, so the close and the
  // toast can only come from the state read first, not from the switch. The refused row must leave
  // the confirmation open and say nothing.
  it.each([
    {
      name: "a user not blocked yet",
      isBlocked: false,
      reply: { json: { status: true, message: "User blocked successfully.", isBlock: true } },
      toggles: 1,
      closes: true,
      toast: ["User blocked successfully."],
    },
    {
      name: "a user already blocked",
      isBlocked: true,
      reply: { json: {} },
      toggles: 0,
      closes: true,
      toast: ["The user has been successfully blocked"],
    },
    {
      name: "a refused block",
      isBlocked: false,
      reply: { status: 500, json: {} },
      toggles: 1,
      closes: false,
      toast: [],
    },
  ])(
    "$name: sends $toggles switches, the confirmation closes: $closes, and toasts $toast",
    async ({ isBlocked, reply, toggles, closes, toast }) => {
      const sent = routeFetch({
        "/api/client/user/getTargetUserInfo": profile({ ...mira, isBlocked }),
        "/api/client/block/manageUserBlockStatus": reply,
      });
      // Stubbed so that the call can be counted without a real route to leave.
      const back = vi.spyOn(router, "back").mockImplementation(() => {});
      await onBlockProfileUser("U");
      // The profile is read before the switch in all three rows, so only requests to the switch's
      // own path are counted.
      expect(sent.filter((r) => r.url.pathname.endsWith("manageUserBlockStatus"))).toHaveLength(toggles);
      // The loading dialog closes by its own key; `back` is the confirmation's.
      expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
      // The whole array is compared, so a second toast would fail the case as well as a missing
      // one.
      expect(toasts).toEqual(toast);
    },
  );
});
