/*
 * Tests the full-screen picture viewer through what it renders: its dots, its opening page, the
 * swipe that closes it and the way it draws an entry. Each test gets its own in-memory image
 * cache, and the router's back is replaced by a spy, so closing shows up as a call and changes no
 * route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { overrideImageCache } from "../../platform/image_caches";
import { MemoryImageCache } from "../../platform/memory_image_cache";
import { PreviewFullScreenImageWidget } from "./preview_full_screen_image_widget";

const three = [
  { url: "https://c.test/1.png" },
  { url: "https://c.test/2.png" },
  { url: "https://c.test/3.png" },
];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  overrideImageCache(new MemoryImageCache());
  back = vi.spyOn(router, "back").mockImplementation(() => {});
});
afterEach(() => overrideImageCache(undefined));

/**
 * Falls back to an empty list when there is no dot strip, so callers can spread the result either
 * way.
 */
const dots = () => screen.queryByTestId("preview-dots")?.querySelectorAll("span") ?? [];

describe("PreviewFullScreenImageWidget", () => {
  it("one picture shows no dots; two show two, the first one wide", () => {
    const { unmount } = render(<PreviewFullScreenImageWidget images={[three[0]]} index={0} />);
    expect(screen.queryByTestId("preview-dots")).toBeNull();
    unmount();
    render(<PreviewFullScreenImageWidget images={three.slice(0, 2)} index={0} />);
    expect([...dots()].map((d) => d.style.width)).toEqual(["20px", "8px"]);
  });

  it("opening at index 2 of 3 shows the third picture and marks the third dot", async () => {
    render(<PreviewFullScreenImageWidget images={three} index={2} />);
    // The empty async act lets the promises started by the render finish before the page is read.
    await act(async () => {});
    const current = screen
      .getAllByTestId("preview-page")
      .find((p) => p.getAttribute("aria-current") === "page");
    expect(current?.querySelector<HTMLElement>("[data-testid=cached-network-image]")?.dataset.src).toBe(
      three[2]?.url,
    );
    expect([...dots()].map((d) => d.dataset.current)).toEqual(["false", "false", "true"]);
  });

  it.each([
    { name: "20 down stays open", to: 120, closes: false },
    { name: "20 up stays open", to: 80, closes: false },
    { name: "21 down closes", to: 121, closes: true },
    { name: "21 up closes", to: 79, closes: true },
  ])("a vertical move of $name", ({ to, closes }) => {
    render(<PreviewFullScreenImageWidget images={three} index={0} />);
    const page = screen.getAllByTestId("preview-page")[0] as HTMLElement;
    fireEvent.pointerDown(page, { screenY: 100 });
    fireEvent.pointerMove(page, { screenY: to });
    // A closing case moves 200 further the same way, 121 to 321 or 79 to -121, to prove that a
    // swipe still going after the close calls back only once. The other cases repeat the same
    // position, because Number(false) makes the extra distance 0.
    fireEvent.pointerMove(page, { screenY: to + (to > 100 ? 200 : -200) * Number(closes) });
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("draws an absent entry as the post placeholder and a banned one under the ban layer", async () => {
    render(
      <PreviewFullScreenImageWidget
        images={[undefined, { url: "https://c.test/b.png", isBanned: true }]}
        index={0}
      />,
    );
    await act(async () => {});
    // The undefined entry has no address to load, so the placeholder picture stands in its page.
    expect(document.querySelector('img[src$="ic_image_place_holder.webp"]')).not.toBeNull();
    expect(screen.getByTestId("ban-layer").getAttribute("style")).toContain("blur(10px)");
  });
});
