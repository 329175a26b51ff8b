/*
 * Checks that entering a registered room runs the others' end functions in turn, using one shared
 * map.
 */
import { expect, it, vi } from "vitest";
import { ZegoRooms } from "./zego_rooms";

it("entering one ZEGO room ends every other one, also past one whose end fails, and never itself", async () => {
  const ended: string[] = [];
  ZegoRooms.register("test-a", async () => void ended.push("a"));
  ZegoRooms.register("test-b", async () => {
    throw new Error("gone");
  });
  ZegoRooms.register("test-c", async () => void ended.push("c"));
  vi.spyOn(console, "log").mockImplementation(() => {});
  await ZegoRooms.entering("test-a");
  expect(ended).toEqual(["c"]);
  // "b" throws again here and "c" is skipped, so just "a" is added.
  await ZegoRooms.entering("test-c");
  expect(ended).toEqual(["c", "a"]);
});
