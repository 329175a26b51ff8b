import { beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../test_support/test_backend";
import { Database } from "../utils/database";
import { RoomFollows } from "./room_follows";

vi.mock("../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "me" }),
}));

function room() {
  return {
    liveObject: null,
    liveHistoryId: "h1",
    viewers: [{ userId: "v1", isFollow: false }],
    topGifters: [{ userId: { id: "g1" }, isFollow: false }],
    update: vi.fn(),
  };
}

beforeEach(async () => {
  await Database.onSetLoginUserId("me");
});

describe("one follow for every room kind", () => {
  it.each([
    { list: "viewers" as const, userId: "v1" },
    { list: "topGifters" as const, userId: "g1" },
  ])("a $list row asks the server about the user itself and shows its answer", async ({ list, userId }) => {
    const sent = stubFetch({ json: { status: true, message: "ok", isFollow: true } });
    const r = room();
    const follows = new RoomFollows(r as never, () => 1);
    await follows.onFollowUser(list, userId, "Name");
    expect(sent.map((s) => s.url.searchParams.get("toUserId"))).toEqual([userId]);
    expect(follows.followOf(list, userId)).toBe(true);
  });
});
