/*
 * Checks blockHeight at width 400: type 2 gives 400 - 100 + 10 = 310, the other types 400 + 10 =
 * 410.
 */
import { describe, expect, it } from "vitest";
import { blockHeight } from "./fake_common_live_view";

describe("the simulated room's middle block", () => {
  it.each([
    { liveType: 2, height: 310 },
    { liveType: 3, height: 410 },
    { liveType: 4, height: 410 },
    { liveType: 5, height: 410 },
  ])("on a screen 400 wide, type $liveType takes $height", ({ liveType, height }) => {
    expect(blockHeight(liveType, 400)).toBe(height);
  });
});
