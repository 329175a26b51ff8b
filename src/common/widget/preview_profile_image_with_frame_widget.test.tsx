/*
 * Renders the avatar frame without an `image`, so the picture below is the placeholder and the
 * frame alone accounts for any request. `frameType` 1 takes the still-picture branch, not the
 * animated one.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { overrideImageCache } from "../../platform/image_caches";
import { MemoryImageCache } from "../../platform/memory_image_cache";
import "../../page/fake_live_page/widget/fake_live_drawings";
import { assetAddress } from "./asset_image";
import { networkAddress } from "./network_image_address";
import { PreviewProfileImageWithFrameWidget } from "./preview_profile_image_with_frame_widget";

let images: MemoryImageCache;

beforeEach(() => {
  // A new cache per test keeps `requests` free of addresses asked for by the case before.
  images = new MemoryImageCache();
  overrideImageCache(images);
});

const frameOf = (container: HTMLElement) => container.querySelector('[data-testid="avatar-frame"]');

describe("the avatar frame", () => {
  it.each([
    { name: "one of the app's own drawings", frame: "assets/frames/2.webp", fromServer: false },
    { name: "a frame stored on the server", frame: "storage/frames/gold.webp", fromServer: true },
  ])("$name is asked of the server: $fromServer", async ({ frame, fromServer }) => {
    const fetched = vi.spyOn(globalThis, "fetch");
    const { container } = render(<PreviewProfileImageWithFrameWidget frameImage={frame} frameType={1} />);
    // A zero timeout inside `act` lets effects and promises already queued run before the requests
    // are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Both routes count: a frame fetched past the cache would still show up here and fail the
    // first case.
    const asked = [...images.requests.map((r) => r.address), ...fetched.mock.calls.map(([a]) => String(a))];
    expect(asked).toEqual(fromServer ? [networkAddress(frame)] : []);
    if (!fromServer)
      expect(frameOf(container)?.querySelector("img")?.getAttribute("src")).toBe(assetAddress(frame));
  });
});
