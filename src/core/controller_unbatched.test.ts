import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the build without frame batching", () => {
  it("re-renders on every scheduled update, also one that may lag", async () => {
    vi.stubEnv("VITE_FRAME_BATCHING", "off");
    vi.resetModules();
    const { Controller } = await import("./controller");
    class Room extends Controller {}
    const room = new Room();
    const seen: number[] = [];
    room.addListener(() => seen.push(seen.length), "comment");
    room.scheduleUpdate(["comment"]);
    room.scheduleUpdate(["comment"], { within: 100 });
    expect(seen).toEqual([0, 1]);
  });
});
