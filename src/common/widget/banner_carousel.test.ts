/*
 * Checks which observed sizes make the carousel lay itself out again: a single entry with any
 * width or height is enough.
 */
import { describe, expect, it } from "vitest";
import { isLaidOutOnResize } from "./banner_carousel";

const entry = (width: number, height: number) => ({ contentRect: { width, height } }) as ResizeObserverEntry;

describe("the banner carousel's resizes", () => {
  it.each([
    {
      case: "hidden with its page",
      sizes: [
        [0, 0],
        [0, 0],
      ],
      laidOut: false,
    },
    {
      case: "shown again or resized",
      sizes: [
        [390, 140],
        [390, 140],
      ],
      laidOut: true,
    },
    {
      case: "one slide shown",
      sizes: [
        [0, 0],
        [390, 140],
      ],
      laidOut: true,
    },
  ])("$case: laid out anew $laidOut", ({ sizes, laidOut }) => {
    // The carousel argument is not read, so null will do; the zero fallbacks only satisfy the type
    // of an indexed number.
    expect(
      isLaidOutOnResize(
        null,
        sizes.map(([w, h]) => entry(w ?? 0, h ?? 0)),
      ),
    ).toBe(laidOut);
  });
});
