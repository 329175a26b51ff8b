/*
 * Checks that the dot at the current index, and no other, gets the wide style.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DotIndicatorUi } from "./dot_indicator_ui";

/**
 * The selector tests only that the attribute is present, so it matches dots marked "false" as well
 * and returns their widths in order.
 */
const widths = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("[data-current]")].map((dot) => dot.style.width);

describe("DotIndicatorUi", () => {
  it.each([
    { name: "the current dot is wide", currentIndex: 1, want: ["10px", "30px", "10px"] },
    { name: "an index beyond the dots highlights none", currentIndex: 5, want: ["10px", "10px", "10px"] },
  ])("$name", ({ currentIndex, want }) => {
    const { container } = render(<DotIndicatorUi currentIndex={currentIndex} length={3} />);
    expect(widths(container)).toEqual(want);
  });
});
