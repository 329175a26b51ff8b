/*
 * Checks the arithmetic of `EventBudget` on a clock the tests move by hand, so nothing waits in
 * real time. Each budget reads `now` through a closure, and assigning the variable is what passes
 * time for its next call. Cases that count passed events go through `passing`; the others call
 * `shouldReport`, `refuse` and `isRested` directly.
 */
import { describe, expect, it } from "vitest";
import { type BudgetLimits, EVENT_BUDGET, EventBudget, MEDIA_BUDGET } from "./event_budget.ts";

/** How many of `count` events sent at once pass, after the budget rested `restMs` from empty. */
function passing(event: string, count: number, restMs?: number, limits: BudgetLimits = EVENT_BUDGET): number {
  let now = 0;
  const budget = new EventBudget(() => now, limits);
  if (restMs !== undefined) {
    // Plain events cost 1, so this empties the budget to exactly 0 and what passes later was
    // earned in the rest alone: 1000 ms earn 20 units, which is 20 plain events, 5 comments at 4
    // or 4 joins at 5.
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
    // The first report is due at once, and only a granted one restarts the second: 1000 is
    // granted, so 1500 is too early and 2100 is not.
    const reports = [0, 10, 500, 999, 1000, 1500, 2100].filter((at) => {
      now = at;
      return budget.shouldReport();
    });
    expect(reports).toEqual([0, 1000, 2100]);
  });

  it.each([
    { name: "a burst of media commands", event: "command", passed: 10 },
    { name: "a burst of offers and answers", event: "signal", passed: 300 },
    { name: "a burst of subscriptions", event: "subscribe", passed: 300 },
    { name: "a burst of media joins", event: "join", passed: 30 },
  ])("media signalling, $name: $passed pass", ({ event, passed }) => {
    expect(passing(event, 1000, undefined, MEDIA_BUDGET)).toBe(passed);
  });

  it.each([
    { name: "as many refusals as allowed, at once", refusals: 300, overMs: 0, cut: false },
    { name: "one refusal more, at once", refusals: 301, overMs: 0, cut: true },
    { name: "refusals at the steady rate, for a long time", refusals: 2000, overMs: 100_000, cut: false },
    { name: "refusals at twice the steady rate", refusals: 2000, overMs: 50_000, cut: true },
  ])("$name: disconnected $cut", ({ refusals, overMs, cut }) => {
    let now = 0;
    const budget = new EventBudget(() => now);
    let wasCut = false;
    for (let i = 0; i < refusals; i++) {
      // Spreads the refusals evenly. 2000 over 50 s come 25 ms apart, each adding 1 while 0.5
      // drains, so the limit of 300 is passed at about the 600th.
      now = (i * overMs) / refusals;
      wasCut = budget.refuse() || wasCut;
    }
    expect(wasCut).toBe(cut);
  });

  it("is rested, as a fresh one, only once its burst and refusals are back", () => {
    let now = 0;
    const budget = new EventBudget(() => now);
    expect(budget.isRested()).toBe(true);
    budget.take("broadcastLiveComment");
    expect(budget.isRested()).toBe(false);
    // A comment costs 4 units, and 200 ms at 20 a second earn exactly 4.
    now += 200;
    expect(budget.isRested()).toBe(true);
    // 40 refusals need two seconds to drain at 20 a second, though the units stay full.
    for (let i = 0; i < 40; i++) budget.refuse();
    now += 1000;
    expect(budget.isRested()).toBe(false);
    now += 1000;
    expect(budget.isRested()).toBe(true);
  });

  it("a clock set back takes nothing back", () => {
    let now = 10_000;
    const budget = new EventBudget(() => now);
    // Unclamped, ten seconds backwards would take 200 units away and nothing would pass.
    now = 0;
    let passed = 0;
    for (let i = 0; i < 100; i++) if (budget.take("typing:start")) passed++;
    expect(passed).toBe(60);
  });
});
