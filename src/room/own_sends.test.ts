/*
 * Tests how `OwnSends` tracks the user's own comments until the room echoes them: a text with no
 * echo within `ECHO_MS` is reported lost, once. The helper wires it to fake timers and collects
 * the lost texts, so each case sends, echoes and then steps the clock across the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ECHO_MS, OwnSends } from "./own_sends";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function delivery() {
  const lost: string[] = [];
  // Returns the cancel function for the timer it starts.
  const schedule = (fn: () => void, ms: number) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  };
  return { lost, comments: new OwnSends(schedule, (text) => lost.push(text)) };
}

describe("own comments on their way", () => {
  it.each([
    { case: "one that comes back in time is delivered", sent: ["hi"], echoed: ["hi"], lost: [] },
    { case: "one that never comes back is lost", sent: ["hi"], echoed: [], lost: ["hi"] },
    { case: "the echo of another text settles nothing", sent: ["hi"], echoed: ["ho"], lost: ["hi"] },
    { case: "one echo settles one of two equal comments", sent: ["hi", "hi"], echoed: ["hi"], lost: ["hi"] },
  ])("$case", ({ sent, echoed, lost }) => {
    const { comments, lost: seen } = delivery();
    for (const text of sent) comments.sent(text);
    // The echo arrives in the last millisecond before the deadline, which must still count as in
    // time. With "hi" sent twice and echoed once, one "hi" remains and is lost a millisecond
    // later.
    vi.advanceTimersByTime(ECHO_MS - 1);
    for (const text of echoed) comments.echoed(text);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(lost);
    // Two more full periods show that no text is reported a second time.
    vi.advanceTimersByTime(ECHO_MS * 2);
    expect(seen).toEqual(lost);
  });
});

describe("an echo that may be an own send", () => {
  it.each([
    { case: "an own echo of a comment on its way settles it", echoed: "hi", mine: true, asked: 1, lost: [] },
    {
      case: "someone else's line of the same text settles nothing",
      echoed: "hi",
      mine: false,
      asked: 1,
      lost: ["hi"],
    },
    {
      case: "a line of a text not on its way never asks whose it is",
      echoed: "ho",
      mine: true,
      asked: 0,
      lost: ["hi"],
    },
  ])("$case", ({ echoed, mine, asked, lost }) => {
    const { comments, lost: seen } = delivery();
    comments.sent("hi");
    // A spy, because the number of calls matters too: ownership is asked only when the echoed text
    // matches one still on its way.
    const isMine = vi.fn(() => mine);
    comments.echoedIfMine(echoed, isMine);
    vi.advanceTimersByTime(ECHO_MS);
    expect({ asked: isMine.mock.calls.length, lost: seen }).toEqual({ asked, lost });
  });
});
