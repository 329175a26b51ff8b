/*
 * Runs RoomFollows against a plain object standing in for a room, with the credentials mocked and
 * fetch stubbed. A follow state reaches that room in two ways: as the answer to a toggle started
 * from one of its lists, or as a change announced through followChanges. The second way lasts as
 * long as the listener the constructor hands to the room's own(), so closing the room has to end
 * it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { followChanges } from "../common/function/follow_changes";
import { stubFetch } from "../test_support/test_backend";
import { Database } from "../utils/database";
import { RoomFollows } from "./room_follows";

vi.mock("../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "me" }),
}));

/**
 * Viewers carry their id flat and top gifters under userId.id, the two shapes followOf tells
 * apart. The teardowns given to own() are kept, and close() runs them as a closing room would.
 */
function room(liveObject: { userId: string; isFollow: boolean } | null = null) {
  const owned: (() => void)[] = [];
  return {
    liveObject,
    liveHistoryId: "h1",
    viewers: [{ userId: "v1", isFollow: false }],
    topGifters: [{ userId: { id: "g1" }, isFollow: false }],
    update: vi.fn(),
    own: (teardown: () => void) => owned.push(teardown),
    close: () => {
      for (const teardown of owned) teardown();
    },
  };
}

beforeEach(async () => {
  // The login id differs from v1 and g1; for an equal id onFollowUser shows a toast and sends
  // nothing.
  await Database.onSetLoginUserId("me");
});

describe("one follow for every room kind", () => {
  it.each([
    { list: "viewers" as const, userId: "v1" },
    { list: "topGifters" as const, userId: "g1" },
  ])("a $list row asks the server about the user itself and shows its answer", async ({ list, userId }) => {
    const sent = stubFetch({ json: { status: true, message: "ok", isFollow: true } });
    const r = room();
    // The constant entry number makes the answer count as one for the entry still open.
    const follows = new RoomFollows(r as never, () => 1);
    await follows.onFollowUser(list, userId, "Name");
    expect(sent.map((s) => s.url.searchParams.get("toUserId"))).toEqual([userId]);
    expect(follows.followOf(list, userId)).toBe(true);
  });
});

describe("a follow settled outside the room", () => {
  it.each([
    { name: "the host", userId: "host", ids: ["onClickFollow"] },
    { name: "a viewer", userId: "v1", ids: ["onChangeViewCount"] },
    { name: "a top gifter", userId: "g1", ids: ["onUpdateTopGiftUser"] },
  ])("turns $name's button, once", ({ userId, ids }) => {
    const r = room({ userId: "host", isFollow: false });
    const follows = new RoomFollows(r as never, () => 1);
    followChanges.announce(userId, true);
    // The state is already true by now, so the repeat finds nothing to change and causes no second
    // redraw.
    followChanges.announce(userId, true);
    expect(r.update.mock.calls).toEqual([[ids]]);
    if (userId === "host") expect(r.liveObject?.isFollow).toBe(true);
    else expect(follows.followOf(userId === "v1" ? "viewers" : "topGifters", userId)).toBe(true);
  });

  it("is heard from the follow endpoint, and no more once the room has closed", async () => {
    stubFetch({ json: { status: true, message: "ok", isFollow: true } });
    const r = room({ userId: "host", isFollow: false });
    new RoomFollows(r as never, () => 1);
    const { FollowUnfollowUserApi } = await import("../common/api/follow_unfollow_user_api");
    await FollowUnfollowUserApi.callApi("host", "t", "me");
    expect(r.liveObject?.isFollow).toBe(true);
    r.close();
    // The listener is gone: the state stays true and the single update is still the one from the
    // follow call.
    followChanges.announce("host", false);
    expect(r.liveObject?.isFollow).toBe(true);
    expect(r.update).toHaveBeenCalledTimes(1);
  });
});
