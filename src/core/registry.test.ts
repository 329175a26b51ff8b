/*
 * Checks which route owns a controller instance, when the instance is built, and which hooks run
 * as it is opened and closed. Tests register types inside a route's scope, look them up, then
 * close routes in a chosen order to see what survives. Each test makes its own registry, so no
 * registration passes from one to the next. The last group covers a controller's listeners and the
 * clean-up it owns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

class A extends Controller {
  /**
   * A count rather than a flag, so that a second `onClose` would show.
   */
  closeCount = 0;
  override onClose() {
    this.closeCount++;
  }
}
class B extends Controller {}

function makeRegistry() {
  const r = new Registry();
  // The default waits for a timer; running the callback directly makes `onReady` follow `onInit`
  // within the same call.
  r.scheduleReady = (fn) => fn();
  return r;
}

describe("registry", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the registered instance when a type is registered again lazily", () => {
    const r = makeRegistry();
    const first = r.put(new A());
    // Returns early because `put` has already made an entry for A, so this factory is dropped.
    r.lazyPut(A, () => new A());
    expect(r.find(A)).toBe(first);
  });

  it("builds a lazy instance once, at the first lookup, and runs onInit then onReady once", () => {
    const r = makeRegistry();
    const hooks: string[] = [];
    class Hooked extends Controller {
      override onInit() {
        hooks.push("init");
      }
      override onReady() {
        hooks.push("ready");
      }
    }
    const factory = vi.fn(() => new Hooked());
    r.lazyPut(Hooked, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = r.find(Hooked);
    expect(r.find(Hooked)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(hooks).toEqual(["init", "ready"]);
  });

  it("a view's lookup builds the instance but runs onInit after the render, then re-renders", async () => {
    const r = makeRegistry();
    const seen: string[] = [];
    class Viewed extends Controller {
      override onInit() {
        seen.push("init");
      }
    }
    r.lazyPut(Viewed, () => new Viewed());
    // Builds the instance now but queues `onInit` as a microtask, which leaves time to add the
    // listener below before anything runs.
    const v = r.findForView(Viewed);
    v.addListener(() => seen.push("update"));
    expect(seen).toEqual([]);
    // The registry's microtask was queued before this await, so it has run when the test goes on.
    // It calls `onInit` and then `update()`, hence the order "init", "update".
    await Promise.resolve();
    expect(seen).toEqual(["init", "update"]);
    expect(r.findForView(Viewed)).toBe(v);
  });

  describe("per-route registrations", () => {
    it("give each route its own instance, found through the route, and close with it alone", () => {
      const r = makeRegistry();
      // With a scope set and no options, the entry is kept under both type and route, so route 2's
      // registration does not meet this one.
      r.runInScope(1, () => r.lazyPut(A, () => new A()));
      r.runInScope(2, () => r.lazyPut(A, () => new A()));
      const first = r.find(A, 1);
      const second = r.find(A, 2);
      expect(second).not.toBe(first);
      // No scope and no top route is set here, so the lookup falls back to the highest route key,
      // 2.
      expect(r.find(A)).toBe(second); // no route named: the newest
      expect(r.controllersOf(1)).toEqual([first]);
      r.closeRoute(2);
      expect(second.closeCount).toBe(1);
      expect(first.isClosed).toBe(false);
      expect(r.find(A)).toBe(first);
      r.closeRoute(1);
      // Closing the last route that holds A also drops the type's empty map, so nothing is left to
      // find.
      expect(r.isRegistered(A)).toBe(false);
    });

    // App-wide and re-creatable entries are stored once per type, so route 3's registration is
    // ignored and its lookup gives route 2's instance. They differ in owner: the app-wide entry
    // belongs to the bottom route, 1, and the re-creatable one to the route that registered it, 2.
    it.each([
      { kind: "per route", options: {}, sharedByRoute3: false, closesWith: 2 },
      { kind: "app-wide", options: { appWide: true }, sharedByRoute3: true, closesWith: 1 },
      { kind: "re-creatable", options: { fenix: true }, sharedByRoute3: true, closesWith: 2 },
    ])("a $kind registration made by route 2 (over route 1) closes with route $closesWith", (row) => {
      const r = makeRegistry();
      r.baseOwner = () => 1;
      r.runInScope(2, () => r.lazyPut(A, () => new A(), row.options));
      r.runInScope(3, () => r.lazyPut(A, () => new A(), row.options));
      const made = r.find(A, 2);
      expect(r.find(A, 3) === made).toBe(row.sharedByRoute3);
      // The route that must not close the instance: 2 for the app-wide row, 1 for the others. It
      // is closed first to show that the instance outlives it.
      const other = row.closesWith === 1 ? 2 : 1;
      r.closeRoute(other);
      expect(made.isClosed).toBe(false);
      r.closeRoute(row.closesWith);
      expect(made.closeCount).toBe(1);
    });

    it("buildRoute builds every lazy registration of a route, and only of that route", () => {
      const r = makeRegistry();
      const built: string[] = [];
      // Wraps a factory so that its name is noted when it runs, not when it is registered.
      const making =
        <T>(name: string, make: () => T) =>
        () => {
          built.push(name);
          return make();
        };
      r.runInScope(1, () =>
        r.lazyPut(
          B,
          making("B", () => new B()),
        ),
      );
      r.runInScope(2, () =>
        r.lazyPut(
          A,
          making("A", () => new A()),
        ),
      );
      // B is registered under route 1 only, so it has no entry for key 2 and its factory does not
      // run.
      r.buildRoute(2);
      expect(built).toEqual(["A"]);
    });
  });

  it("closing a route deletes only what that route registered", () => {
    const r = makeRegistry();
    r.runInScope(1, () => r.put(new A()));
    r.runInScope(2, () => {
      r.lazyPut(A, () => new A()); // kept: route 1 owns A
      r.lazyPut(B, () => new B());
    });
    const a = r.find(A);
    // Builds B, so that closing route 2 has a live instance to remove.
    r.find(B);
    r.closeRoute(2);
    expect(r.isRegistered(B)).toBe(false);
    expect(r.find(A)).toBe(a);
    r.closeRoute(1);
    expect(r.isRegistered(A)).toBe(false);
    expect(a.closeCount).toBe(1);
    expect(a.isClosed).toBe(true);
  });

  it("a re-creatable registration builds a new instance after deletion", () => {
    const r = makeRegistry();
    r.runInScope(3, () => r.lazyPut(A, () => new A(), { fenix: true }));
    const first = r.find(A);
    r.closeRoute(3);
    expect(first.closeCount).toBe(1);
    // Deletion cleared the instance and the owner but kept the factory, and a factory alone counts
    // as registered.
    expect(r.isRegistered(A)).toBe(true);
    const second = r.find(A);
    expect(second).not.toBe(first);
  });

  it("throws a clear error for an unknown type", () => {
    expect(() => makeRegistry().find(B)).toThrow(/"B" not found/);
  });

  it("an onInit that throws is logged and the instance still registers", () => {
    class Bad extends Controller {
      override onInit() {
        throw new Error("boom");
      }
    }
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = makeRegistry();
    // The entry is stored before `onInit` runs and the error is caught, so the instance can still
    // be found afterwards.
    const bad = r.put(new Bad());
    expect(r.find(Bad)).toBe(bad);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Bad onInit Error => Error: boom"));
  });
});

