/*
 * Checks how a room entry moves between states, what leaving it releases, and how entries and
 * exits queue. `sessionIn` brings a fresh `RoomSession` to a starting state by real moves, and the
 * transition table applies one more move to it. Timers are faked wherever a delay decides the
 * outcome, so waits of over a minute take no real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RoomMove, RoomQueue, RoomSession, type RoomState } from "./room_session";

afterEach(() => vi.useRealTimers());

/**
 * The state has no setter, so it is reached by the moves that lead there; `reconnecting` needs
 * `joined` first, because `connectionLost` is ignored while entering.
 */
function sessionIn(state: RoomState): RoomSession {
  const session = new RoomSession("Room");
  const road: Record<RoomState, RoomMove[]> = {
    entering: [],
    joined: ["joined"],
    reconnecting: ["joined", "connectionLost"],
    left: ["leave"],
  };
  for (const move of road[state]) session.move(move);
  return session;
}

describe("a room entry's states", () => {
  it.each([
    { from: "entering", move: "joined", to: "joined" },
    { from: "entering", move: "connectionLost", to: "entering" },
    { from: "entering", move: "leave", to: "left" },
    { from: "joined", move: "connectionLost", to: "reconnecting" },
    { from: "joined", move: "joined", to: "joined" },
    { from: "joined", move: "leave", to: "left" },
    { from: "reconnecting", move: "connectionBack", to: "joined" },
    { from: "reconnecting", move: "joined", to: "reconnecting" },
    { from: "reconnecting", move: "leave", to: "left" },
    { from: "left", move: "joined", to: "left" },
    { from: "left", move: "connectionBack", to: "left" },
  ] as { from: RoomState; move: RoomMove; to: RoomState }[])("$from + $move → $to", ({ from, move, to }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const session = sessionIn(from);
    // No applied move ends in the state it began in, so an unchanged state means the move was
    // ignored and returned false.
    expect(session.move(move)).toBe(from !== to);
    expect(session.state).toBe(to);
  });

  it("leaving releases what the entry holds, once, and at once what comes after", () => {
    vi.useFakeTimers();
    const session = new RoomSession("Room");
    const tick = vi.fn();
    const released = vi.fn();
    session.interval(tick, 1000);
    session.own(released);
    // By 2500 ms the interval has fired at 1000 and 2000. The 5000 ms after leaving would add five
    // ticks if it were still running.
    vi.advanceTimersByTime(2500);
    session.leave();
    session.leave();
    vi.advanceTimersByTime(5000);
    const late = vi.fn();
    session.own(late);
    expect([tick.mock.calls.length, released.mock.calls.length, late.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it.each([
    { name: "runs out", leaveAt: null, result: true },
    { name: "is cut short by leaving", leaveAt: 50, result: false },
  ])("a pause that $name resolves $result", async ({ leaveAt, result }) => {
    vi.useFakeTimers();
    const session = new RoomSession("Room");
    const pause = session.pause(100);
    // Leaving at 50 ms runs the teardown the pause owns, which resolves it with false before the
    // 100 ms timer can resolve it with true.
    if (leaveAt !== null) {
      vi.advanceTimersByTime(leaveAt);
      session.leave();
    } else vi.advanceTimersByTime(100);
    await expect(pause).resolves.toBe(result);
  });
});

describe("an entry that gets no answer", () => {
  it.each([
    { before: "nothing", move: null, gaveUp: 1 },
    { before: "the room's answer", move: "joined", gaveUp: 0 },
    { before: "leaving", move: "leave", gaveUp: 0 },
  ] as { before: string; move: RoomMove | null; gaveUp: number }[])(
    "gives up after its time, unless $before came first: $gaveUp",
    ({ move, gaveUp }) => {
      vi.useFakeTimers();
      const session = new RoomSession("Room");
      const giveUp = vi.fn();
      session.giveUpAfter(30_000, giveUp);
      // One millisecond before the limit an answer still counts; the next 60,000 ms pass the
      // limit, where `giveUp` runs only if the state is still `entering`.
      vi.advanceTimersByTime(29_999);
      if (move) session.move(move);
      expect(giveUp).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60_000);
      expect(giveUp).toHaveBeenCalledTimes(gaveUp);
    },
  );
});

describe("the entry and exit queue", () => {
  it("runs steps one after the other, and a failed step neither stops the next nor is lost", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const queue = new RoomQueue("Live");
    const order: string[] = [];
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const exit = queue.run(async () => {
      await gate;
      order.push("exit");
      throw new Error("leave failed");
    });
    const entry = queue.run(() => {
      order.push("entry");
      return 7;
    });
    // Lets the exit step start and stop at the gate; the entry stays out of `order` because it is
    // chained behind the exit.
    await Promise.resolve();
    expect(order).toEqual([]);
    open();
    await expect(exit).rejects.toThrow("leave failed");
    await expect(entry).resolves.toBe(7);
    expect(order).toEqual(["exit", "entry"]);
  });
});
