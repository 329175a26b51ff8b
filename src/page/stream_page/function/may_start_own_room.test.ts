/*
 * Checks the rule for opening a room of one's own, both its answer and the toast that goes with a
 * refusal. Each case puts a ProfileController with a given user into the registry, or none at all,
 * and then calls the function. An open room is simulated through holdRooms and has to be released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FetchUserProfileModel } from "../../../common/model/fetch_user_profile_model";
import { registry } from "../../../core/registry";
import { holdRooms } from "../../../test_support/held_rooms";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { mayStartOwnRoom } from "./may_start_own_room";

/**
 * Fills in an empty blockedUsers so that a case names just the role and level it is about.
 */
const profile = (user: Omit<NonNullable<FetchUserProfileModel["user"]>, "blockedUsers"> | undefined) => {
  const c = new ProfileController();
  c.fetchUserProfileModel = { status: true, user: user && { blockedUsers: [], ...user } };
  registry.put(c);
};

beforeEach(() => {
  registry.reset();
  // Stubbed on the prototype, so no instance made here runs its real start-up.
  vi.spyOn(ProfileController.prototype, "onInit").mockImplementation(() => {});
});
afterEach(() => {
  holdRooms({ isAudioRoomPage: false });
  vi.restoreAllMocks();
});

describe("starting a room of one's own", () => {
  it.each([
    { name: "a host whose level does not allow going live", user: { role: [2] }, allowed: true },
    {
      name: "a user whose level allows it",
      user: { role: [1], wealthLevel: { permissions: { liveStreaming: true } } },
      allowed: true,
    },
    {
      name: "a user without either",
      user: { role: [1], wealthLevel: { permissions: { liveStreaming: false } } },
      allowed: false,
    },
    { name: "no profile yet", user: undefined, allowed: false },
  ])("$name: $allowed", ({ user, allowed }) => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    // The case without a user registers no controller, which takes the isRegistered branch that
    // yields undefined; both rights then read as missing.
    if (user) profile(user);
    expect(mayStartOwnRoom()).toBe(allowed);
    // An allowed start must show no toast at all, hence the comparison with an empty list.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(
      allowed ? [] : ["Top up your balance to reach the next level and gain access."],
    );
  });

  it("a room already open refuses first, whatever the rights", () => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    // Role 2 alone would be allowed, so the refusal can come from nothing but the open room.
    profile({ role: [2] });
    holdRooms({ isAudioRoomPage: true });
    expect(mayStartOwnRoom()).toBe(false);
    expect(toast).toHaveBeenCalledWith("You're already watching one user's live stream");
  });
});
