/*
 * Checks that an overlong text scrolls by default and stands still, cut with an ellipsis, when
 * less motion is asked for. Widths, `ResizeObserver` and `matchMedia` are all faked, so the result
 * rests on no real layout.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomTextScrolling } from "../../custom/widget/custom_text_scrolling";

const NAME = "Maximiliane Rosalind Featherstonehaugh";

describe("a name too long for its line", () => {
  beforeEach(() => {
    // The name needs 300 px of a 100 px line.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Reports inside `observe` itself, so 300 > 100 is compared while the component mounts and
         * the test needs no waiting.
         */
        constructor(private readonly report: () => void) {}
        observe() {
          this.report();
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes only the width spies; the stubbed globals need their own reset.
    vi.unstubAllGlobals();
  });

  it.each([
    { asked: "no preference", reduce: false, moving: "true" },
    { asked: "less motion", reduce: true, moving: "false" },
  ])("with $asked: moving $moving", ({ reduce, moving }) => {
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: reduce && query === "(prefers-reduced-motion: reduce)",
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { container } = render(<CustomTextScrolling text={NAME} style={{}} />);
    expect(container.querySelector(".marquee-text")?.getAttribute("data-moving")).toBe(moving);
    if (reduce) expect(screen.getByText(NAME, { selector: "div" }).style.textOverflow).toBe("ellipsis");
  });
});
