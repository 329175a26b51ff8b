/*
 * Drives the pager with made-up pointer events and checks which page it reports. A shared helper
 * plays one finger's drag; a table covers turning, springing back, scrolling and both ends, and a
 * nested case covers who owns a gesture and what becomes of the click after it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SwipePager } from "./swipe_pager";

/** A drag from x 200 by `dx` (and `dy` down), as a finger does it. */
function swipe(el: Element, dx: number, dy = 0) {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
  // The halfway move is where the pager decides between swipe and scroll: with dx -150 and dy 300
  // it sees 75 across against 150 down, and 75 is less than 150 * 1.2, so it stays a scroll.
  fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
}

describe("a swipe pager", () => {
  // Without layout the pager's width reads 0, so a turn needs the full 80px: 150 passes and 40
  // does not.
  it.each([
    { name: "a swipe to the left turns forward", index: 1, dx: -150, dy: 0, settled: [2] },
    { name: "a swipe to the right turns back", index: 1, dx: 150, dy: 0, settled: [0] },
    { name: "a short swipe springs back", index: 1, dx: -40, dy: 0, settled: [] },
    { name: "a mostly downward drag is a scroll", index: 1, dx: -150, dy: 300, settled: [] },
    { name: "there is no page before the first", index: 0, dx: 150, dy: 0, settled: [] },
    { name: "there is no page after the last", index: 2, dx: -150, dy: 0, settled: [] },
  ])("$name", ({ index, dx, dy, settled }) => {
    const onSettle = vi.fn();
    render(
      <SwipePager index={index} count={3} onSettle={onSettle} testId="pager">
        <p>page {index}</p>
      </SwipePager>,
    );
    swipe(screen.getByText(`page ${index}`), dx, dy);
    expect(onSettle.mock.calls.map(([i]) => i)).toEqual(settled);
  });

  it("a swipe inside an inner pager turns only the inner one, and ends in no tap", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const tapped = vi.fn();
    render(
      <SwipePager index={0} count={2} onSettle={outer}>
        <SwipePager index={0} count={2} onSettle={inner}>
          <button type="button" onClick={tapped}>
            row
          </button>
        </SwipePager>
      </SwipePager>,
    );
    const row = screen.getByRole("button", { name: "row" });
    swipe(row, -150);
    // A browser may send a click after the finger lifts; the pager must swallow it before the row
    // sees it.
    fireEvent.click(row);
    expect([outer.mock.calls.length, inner.mock.calls.length, tapped.mock.calls.length]).toEqual([0, 1, 0]);
    // A fresh press that does not move is a plain tap, so its click must get through.
    fireEvent.pointerDown(row, { pointerId: 2, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row, { pointerId: 2, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledOnce();
  });
});
