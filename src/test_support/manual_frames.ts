import { act } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { frames } from "../core/controller";

/**
 * Holds every frame a controller asks for until the test runs it; installed for each test of the
 * file that calls it. `run` runs the frames asked for so far, as the browser's next frame would.
 */
export function manualFrames() {
  const clock = {
    queue: [] as (() => void)[],
    run: () =>
      act(() => {
        const due = clock.queue;
        clock.queue = [];
        for (const fn of due) fn();
      }),
  };
  const realRequest = frames.request;
  beforeEach(() => {
    clock.queue = [];
    frames.request = (fn) => {
      clock.queue.push(fn);
      return () => {
        clock.queue = clock.queue.filter((f) => f !== fn);
      };
    };
  });
  afterEach(() => {
    frames.request = realRequest;
  });
  return clock;
}
