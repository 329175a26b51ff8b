/*
 * Checks the level page against a routed fake backend, and the share calculation on its own. Each
 * page case sets the user's coins in the stored login profile and the level in the fetched
 * profile, then reads the labels, the bar and the table. The two sources are separate, so a case
 * can pair any coins with any level, even one the ladder lacks.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { loadAllPages } from "../../../test_support/all_pages";
import { openPage, resetPages } from "../../../test_support/page_test_bed";
import { routeFetch } from "../../../test_support/routed_backend";
import { Database } from "../../../utils/database";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { progressShare } from "../controller/level_controller";

// Vitest hoists this above the imports, so the controllers get fixed credentials and never reach
// the real sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Listed in rising order, as the next level is simply the following entry.
 */
const ladder = [
  { _id: "l1", level: 1, levelImage: "storage/b1.webp", coinThreshold: 0 },
  { _id: "l2", level: 2, levelImage: "storage/b2.webp", coinThreshold: 1_000 },
  { _id: "l3", level: 3, levelImage: "storage/b3.webp", coinThreshold: 5_000 },
];

beforeAll(loadAllPages);
beforeEach(() => {
  resetPages();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the ladder is on screen; the table replaces the loading shimmer, so finding it
 * means the fetch is done.
 */
async function openLevelPage(levelId: string | undefined, topUpCoins: number) {
  // The coins shown on the page come from here, not from the user info reply below, which only
  // names the level.
  await Database.onSetLoginUserProfile(JSON.stringify({ status: true, user: { _id: "me", topUpCoins } }));
  routeFetch({
    "/api/client/wealthLevel/retrieveWealthHierarchy": { json: { status: true, data: ladder } },
    "/api/client/user/getUserInfo": { json: { status: true, user: { wealthLevel: { _id: levelId } } } },
  });
  const profile = registry.put(new ProfileController(), { permanent: true });
  // The profile must have arrived before the page opens: without it the user's level is unknown
  // and the target reads 0.
  await vi.waitFor(() => expect(profile.fetchUserProfileModel).not.toBeNull());
  await openPage("/level_page");
  await screen.findByTestId("level-table");
}

/**
 * Gives the attribute as text, hence the quoted percentages in the cases.
 */
const fill = () => screen.getByRole("progressbar").getAttribute("aria-valuenow");

describe("LevelView", () => {
  it.each([
    { case: "between two levels", levelId: "l2", coins: 1_500, current: "1.5K", target: "5K", percent: "30" },
    { case: "on the last level", levelId: "l3", coins: 7_000, current: "7K", target: "0", percent: "100" },
    {
      case: "on the last level without top-ups",
      levelId: "l3",
      coins: 0,
      current: "0",
      target: "0",
      percent: "0",
    },
    {
      case: "with a level not on the ladder",
      levelId: "gone",
      coins: 20,
      current: "20",
      target: "0",
      percent: "100",
    },
    {
      case: "past the next threshold",
      levelId: "l1",
      coins: 2_000,
      current: "2K",
      target: "1K",
      percent: "100",
    },
  ])(
    "$case reads $current and $target, the bar $percent % full",
    async ({ levelId, coins, current, target, percent }) => {
      await openLevelPage(levelId, coins);
      expect(screen.getByTestId("level-current-coins").textContent).toBe(current);
      expect(screen.getByTestId("level-target-coins").textContent).toBe(target);
      // Between two levels, 1,500 of 5,000 coins is 0.3, so "30". On the last level the target is
      // 0, and the bar is full with any coins but empty with none.
      expect(fill()).toBe(percent);
      // One badge row per level, below the header row.
      expect(screen.getAllByRole("row")).toHaveLength(ladder.length + 1);
    },
  );
});

// Covers the edges: zero coins win over a zero target, and coins beyond the target stop at 1.
describe("progressShare", () => {
  it.each([
    { current: 1_500, target: 5_000, share: 0.3 },
    { current: 0, target: 0, share: 0 },
    { current: 5, target: 0, share: 1 },
    { current: 6_000, target: 5_000, share: 1 },
  ])("$current of $target is $share", ({ current, target, share }) => {
    expect(progressShare(current, target)).toBe(share);
  });
});
