/*
 * Checks that a drag moves the bubble by its distance and stops at the limits set by the screen
 * and its insets.
 */
import { describe, expect, it } from "vitest";
import { Rx } from "../../../core/rx";
import { onDragBubble } from "./pip_audio_live_services";

const SCREEN = { width: 390, height: 844, topInset: 24, bottomInset: 16 };

describe("dragging the bubble", () => {
  // Each drag starts from 100, 100. A dx of 900 would reach 1000 and is held at 320; a dy of 2000
  // would reach 2100 and is held at 758.
  it.each([
    { case: "within the screen", dx: 30, dy: -40, left: 130, top: 60 },
    { case: "past the left edge", dx: -500, dy: 0, left: 0, top: 100 },
    { case: "past the right edge", dx: 900, dy: 0, left: 390 - 70, top: 100 },
    { case: "into the status bar", dx: 0, dy: -500, left: 100, top: 24 },
    { case: "past the navigation bar", dx: 0, dy: 2000, left: 100, top: 844 - 16 - 70 },
  ])("$case: stops at ($left, $top)", ({ dx, dy, left, top }) => {
    const position = { leftPosition: new Rx(100), topPosition: new Rx(100) };
    onDragBubble(position, dx, dy, SCREEN);
    expect([position.leftPosition.value, position.topPosition.value]).toEqual([left, top]);
  });
});
