import { describe, expect, it } from "vitest";
import { EventBudget } from "./event_budget.ts";

/** How many of `count` events sent at once pass, after the budget rested `restMs` from empty. */
function passing(event: string, count: number, restMs?: number): number {
  let now = 0;
  const budget = new EventBudget(() => now);
  if (restMs !== undefined) {
    while (budget.take("typing:start")) {}
    now += restMs;
  }
  let passed = 0;
  for (let i = 0; i < count; i++) if (budget.take(event)) passed++;
  return passed;
}

describe("a socket's event budget", () => {
  it.each([
    { name: "a burst of plain events", event: "typing:start", count: 100, passed: 60 },
    { name: "a burst of comments", event: "broadcastLiveComment", count: 100, passed: 15 },
    { name: "a burst of joins", event: "countLiveJoin", count: 100, passed: 12 },
    {
      name: "plain events a second after running dry",
      event: "typing:start",
      count: 100,
      restMs: 1000,
      passed: 20,
    },
    {
      name: "comments a second after running dry",
      event: "broadcastLiveComment",
      count: 100,
      restMs: 1000,
      passed: 5,
    },
    {
      name: "joins a second after running dry",
      event: "reduceLiveJoiners",
      count: 100,
      restMs: 1000,
      passed: 4,
    },
    {
      name: "a long rest refills no more than the burst",
      event: "typing:start",
      count: 100,
      restMs: 60_000,
      passed: 60,
    },
  ])("$name: $passed pass", ({ event, count, restMs, passed }) => {
    expect(passing(event, count, restMs)).toBe(passed);
  });

  it("reports refusals once a second, not once per event", () => {
    let now = 0;
    const budget = new EventBudget(() => now);
    const reports = [0, 10, 500, 999, 1000, 1500, 2100].filter((at) => {
      now = at;
      return budget.shouldReport();
    });
    expect(reports).toEqual([0, 1000, 2100]);
  });
});
