/*
 * Checks `UserSockets` on its own, with plain objects as sockets, so no server runs: first what
 * the cap hands back and how the counts move, then when a user's budget survives the last
 * disconnect.
 */
import { describe, expect, it } from "vitest";
import { EVENT_BUDGET } from "./event_budget.ts";
import { UserSockets } from "./user_sockets.ts";

const socketOf = (userId: string) => ({ data: { userId } });

describe("a user's sockets", () => {
  it("past the cap, the oldest are handed back to be closed, and the others' count stays", () => {
    const users = new UserSockets(2, EVENT_BUDGET);
    const [a, b, c] = [socketOf("u"), socketOf("u"), socketOf("u")];
    expect([users.add(a), users.add(b), users.add(socketOf("v"))]).toEqual([[], [], []]);
    expect(users.add(c)).toEqual([a]);
    expect([users.count("u"), users.count("v")]).toEqual([2, 1]);
    // `a` left the list when `c` came in, so this removal changes nothing; removing `b` takes the
    // count from 2 to 1.
    users.remove(a);
    users.remove(b);
    expect(users.count("u")).toBe(1);
  });

  it.each([
    { name: "a spent budget", spend: true, kept: true },
    { name: "a rested budget", spend: false, kept: false },
  ])("$name outlives the user's last socket: $kept", ({ spend, kept }) => {
    // The clock stands at 0, so no time passes between spending and removal.
    const users = new UserSockets(5, EVENT_BUDGET, () => 0);
    const socket = socketOf("u");
    users.add(socket);
    const budget = users.budgetOf("u");
    if (spend) while (budget.take("typing:start")) {}
    users.remove(socket);
    users.add(socketOf("u"));
    expect(users.budgetOf("u") === budget).toBe(kept);
  });
});
