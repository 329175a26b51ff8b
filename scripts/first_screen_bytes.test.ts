// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeSegment, textBySource } from "./first_screen_bytes.ts";

describe("the first screen's bytes by source module", () => {
  it.each([
    { segment: "AAAA", fields: [0, 0, 0, 0] },
    { segment: "D", fields: [-1] },
    // A digit with its continuation bit: 16 needs two.
    { segment: "gB", fields: [16] },
    { segment: "CDgBA", fields: [1, -1, 16, 0] },
  ])("decodes the segment $segment", ({ segment, fields }) => {
    expect(decodeSegment(segment)).toEqual(fields);
  });

  it("gives each source the text its segments cover, the bundler what none maps, across lines", () => {
    // Line 1: "a" from x, "b" from y. Line 2: "c" unmapped, "d" from x again (source -1).
    const parts = textBySource("ab\ncd", { sources: ["x.ts", "y.ts"], mappings: "AAAA,CCAA;A,CDAA" });
    expect(Object.fromEntries(parts)).toEqual({ "x.ts": "ad\n", "y.ts": "b\n", "(bundler)": "c" });
  });
});
