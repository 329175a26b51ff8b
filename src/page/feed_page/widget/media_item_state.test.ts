/*
 * Runs `MediaItemState` against stubbed server replies and compares its counts, flags and toasts
 * with what the user should see. `stubFetch` sets the reply and returns the list of requests sent,
 * which shows whether the server was called. Each test builds its own state, awaits one or more
 * actions, and then reads the values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonShare } from "../../../common/function/common_share";
import { tr } from "../../../localization/translation";
import { stubFetch } from "../../../test_support/test_backend";
import { Utils } from "../../../utils/utils";
import { MediaItemState } from "./media_item_state";

// Fixed credentials let the like and share requests go out without a sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe("likes", () => {
  it.each([
    { name: "taken", reply: { json: { status: true } }, liked: true, count: 1, toast: [] },
    {
      name: "refused with a message",
      reply: { json: { status: false, message: "Blocked" } },
      liked: false,
      count: 0,
      toast: ["Blocked"],
    },
    {
      name: "failed",
      reply: { status: 500, json: {} },
      liked: false,
      count: 0,
      toast: [tr("txtSomeThingWentWrong")],
    },
  ])("a like the server $name", async ({ reply, liked, count, toast }) => {
    const sent = stubFetch(reply);
    const state = new MediaItemState("video", { id: "v1", totalLikes: 0 });
    const shown: number[] = [];
    // Records each count as it changes, because the final value cannot show whether the like was
    // drawn before the reply came.
    state.likeCount.subscribe(() => shown.push(state.likeCount.value));
    await state.onToggleLike();
    expect([state.isLike.value, state.likeCount.value]).toEqual([liked, count]);
    // This holds for the refused and failed replies too: there the count runs from 0 to 1 and back
    // to 0.
    expect(shown[0]).toBe(1);
    expect(toasts).toEqual(toast);
    expect(sent[0]?.url.pathname).toBe("/api/client/likeHistory/toggleVideoLikeStatus");
  });

  it("an unlike never shows a count below 0", async () => {
    stubFetch({ json: { status: true } });
    // An item that is liked but has a total of 0 would go to 0 - 1 = -1; the lower limit keeps it
    // at 0.
    const state = new MediaItemState("post", { id: "p1", isLike: true, totalLikes: 0 });
    await state.onToggleLike();
    expect([state.isLike.value, state.likeCount.value]).toEqual([false, 0]);
  });
});

describe("a simulated item", () => {
  it("draws its counts from 100 to 1099 and sends nothing", async () => {
    const sent = stubFetch({ json: { status: true } });
    vi.spyOn(CommonShare, "onShareAndWait").mockResolvedValue(true);
    // With 0.999 each count is 100 + floor(999) = 1099, the top of the range. The like flag comes
    // from floor(9.99) = 9, which is odd, so the item starts without a like.
    const state = new MediaItemState("post", { id: "f1", isFake: true, userId: "u9" }, () => 0.999);
    expect([state.likeCount.value, state.commentCount.value, state.shareCount.value]).toEqual([
      1099, 1099, 1099,
    ]);
    await state.onToggleLike();
    await state.onToggleFollow();
    await state.onClickShare("");
    expect(sent).toEqual([]);
    // The share sheet reports success, so the count rises from 1099 to 1100 although no request
    // went out.
    expect(state.shareCount.value).toBe(1100);
  });
});

describe("shares", () => {
  // The cancelled and the refused share both leave the count at 4; `calls` tells them apart, since
  // only the refused one reached the server.
  it.each([
    {
      name: "a cancelled share counts nothing",
      shared: false,
      reply: { json: { status: true } },
      count: 4,
      calls: 0,
    },
    {
      name: "a completed share counts once the server took it",
      shared: true,
      reply: { json: { status: true } },
      count: 5,
      calls: 1,
    },
    {
      name: "a share the server refused is not counted",
      shared: true,
      reply: { status: 500, json: {} },
      count: 4,
      calls: 1,
    },
  ])("$name", async ({ shared, reply, count, calls }) => {
    const sent = stubFetch(reply);
    vi.spyOn(CommonShare, "onShareAndWait").mockResolvedValue(shared);
    const state = new MediaItemState("video", { id: "v1", shareCount: 4 });
    await state.onClickShare("img");
    expect(state.shareCount.value).toBe(count);
    expect(sent).toHaveLength(calls);
  });
});
