/*
 * Checks which entry `appendBounded` gives up when the waiting places are full.
 */
import { describe, expect, it } from "vitest";
import { appendBounded } from "./show_turns";

describe("appendBounded", () => {
  it.each([
    { name: "room to wait: appended", list: ["show", "w1"], firstWaiting: 1, out: ["show", "w1", "new"] },
    {
      name: "full while one is on show: the oldest waiting goes",
      list: ["show", "w1", "w2"],
      firstWaiting: 1,
      out: ["show", "w2", "new"],
    },
    {
      name: "full while none is on show: the oldest goes",
      list: ["w1", "w2"],
      firstWaiting: 0,
      out: ["w2", "new"],
    },
  ])("$name", ({ list, firstWaiting, out }) => {
    // With a limit of 2 and one on show, three entries plus the new one leave 3 waiting, so index
    // 1 goes.
    expect(appendBounded(list, "new", firstWaiting, 2, "Test")).toEqual(out);
  });
});
