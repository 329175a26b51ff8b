/*
 * Checks how a cached picture reaches the screen: as the box's CSS background or as an image
 * element, and what replaces an element that fails. Each test installs its own `BrowserImageCache`
 * with stubbed fetch, decode and file addresses, renders the widget, lets the load settle, then
 * reads the box's state and content. Whether the stubbed fetch succeeds decides which address the
 * widget receives, and that address decides which ways of drawing are open to it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BrowserImageCache } from "../../platform/browser_image_cache";
import { overrideImageCache } from "../../platform/image_caches";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImage } from "./cached_network_image";

const ADDRESS = "https://cdn.test/a.png";
/**
 * The `blob:` prefix matters: the widget draws a background only for addresses that start with it.
 */
const FILE = "blob:https://app.test/1";

/** A cache whose pictures are files of its own, or the host's address when the host cannot be read. */
function cacheOf(readable: boolean) {
  return new BrowserImageCache({
    disk: false,
    // A rejected fetch stands for a host that forbids reading; the picture then arrives with the
    // host's own address, as the last row of the table expects.
    fetch: async () => {
      if (!readable) throw new TypeError("CORS");
      return new Response("png");
    },
    addressOf: () => FILE,
    release: () => {},
    decode: async () => {},
  });
}

// The override is shared by the whole module, so it is undone after each test to keep one test's
// cache out of the next.
afterEach(() => overrideImageCache(undefined));

describe("a picture drawn as its box's background", () => {
  it.each([
    { name: "a file of the cache, covering", readable: true, fit: "cover", flag: true, background: true },
    { name: "a file of the cache, contained", readable: true, fit: "contain", flag: true, background: true },
    { name: "without the flag", readable: true, fit: "cover", flag: false, background: false },
    { name: "at a fit a background lacks", readable: true, fit: "scaleDown", flag: true, background: false },
    { name: "a host's address that may fail", readable: false, fit: "cover", flag: true, background: false },
  ] satisfies { name: string; readable: boolean; fit: BoxFit; flag: boolean; background: boolean }[])(
    "$name: background $background",
    async ({ readable, fit, flag, background }) => {
      overrideImageCache(cacheOf(readable));
      render(<CachedNetworkImage imageUrl={ADDRESS} fit={fit} asBackground={flag} />);
      // Awaiting an empty `act` lets the promises of the load settle and React apply the resulting
      // state before the box is read.
      await act(async () => {});
      const box = screen.getByTestId("cached-network-image");
      expect(box.dataset.state).toBe("loaded");
      const img = box.querySelector("img");
      expect({ img: img !== null, background: box.style.backgroundImage }).toEqual({
        img: !background,
        background: background ? `url("${FILE}")` : "",
      });
      if (background) expect(box.style.backgroundSize).toBe(fit);
      else expect(img?.getAttribute("src")).toBe(readable ? FILE : ADDRESS);
    },
  );

  it("a picture that fails to draw shows the error view in place of its element", async () => {
    // The unreadable host gives an `https:` address, so an image element is drawn, and only such
    // an element can report an error later.
    overrideImageCache(cacheOf(false));
    render(<CachedNetworkImage imageUrl={ADDRESS} fit="cover" errorWidget={<span data-testid="broken" />} />);
    await act(async () => {});
    const box = screen.getByTestId("cached-network-image");
    await act(async () => {
      // The widget listens on the element itself, not through React, so a plain DOM event is
      // enough. The failed state leaves no address to draw, which also removes the element.
      box.querySelector("img")?.dispatchEvent(new Event("error"));
    });
    expect([box.dataset.state, box.querySelector("img"), screen.queryByTestId("broken") !== null]).toEqual([
      "failed",
      null,
      true,
    ]);
  });
});
