/*
 * Checks how components follow a controller: `useUpdate` redraws on an update of their id,
 * `useSelected` only when the picked value changes, and `useController` builds and starts a
 * controller from the registry. Probe components write to plain objects and arrays while
 * rendering, so a test can count draws and see their order. Scheduled updates wait in
 * `clock.queue` until a test runs the frame by hand. Controllers that a test closes are first put
 * in the registry, which is reset around each test because all of them share it.
 */
import { act, render } from "@testing-library/react";
import { StrictMode, useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "../test_support/manual_frames";
import { Builder, useController, useSelected, useUpdate } from "./builder";
import { Controller } from "./controller";
import { registry } from "./registry";

class Counter extends Controller {
  inits = 0;
  override onInit() {
    this.inits++;
  }
}

const clock = manualFrames();

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

const runFrame = clock.run;

/**
 * `renders` is mutated in the render itself, so it counts render passes, the first one included;
 * tests compare with a count taken after mounting.
 */
function Part({ c, id, renders }: { c: Controller; id?: string; renders: { n: number } }) {
  useUpdate(c, id);
  renders.n++;
  return null;
}

function Drawn({ c, id, seen }: { c: Controller; id: string; seen: string[] }) {
  useUpdate(c, id);
  seen.push("draw");
  return null;
}

/** Updates during the layout phase, which runs before the parts subscribe in theirs. */
function UpdateOnLayout({ c, id }: { c: Controller; id: string }) {
  useLayoutEffect(() => c.update([id]), [c, id]);
  return null;
}

describe("useUpdate", () => {
  // An empty list of ids reaches every part, and a part without an id hears every update;
  // otherwise one of the ids must match.
  it.each([
    { listens: "seat", updates: ["seat"], rerenders: true },
    { listens: "seat", updates: ["comment"], rerenders: false },
    { listens: "seat", updates: ["comment", "seat"], rerenders: true },
    { listens: "seat", updates: [], rerenders: true },
    { listens: undefined, updates: ["comment"], rerenders: true },
    { listens: undefined, updates: [], rerenders: true },
  ])("listening to $listens, update($updates) re-renders: $rerenders", ({ listens, updates, rerenders }) => {
    const c = new Counter();
    const renders = { n: 0 };
    render(<Part c={c} id={listens} renders={renders} />);
    const before = renders.n;
    act(() => c.update(updates));
    expect(renders.n > before).toBe(rerenders);
  });

  it("an update between a part's render and its subscription still re-renders it", () => {
    const c = new Counter();
    const renders = { n: 0 };
    render(
      <>
        <Part c={c} id="seat" renders={renders} />
        <UpdateOnLayout c={c} id="seat" />
      </>,
    );
    // One render for the mount and one for the update made during the layout phase. Were that
    // update lost, the count would stay at 1 and the part would show old state.
    expect(renders.n).toBe(2);
  });

  it("unmounting unsubscribes", () => {
    const c = new Counter();
    const view = render(<Part c={c} id="x" renders={{ n: 0 }} />);
    expect(c.listenedIds).toBe(1);
    view.unmount();
    expect(c.listenedIds).toBe(0);
  });

  it("200 scheduled updates in one frame render each listening part once", () => {
    const c = new Counter();
    const seats = { n: 0 };
    const comments = { n: 0 };
    const gifts = { n: 0 };
    render(
      <>
        <Part c={c} id="seat" renders={seats} />
        <Part c={c} id="comment" renders={comments} />
        <Part c={c} id="gift" renders={gifts} />
      </>,
    );
    const counts = () => [seats.n, comments.n, gifts.n];
    const base = counts();
    // The ids alternate, 100 calls each, and none for "gift", which must therefore not redraw.
    for (let i = 0; i < 200; i++) c.scheduleUpdate([i % 2 ? "seat" : "comment"]);
    expect(counts()).toEqual(base);
    // All 200 calls share one queued callback; the ids they named are gathered until it runs.
    expect(clock.queue).toHaveLength(1);
    runFrame();
    expect(counts().map((n, i) => n - (base[i] ?? 0))).toEqual([1, 1, 0]);
  });

  it("parts that may lag draw on the next frame after a quiet spell, then once per wait, each with what runs after; a close drops them", () => {
    vi.useFakeTimers();
    try {
      const c = new Counter();
      // Put in the registry so that `registry.delete` can close it further down.
      registry.put(c);
      const seen: string[] = [];
      render(<Drawn c={c} id="comment" seen={seen} />);
      // Forgets the draw of the mount but keeps the array, since `Drawn` and `after` write to this
      // very one.
      seen.length = 0;
      const after = () => seen.push("then");
      // Each callback of a frame on its own, as the browser runs them: views render between two.
      const frame = () => {
        // The queue is swapped out first, so whatever a callback schedules waits for the next
        // frame. One `act` around the whole loop would hold React's renders back to its end, and
        // "then" could come before "draw".
        const due = clock.queue;
        clock.queue = [];
        for (const fn of due) act(() => fn());
      };
      c.scheduleUpdate(["comment"], { within: 100, after });
      frame();
      expect(seen).toEqual(["draw", "then"]);
      // Calls at 1 to 50 ms after the first draw, all inside its wait of 100. Nothing is queued at
      // 99; at 100 a single frame is, and its one draw and one "then" answer all fifty calls.
      for (let i = 0; i < 50; i++) {
        vi.advanceTimersByTime(1);
        c.scheduleUpdate(["comment"], { within: 100, after });
      }
      vi.advanceTimersByTime(49);
      expect(clock.queue).toHaveLength(0);
      vi.advanceTimersByTime(1);
      frame();
      expect(seen).toEqual(["draw", "then", "draw", "then"]);
      // The next spell counts from that draw.
      vi.advanceTimersByTime(100);
      // 100 ms after the last draw the spell is quiet again, so this call is queued at once. It
      // passes no `after`, hence the lone "draw" at the end of the list.
      c.scheduleUpdate(["comment"], { within: 100 });
      expect(clock.queue).toHaveLength(1);
      frame();
      // Falls within the wait begun by the draw just made, so it is still pending when the
      // controller closes; neither its draw nor its `after` may follow.
      c.scheduleUpdate(["comment"], { within: 100, after });
      registry.delete(Counter);
      vi.advanceTimersByTime(100);
      expect(clock.queue).toHaveLength(0);
      expect(seen).toEqual(["draw", "then", "draw", "then", "draw"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a scheduled update of a closed controller renders nothing", () => {
    const c = new Counter();
    registry.put(c);
    const renders = { n: 0 };
    render(<Part c={c} renders={renders} />);
    const before = renders.n;
    c.scheduleUpdate(["seat"]);
    // Closed between the scheduling and the frame. The part listens without an id, so a surviving
    // update of "seat" would have redrawn it.
    registry.delete(Counter);
    runFrame();
    expect(renders.n).toBe(before);
    expect(clock.queue).toHaveLength(0);
  });
});

class Room extends Controller {
  name = "Hall";
  seats = 0;
}

function NameLabel({ c, renders }: { c: Room; renders: { n: number } }) {
  // Hears only "seat" and picks only `name`: a change of `seats` under that id gives an equal
  // value and no redraw.
  const name = useSelected(c, "seat", (room) => room.name);
  renders.n++;
  return <span>{name}</span>;
}

describe("useSelected", () => {
  it.each([
    {
      name: "an update that leaves the value alone",
      change: (c: Room) => c.seats++,
      id: "seat",
      redraws: false,
    },
    {
      name: "an update that changes the value",
      change: (c: Room) => (c.name = "Den"),
      id: "seat",
      redraws: true,
    },
    { name: "another id's update", change: (c: Room) => (c.name = "Den"), id: "comment", redraws: false },
  ])("$name redraws: $redraws", ({ change, id, redraws }) => {
    const c = new Room();
    const renders = { n: 0 };
    const view = render(<NameLabel c={c} renders={renders} />);
    const before = renders.n;
    // Changing a field tells nobody; the `update` after it does. In the last case `name` is
    // already "Den" but the update names "comment", so the label goes on showing "Hall".
    act(() => {
      change(c);
      c.update([id]);
    });
    expect(renders.n > before).toBe(redraws);
    expect(view.container.textContent).toBe(redraws ? "Den" : "Hall");
  });
});

function CounterView({ seen }: { seen: number[] }) {
  const c = useController(Counter);
  seen.push(c.inits);
  return <Builder controller={c}>{(ctl) => <span>{ctl.inits}</span>}</Builder>;
}

describe("useController", () => {
  it("under StrictMode builds the controller once and runs onInit once, outside the render", async () => {
    registry.lazyPut(Counter, () => new Counter());
    const seen: number[] = [];
    // React reports misuse, such as updating a component while another renders, through
    // `console.error`, so silence here backs the claim that `onInit` runs outside the render.
    const warn = vi.spyOn(console, "error");
    render(
      <StrictMode>
        <CounterView seen={seen} />
      </StrictMode>,
    );
    // Lets effects and pending promises finish, so an `onInit` put off until after the render has
    // run before the checks.
    await act(async () => {});
    expect(registry.find(Counter).inits).toBe(1);
    // The first render saw 0, so `onInit` had not run by then, though StrictMode renders and runs
    // effects twice in development.
    expect(seen[0]).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });
});
