/*
 * Checks that EngineView reports a video's first frame once while mounted, whether the video is
 * the element itself or sits inside it, and never after unmounting.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EngineView } from "./live_camera_widget";

describe("EngineView", () => {
  it.each([
    { case: "a video element, framed while shown", wrap: false, framedWhileShown: true, calls: 1 },
    { case: "an element holding a video, framed while shown", wrap: true, framedWhileShown: true, calls: 1 },
    { case: "a video element taken out before its frame", wrap: false, framedWhileShown: false, calls: 0 },
  ])("tells of the first frame of $case: $calls", ({ wrap, framedWhileShown, calls }) => {
    const video = document.createElement("video");
    video.play = async () => {};
    const element = wrap ? document.createElement("div") : video;
    if (wrap) element.appendChild(video);
    const onShown = vi.fn();
    const view = render(<EngineView element={element} testId="remote-video" onShown={onShown} />);
    expect(view.getByTestId("remote-video").contains(video)).toBe(true);
    if (framedWhileShown) video.dispatchEvent(new Event("loadeddata"));
    view.unmount();
    // Fired after unmounting: a listener left behind would raise the third case from 0 to 1.
    video.dispatchEvent(new Event("loadeddata"));
    expect(onShown).toHaveBeenCalledTimes(calls);
  });
});
