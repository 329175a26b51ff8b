// @vitest-environment node
import { describe, expect, it } from "vitest";
import { headersOf } from "../test_support/area_test_server.ts";
import { SEEDED, type SeededUser } from "../test_support/seed_users.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";
import { isOnline } from "./socket_users.ts";

const { ava, bruno, cleo, esme } = SEEDED;
const test = socketTestServer();

const get = async (viewer: SeededUser, path: string) =>
  (await (await fetch(`${test.url()}/api/client/${path}`, { headers: headersOf(viewer) })).json()) as Record<
    string,
    unknown
  >;

type Person = { _id: string; isOnline?: boolean; status?: string };

/** How each reply that names `who` shows them to `viewer`: online, and the profile's status. */
async function shown(viewer: SeededUser, who: SeededUser, name: string) {
  const profile = (await get(viewer, `user/getTargetUserInfo?toUserId=${who.userId}`)).user as Person;
  // These are Cleo's followers, so `who` has to follow her in the seed.
  const followers = (
    await get(viewer, `followerFollowing/fetchUserSocialConnections?start=1&limit=20&toUserId=${cleo.userId}`)
  ).followers as Person[];
  const found = (
    await get(viewer, `user/retrieveSearchedContent?start=1&limit=20&search=${encodeURIComponent(name)}`)
  ).accounts as Person[];
  // A user missing from a list gives undefined, which matches neither true nor false, so an absent
  // entry cannot pass for an offline one.
  return {
    profile: [profile.isOnline, profile.status],
    followers: followers.find((p) => p._id === who.userId)?.isOnline,
    search: found.find((p) => p._id === who.userId)?.isOnline,
  };
}

describe("one presence, from the users' connections", () => {
  it("shows a user online in every reply while connected, and offline once gone", async () => {
    // Used before the connection and after it, so the user has to return to exactly the same
    // state.
    const away = { profile: [false, "Offline"], followers: false, search: false };
    expect(await shown(cleo, bruno, "Bruno")).toEqual(away);
    const socket = await test.clients.signedIn(bruno);
    expect(await shown(cleo, bruno, "Bruno")).toEqual({
      profile: [true, "Online"],
      followers: true,
      search: true,
    });
    socket.close();
    // `close` returns before the server has noticed the disconnect, so this polls the server's own
    // view first; asking at once could still find Bruno online.
    await expect.poll(() => isOnline(test.server().ctx.io, bruno.userId)).toBe(false);
    expect(await shown(cleo, bruno, "Bruno")).toEqual(away);
  });

  // None of these cases signs anyone in. Cleo still counts as online because her room is on air,
  // and the status then names the kind of live instead of "Online".
  it.each([
    { who: "a host whose room is on air", user: cleo, profile: [true, "Live Audio"] },
    { who: "a user not connected", user: ava, profile: [false, "Offline"] },
    { who: "a user never connected", user: esme, profile: [false, "Offline"] },
  ])("shows $who as $profile", async ({ user, profile }) => {
    const reply = (await get(bruno, `user/getTargetUserInfo?toUserId=${user.userId}`)).user as Person;
    expect([reply.isOnline, reply.status]).toEqual(profile);
  });
});
