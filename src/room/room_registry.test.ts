/*
 * Checks that three page flags on `Utils` follow the room registry: entering a room raises only
 * its kind's flag, and exiting that kind lowers it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { releaseRooms } from "../test_support/held_rooms";
import { Utils } from "../utils/utils";
import { roomRegistry } from "./room_registry";

afterEach(releaseRooms);

describe("the room-open flags", () => {
  it.each([
    { kind: "live", flags: [true, false, false] },
    { kind: "audio", flags: [false, true, false] },
    { kind: "fake", flags: [false, false, true] },
  ] as const)("answer for a held $kind room, and for it alone, until its exit", ({ kind, flags }) => {
    const read = () => [Utils.isLivePage, Utils.isAudioRoomPage, Utils.isFakeLivePage];
    const room = {};
    roomRegistry.enter(kind, room);
    expect(read()).toEqual(flags);
    // Rooms are told apart by identity, so another empty object does not count as the held one.
    expect([roomRegistry.holds(kind, room), roomRegistry.holds(kind, {})]).toEqual([true, false]);
    roomRegistry.exit(kind);
    expect(read()).toEqual([false, false, false]);
  });
});
