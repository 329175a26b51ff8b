/*
 * Checks the random draws behind the simulated content: number ranges, portraits, host names,
 * level badges and themes. Math.random is pinned where a case needs a known draw, and the ladder
 * comes from stubs put on FakeDataServices.fetchLevels. The ladder and the portrait list are
 * module state shared by the tests, so the hooks reset both around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProfilesSet } from "../../database/fake_data/fake_profiles_set";
import { BUILT_IN_USER_IMAGES, fakeUserImageList } from "../../database/fake_data/fake_user_image_list";
import { fakeUserImages, randomBetween } from "../../utils/fake_data";
import { FakeDataServices } from "./fake_data_services";

// onFetchLevel awaits the credentials before it calls fetchLevels, so without this stub the ladder
// tests would depend on Firebase. Vitest hoists the call above the imports.
vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A ladder left over from an earlier test would make onFetchLevel return before it fetches.
  FakeDataServices.levelList = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Refilled in place, because the importing modules hold this same array; restoreAllMocks does
  // not undo a splice.
  fakeUserImageList.splice(0, fakeUserImageList.length, ...BUILT_IN_USER_IMAGES);
});

describe("the sample data", () => {
  it.each([
    { draw: 0, from: 10000, to: 19999, value: 10000 },
    { draw: 0.99999, from: 10000, to: 19999, value: 19999 },
    { draw: 0.5, from: 1, to: 9, value: 5 },
  ])("a draw of $draw in $from..$to gives $value, both ends included", ({ draw, from, to, value }) => {
    // With 10000 values in 10000..19999, a draw of 0.99999 lands on index 9999, hence 19999; in
    // 1..9 a draw of 0.5 lands on index 4, hence 5.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    expect(randomBetween(from, to)).toBe(value);
  });

  it("draws ten portraits of our own, none a sample viewer's, until the server's photos take their place", () => {
    const viewers = FakeProfilesSet.viewers().map((v) => v.image);
    expect(new Set(fakeUserImages()).size).toBe(10);
    expect(fakeUserImages().filter((image) => viewers.includes(image))).toEqual([]);
    fakeUserImageList.splice(0, fakeUserImageList.length, "photo.webp");
    expect(fakeUserImages()).toEqual(["photo.webp"]);
  });

  it.each([
    { draw: 0, name: "James Walker" },
    { draw: 0.55, name: "Ava Thompson" },
    { draw: 0.99, name: "Isabella Moore" },
  ])("a blank host name falls back to $name for a draw of $draw", ({ draw, name }) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    expect(FakeProfilesSet.getName("  ")).toBe(name);
    // Blankness ignores spaces, but a name that is not blank comes back with its own spaces kept.
    expect(FakeProfilesSet.getName(" Kai ")).toBe(" Kai ");
  });

  it("gives no level badge before the ladder loads, then one of its badges", async () => {
    expect(FakeDataServices.onFetchRandomLevel()).toBeNull();
    FakeDataServices.fetchLevels = async () => [{ levelImage: "gold.webp" }];
    await FakeDataServices.onFetchLevel();
    expect(FakeDataServices.onFetchRandomLevel()).toBe("gold.webp");
  });

  it("fetches the ladder while it is empty only, and keeps it when a fetch fails", async () => {
    const fetch = vi.fn(async () => [{ levelImage: "a.webp" }]);
    FakeDataServices.fetchLevels = fetch;
    await FakeDataServices.onFetchLevel();
    await FakeDataServices.onFetchLevel();
    // The second call finds one level in the list and returns before it asks for credentials.
    expect(fetch).toHaveBeenCalledOnce();
    FakeDataServices.levelList = [];
    FakeDataServices.fetchLevels = async () => Promise.reject(new Error("offline"));
    await FakeDataServices.onFetchLevel();
    // The rejection is caught and logged inside onFetchLevel, so the await above resolves and the
    // list keeps its previous value, here the empty one.
    expect(FakeDataServices.levelList).toEqual([]);
  });

  it("draws no theme while none is known", () => {
    expect(FakeDataServices.onGetRandomTheme()).toBe("");
  });
});
