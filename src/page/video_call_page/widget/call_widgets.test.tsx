/*
 * Checks that an element which outlives its view is put back in the page and played on each mount,
 * whether it is the video or only holds one.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EngineView } from "./call_widgets";

describe("a call's EngineView", () => {
  it.each([
    { case: "a video element", wrap: false },
    { case: "an element holding a video", wrap: true },
  ])("plays $case again each time it is shown (a video taken out of the page pauses)", ({ wrap }) => {
    const video = document.createElement("video");
    // Replaces the element's own play so that calls can be counted without real media.
    const play = vi.fn(async () => {});
    video.play = play;
    const element = wrap ? document.createElement("div") : video;
    if (wrap) element.appendChild(video);
    const first = render(<EngineView element={element} testId="call-peer-video" />);
    expect(first.getByTestId("call-peer-video").contains(video)).toBe(true);
    // The peer's camera goes off (a picture in its place), then on again.
    first.unmount();
    expect(element.isConnected).toBe(false);
    const again = render(<EngineView element={element} testId="call-peer-video" />);
    expect(again.getByTestId("call-peer-video").contains(video)).toBe(true);
    // One play per mount; a count of 1 would mean the second showing stayed paused.
    expect(play).toHaveBeenCalledTimes(2);
  });
});
