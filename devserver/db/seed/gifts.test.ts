// @vitest-environment node
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { giftCategories, gifts } from "./gifts.ts";
import { reactionEmojis } from "./room_extras.ts";

/**
 * Resolved from this module's own location, so the test finds the files whatever directory it is
 * started from.
 */
const media = join(dirname(fileURLToPath(import.meta.url)), "../../media");
/** The file a seeded "storage/..." address is served from. */
const fileOf = (address: unknown) => join(media, String(address).replace(/^storage\//, ""));
/**
 * Hashes the contents, not the name, so two differently named copies of one picture count as the
 * same.
 */
const digest = (address: unknown) =>
  createHash("sha256")
    .update(readFileSync(fileOf(address)))
    .digest("hex");

// The gift sheet shows four gifts a row and two rows before it scrolls; the reaction sheet four a row.
const ROW = 4;

describe("what the seeded gift and reaction sheets show", () => {
  it.each(giftCategories.map((c) => ({ category: c.name, id: c._id })))(
    "$category fills two rows with priced gifts",
    ({ id }) => {
      const shown = gifts.filter((g) => g.categoryId === id);
      expect(shown.length).toBeGreaterThanOrEqual(2 * ROW);
      // Comparing the offenders with an empty list makes a failure print the gifts that lack a
      // price.
      expect(shown.filter((g) => !(typeof g.coin === "number" && g.coin > 0))).toEqual([]);
    },
  );

  // Animated gifts (type 3) keep their still picture in svgaImage and the animation in image, so
  // the two are checked in separate lists.
  it.each([
    { items: "gifts", pictures: gifts.map((g) => (g.type === 3 ? g.svgaImage : g.image)) },
    { items: "reactions", pictures: reactionEmojis.map((r) => r.image) },
    { items: "animated gifts", pictures: gifts.filter((g) => g.type === 3).map((g) => g.image) },
  ])("each of the $items has a file of its own", ({ pictures }) => {
    // Checked before the hashing, which would stop with a read error at the first missing file.
    expect(pictures.filter((p) => !existsSync(fileOf(p)))).toEqual([]);
    expect(new Set(pictures.map(digest)).size).toBe(pictures.length);
  });

  it("reactions fill whole rows", () => {
    expect(reactionEmojis.length % ROW).toBe(0);
  });
});