describe("controller updates", () => {
  it("notifies listeners of the ids given, and all-listeners always; a throwing listener stops none", () => {
    const c = new B();
    const seen: string[] = [];
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    c.addListener(() => seen.push("x"), "x");
    c.addListener(() => {
      throw new Error("bad");
    }, "x");
    c.addListener(() => seen.push("y"), "y");
    c.addListener(() => seen.push("all"));
    c.update(["x"]);
    expect(seen).toEqual(["x", "all"]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("B Update Error => Error: bad"));
    seen.length = 0;
    c.update();
    // Without ids, listeners of every id are told. Sorting keeps the check independent of the
    // order in which they are called.
    expect(seen.sort()).toEqual(["all", "x", "y"]);
  });

  it("unsubscribes, and an id nobody listens to any more is forgotten", () => {
    const c = new B();
    const fn = vi.fn();
    const off = c.addListener(fn, "x");
    off();
    c.update(["x"]);
    expect(fn).not.toHaveBeenCalled();
    // Being silent is not enough: the id itself must go, or ids that come and go would pile up on
    // a long-lived controller.
    expect(c.listenedIds).toBe(0);
  });

  it("releases what it owns after onClose, once", () => {
    const r = makeRegistry();
    const order: string[] = [];
    class Owning extends Controller {
      override onInit() {
        this.own(() => order.push("listener"));
      }
      override onClose() {
        order.push("onClose");
      }
    }
    r.runInScope(1, () => r.put(new Owning()));
    r.closeRoute(1);
    // The first call removed the entry, so the second finds nothing under route 1 and no hook runs
    // twice.
    r.closeRoute(1);
    expect(order).toEqual(["onClose", "listener"]);
  });
});
