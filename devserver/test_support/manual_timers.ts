/*
 * Gives code that takes `Timers` a clock that a test moves by hand; scheduling, cancelling and
 * `advance` share one task list.
 */
import type { Timers } from "../socket/call_billing.ts";

/** A manual clock: `advance` runs what falls due, in time order. */
export function manualTimers() {
  let now = 0;
  let tasks: { at: number; every?: number; fn: () => void }[] = [];
  const add = (task: (typeof tasks)[number]) => {
    tasks.push(task);
    return () => {
      tasks = tasks.filter((t) => t !== task);
    };
  };
  const timers: Timers = {
    now: () => now,
    every: (ms, fn) => add({ at: now + ms, every: ms, fn }),
    after: (ms, fn) => add({ at: now + ms, fn }),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Looked up afresh each turn, so repeats count: advancing 25 with a task every 10 runs it at
      // 10 and 20.
      const due = tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      now = due.at;
      if (due.every) due.at += due.every;
      else tasks = tasks.filter((t) => t !== due);
      due.fn();
    }
    now = end;
  };
  return { timers, advance };
}
