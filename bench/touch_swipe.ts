import type { CDPSession } from "@playwright/test";

/** A box on the page: where a finger may go down and travel. */
export interface SwipeArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Moves of one swipe: enough for the page to see a velocity and fling on. */
const SWIPE_MOVES = 12;

/**
 * One finger swipe over `area` that scrolls it `distance` px further (positive: the finger moves up,
 * the list goes deeper) or back (negative), at most 80 % of the area's height. Sent as touch events:
 * the browser's synthesized touch scroll gesture does not scroll a page in headless Chromium.
 */
export async function touchSwipe(cdp: CDPSession, area: SwipeArea, distance: number): Promise<void> {
  const travel = Math.sign(distance) * Math.min(Math.abs(distance), area.height * 0.8);
  const x = area.x + area.width / 2;
  const from = area.y + area.height / 2 + travel / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  for (let move = 1; move <= SWIPE_MOVES; move++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: from - (travel * move) / SWIPE_MOVES }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
