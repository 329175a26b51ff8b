/*
 * Checks which profile sheet a tap on a ranking row opens. The two openers sit in the shared
 * `featureHooks` object, so the cases install spies there, await the tap handler and look at which
 * spy ran and with what. Only an `isFake` of exactly true leads to the simulated sheet; false and
 * a missing flag both mean a real user.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { featureHooks } from "../../../notification/feature_hooks";
import { onClickRankingUser } from "./on_click_ranking_user";

// The hooks live in a module-level object that outlasts a test, so they are deleted to keep a spy
// from one case from answering in the next.
afterEach(() => {
  delete featureHooks.showOtherUserProfile;
  delete featureHooks.showFakeUserProfile;
});

describe("a tap on a ranked user", () => {
  it.each([
    { name: "an explicit false", isFake: false, sheet: "real" },
    { name: "a missing flag", isFake: undefined, sheet: "real" },
    { name: "true", isFake: true, sheet: "simulated" },
  ])("with $name opens the $sheet profile sheet", async ({ isFake, sheet }) => {
    const real = vi.fn(async () => {});
    const fake = vi.fn(async () => {});
    featureHooks.showOtherUserProfile = real;
    featureHooks.showFakeUserProfile = fake;
    await onClickRankingUser({ userId: "u7", name: "Mira Solen", image: "m.webp", coin: 1500, isFake });
    if (sheet === "real") {
      expect(real).toHaveBeenCalledWith("u7");
      expect(fake).not.toHaveBeenCalled();
    } else {
      expect(fake).toHaveBeenCalledWith({
        name: "Mira Solen",
        userName: "mira solen",
        userId: "u7",
        image: "m.webp",
        coin: 1500,
        isFollow: false,
      });
      expect(real).not.toHaveBeenCalled();
    }
  });

  it("a simulated row without fields fills empty texts and no coins", async () => {
    const fake = vi.fn(async () => {});
    featureHooks.showFakeUserProfile = fake;
    await onClickRankingUser({ isFake: true });
    expect(fake).toHaveBeenCalledWith({
      name: "",
      userName: "",
      userId: "",
      image: "",
      coin: 0,
      isFollow: false,
    });
  });
});
