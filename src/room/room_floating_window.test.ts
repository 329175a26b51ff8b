/*
 * Builds a live and an audio window by hand and checks that turning the live one on ends the audio
 * room only when its bubble shows, and that turning it off ends nothing more.
 */
import { describe, expect, it } from "vitest";
import { RoomFloatingWindow } from "./room_floating_window";

describe("a room's floating window", () => {
  it.each([
    { otherShown: true, ended: ["zePipAudio"] },
    { otherShown: false, ended: [] },
  ])("turning on ends the other window's room when that one shows: $otherShown", ({ otherShown, ended }) => {
    const endedRooms: string[] = [];
    const live = new RoomFloatingWindow("zePipLive", () => void endedRooms.push("zePipLive"));
    const audio = new RoomFloatingWindow("zePipAudio", () => void endedRooms.push("zePipAudio"));
    // Set on the observable itself, so that the live window's toggle below is the only call that
    // can end a room.
    audio.isShown.value = otherShown;
    live.toggle(true);
    expect([live.isShown.value, endedRooms]).toEqual([true, ended]);
    live.toggle(false);
    expect([live.isShown.value, endedRooms]).toEqual([false, ended]);
  });
});
