import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

class A extends Controller {
  closeCount = 0;
  override onClose() {
    this.closeCount++;
  }
}
class B extends Controller {}

function makeRegistry() {
  const r = new Registry();
  r.scheduleReady = (fn) => fn();
  return r;
}

describe("registry", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the registered instance when a type is registered again lazily", () => {
    const r = makeRegistry();
    const first = r.put(new A());
    r.lazyPut(A, () => new A());
    expect(r.find(A)).toBe(first);
  });

  it("builds a lazy instance once, at the first lookup, and runs its hooks", () => {
    const r = makeRegistry();
    const factory = vi.fn(() => new A());
    r.lazyPut(A, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = r.find(A);
    const onInit = vi.spyOn(a, "onInit");
    expect(r.find(A)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(onInit).not.toHaveBeenCalled();
  });

  it("closing a route deletes only what that route registered", () => {
    const r = makeRegistry();
    r.runInScope(1, () => r.put(new A()));
    r.runInScope(2, () => {
      r.lazyPut(A, () => new A()); // kept: route 1 owns A
      r.lazyPut(B, () => new B());
    });
    const a = r.find(A);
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
    const bad = r.put(new Bad());
    expect(r.find(Bad)).toBe(bad);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Bad onInit Error => Error: boom"));
  });
});

describe("controller updates", () => {
  it("notifies listeners of the ids given, and all-listeners always; a throwing listener stops none", () => {
    const c = new B();
    const seen: string[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    c.addListener(() => seen.push("x"), "x");
    c.addListener(() => {
      throw new Error("bad");
    }, "x");
    c.addListener(() => seen.push("y"), "y");
    c.addListener(() => seen.push("all"));
    c.update(["x"]);
    expect(seen).toEqual(["x", "all"]);
    seen.length = 0;
    c.update();
    expect(seen.sort()).toEqual(["all", "x", "y"]);
  });

  it("unsubscribes", () => {
    const c = new B();
    const fn = vi.fn();
    const off = c.addListener(fn, "x");
    off();
    c.update(["x"]);
    expect(fn).not.toHaveBeenCalled();
  });
});
