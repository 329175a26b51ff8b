/*
 * Puts two floating windows, a PipWindowFrame drawn directly and the audio room's bubble, through
 * the same two checks: how their buttons nest, and how often a press opens or closes. An entry of
 * the table gives the accessible name of the open button and a function that draws the window.
 * Both windows report to the shared spies `opened` and `closed`, so these are cleared before each
 * test and the counts start from zero.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Rx } from "../../core/rx";
import AudioRoomBubbleWindow from "../../page/audio_room_page/pip/audio_room_bubble_window";
import { PipWindowFrame, SmallButton } from "./floating_window";

const opened = vi.fn();
const closed = vi.fn();

const place = () => ({ leftPosition: new Rx(10), topPosition: new Rx(20), onDrag: vi.fn() });

const windows = [
  {
    kind: "live window",
    open: "Live",
    draw: () => (
      <PipWindowFrame
        place={place()}
        width={120}
        height={180}
        testId="window"
        onTap={opened}
        buttons={<SmallButton icon="assets/icons/ic_close.webp" label="txtClose" onClick={closed} />}
      >
        <span>video</span>
      </PipWindowFrame>
    ),
  },
  {
    kind: "audio bubble",
    open: "Audio Room",
    draw: () => (
      <AudioRoomBubbleWindow bubble={{ ...place(), onClickRoom: opened }} onClose={closed} testId="window" />
    ),
  },
];

beforeEach(() => {
  opened.mockClear();
  closed.mockClear();
});

describe.each(windows)("the $kind", ({ open, draw }) => {
  it("holds its open and close buttons side by side, neither inside another control", () => {
    render(draw());
    const frame = screen.getByTestId("window");
    expect(frame.tagName).toBe("SECTION");
    expect(frame.hasAttribute("tabindex")).toBe(false);
    // The search starts at the parent because closest also matches the element it is called on.
    for (const button of screen.getAllByRole("button"))
      expect(button.parentElement?.closest("button, [role=button]")).toBeNull();
    expect(screen.getByRole("button", { name: open })).toBeTruthy();
  });

  it("opens once for a tap, and from the keyboard on its own button only", () => {
    render(draw());
    const frame = screen.getByTestId("window");
    const openButton = screen.getByRole("button", { name: open });
    // In PipWindowFrame this press moves 0, below TAP_SLOP, so the pointer up opens. The click
    // that follows carries detail 1, which `open` ignores; acting on both would count 2.
    fireEvent.pointerDown(openButton, { clientX: 30, clientY: 30 });
    fireEvent.pointerUp(openButton, { clientX: 30, clientY: 30 });
    fireEvent.click(openButton, { detail: 1 });
    expect(opened).toHaveBeenCalledTimes(1);
    // Enter on a button clicks it without a pointer.
    fireEvent.click(openButton, { detail: 0 });
    expect(opened).toHaveBeenCalledTimes(2);
    // Enter on the frame, or bubbling up to it from the close button, must not open: `opened`
    // stays at 2.
    fireEvent.keyDown(frame, { key: "Enter" });
    const close = screen.getByRole("button", { name: "Close" });
    fireEvent.keyDown(close, { key: "Enter" });
    fireEvent.click(close, { detail: 0 });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
