/*
 * Checks plain and lazy observable values without rendering: a write of an equal value reaches no
 * listener, and the lazy initializer runs once, at the first read, not at construction.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyRx, Rx } from "./rx";

describe("Rx", () => {
  it("notifies on change only", () => {
    const rx = new Rx(1);
    const fn = vi.fn();
    rx.subscribe(fn);
    rx.value = 1;
    rx.value = 2;
    expect(fn).toHaveBeenCalledTimes(1);
    expect(rx.value).toBe(2);
  });

  it("LazyRx computes its first value at the first read", () => {
    const init = vi.fn(() => true);
    const rx = new LazyRx(init);
    expect(init).not.toHaveBeenCalled();
    expect(rx.value).toBe(true);
    rx.value = false;
    expect(rx.value).toBe(false);
    expect(init).toHaveBeenCalledTimes(1);
  });
});
