/*
 * Registers three windows that record their own end, then checks which ends run and that b's throw
 * stops neither pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FloatingWindows } from "./floating_windows";

afterEach(() => vi.restoreAllMocks());

describe("the floating windows", () => {
  it("one turning on ends every other; signing out ends them all, a failing one included", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const ended: string[] = [];
    FloatingWindows.register("a", () => void ended.push("a"));
    FloatingWindows.register("b", () => {
      ended.push("b");
      throw new Error("gone");
    });
    FloatingWindows.register("c", () => void ended.push("c"));
    FloatingWindows.showing("a");
    // Needs no await: showing calls the ends synchronously, in registration order.
    expect(ended).toEqual(["b", "c"]);
    // Emptied in place, as the callbacks push to this same array.
    ended.length = 0;
    await FloatingWindows.endAll();
    expect(ended).toEqual(["a", "b", "c"]);
  });
});
