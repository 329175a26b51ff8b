// @vitest-environment node
import type { Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { headersOf, seedUser } from "../test_support/area_test_server.ts";
import { enterLive, nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";

/**
 * The sign-in data of a seeded user is spread first and the record id added, as REST calls need
 * the token and uid while socket events name the userId.
 */
const AVA = { ...seedUser("ava"), userId: "64f000000000000000000001" };
const BRUNO = { ...seedUser("bruno"), userId: "64f000000000000000000002" };
const FARID = { ...seedUser("farid"), userId: "64f000000000000000000006" };
// Farid's seeded video live.
const LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };

const { clients, server } = socketTestServer();

/**
 * Makes the follow over REST, apart from the sockets, so the server has a record of it before any
 * socket event claims it. Answers the reply's isFollow, which is undefined if the request was
 * refused.
 */
const follow = async (user: { token: string; uid: string }, toUserId: string) => {
  const reply = await server().app.inject({
    method: "POST",
    url: `/api/client/followerFollowing/followUnfollow?toUserId=${toUserId}`,
    headers: headersOf(user),
  });
  return (reply.json() as { isFollow?: boolean }).isFollow;
};

/** The room's follow count as its record shows it to `socket`; a socket's events are handled in order. */
const followCount = async (socket: Socket, userId: string) => {
  // The listener is set before the request goes out, so a quick reply cannot be missed.
  const record = nextEvent(socket, "singleLiveUserResponse", 15_000);
  sendEvent(socket, "fetchSingleLiveUser", { userId, ...LIVE });
  return ((await record) as { followCount?: number }).followCount;
};

describe("a follow of the host from inside a live", () => {
  it("counts each viewer who follows by the server's records once, and a claim without a follow not at all", async () => {
    const [ava, bruno] = await Promise.all([clients.signedIn(AVA), clients.signedIn(BRUNO)]);
    for (const [socket, user] of [
      [ava, AVA],
      [bruno, BRUNO],
    ] as const) {
      // Each viewer waits for the list that follows their own entry, so both are in the room
      // before the first count is read.
      const counted = nextEvent(socket, "liveViewersList", 15_000);
      enterLive(socket, user.userId, LIVE);
      await counted;
    }
    expect(await followCount(ava, AVA.userId)).toBe(0);

    // Bruno claims a follow he never made.
    sendEvent(bruno, "liveFollowCountUpdate", { liveHistoryId: LIVE.liveHistoryId });
    // The claim and this request go over Bruno's own socket, so the count is read after his claim
    // was handled.
    expect(await followCount(bruno, BRUNO.userId)).toBe(0);

    expect(await follow(AVA, FARID.userId)).toBe(true);
    sendEvent(ava, "liveFollowCountUpdate", { liveHistoryId: LIVE.liveHistoryId });
    // The same claim is sent twice on purpose: the count must go from 0 to 1, not to 2.
    sendEvent(ava, "liveFollowCountUpdate", { liveHistoryId: LIVE.liveHistoryId });
    expect(await followCount(ava, AVA.userId)).toBe(1);
    // Every member reads the same count.
    expect(await followCount(bruno, BRUNO.userId)).toBe(1);
  });
});
