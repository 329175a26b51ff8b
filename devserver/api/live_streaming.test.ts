// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

/** The PK room of the seed, whose host is Dmitri; Bruno is on its blocked list. */
const PK_ROOM_HISTORY = "67f100000000000000000002";
const BRUNO_ID = "64f000000000000000000002";

/**
 * Returns only the IDs, and expects status 200 even for an unknown history ID, which the route
 * answers with an empty list.
 */
async function blockedOf(user: { token: string; uid: string }, liveHistoryId = PK_ROOM_HISTORY) {
  const reply = await server.app.inject({
    method: "GET",
    url: `/api/client/liveStreamer/fetchBlockedUsersList?liveHistoryId=${liveHistoryId}`,
    headers: headersOf(user),
  });
  expect(reply.statusCode).toBe(200);
  return (reply.json().blockedUsers as { _id: string }[]).map((b) => b._id);
}

describe("a room's blocked list", () => {
  // Bruno is the only one blocked, so the host's full list and Bruno's view of himself look the
  // same; Ava's empty list shows that others are filtered.
  it.each([
    { who: "the host", user: seedUser("dmitri"), sees: [BRUNO_ID] },
    { who: "the blocked viewer", user: BRUNO, sees: [BRUNO_ID] },
    { who: "another viewer", user: AVA, sees: [] },
  ])("$who sees $sees", async ({ user, sees }) => {
    expect(await blockedOf(user)).toEqual(sees);
  });

  it("a room not on air has nobody blocked", async () => {
    expect(await blockedOf(AVA, "nothing-here")).toEqual([]);
  });
});

describe("the block switch between two users", () => {
  // The same request blocks and unblocks, so its effect depends on the state left by the call
  // before.
  const toggle = (toUserId: string) =>
    server.app.inject({
      method: "POST",
      url: `/api/client/block/manageUserBlockStatus?toUserId=${toUserId}`,
      headers: headersOf(AVA),
    });

  // Reads the state back through Bruno's profile as Ava sees it, independently of what the switch
  // itself answered.
  const isBlocked = async () =>
    (
      await server.app.inject({
        method: "GET",
        url: `/api/client/user/getTargetUserInfo?toUserId=${BRUNO_ID}`,
        headers: headersOf(AVA),
      })
    ).json().user.isBlocked;

  // The first expectation needs Bruno to be unblocked at the start, and the second switch leaves
  // him so again.
  it("blocks, then unblocks, says which, and the blocked user's profile tells the blocker", async () => {
    expect(await isBlocked()).toBe(false);
    expect((await toggle(BRUNO_ID)).json()).toMatchObject({ status: true, isBlock: true });
    expect(await isBlocked()).toBe(true);
    expect((await toggle(BRUNO_ID)).json()).toMatchObject({ status: true, isBlock: false });
    expect(await isBlocked()).toBe(false);
  });

  it("refuses the own account and unknown users", async () => {
    // Only the body is checked: a refusal is told by its status field.
    expect((await toggle("64f000000000000000000001")).json()).toMatchObject({ status: false });
    expect((await toggle("64f0000000000000000000ff")).json()).toMatchObject({ status: false });
  });
});
