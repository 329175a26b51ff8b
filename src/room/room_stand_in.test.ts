import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { BASE_ROUTE, openBaseWithRooms } from "../test_support/fake_socket";
import { routingTestBed } from "../test_support/routing_test_bed";
import { Utils } from "../utils/utils";
import { type RoomFlag, RoomStandIn } from "./room_stand_in";

/** A room kind whose controller is not built yet. */
class StandInRoom extends RoomStandIn {
  readonly roomFlag: RoomFlag = "isLivePage";
}

routingTestBed("me");
beforeEach(() => {
  openBaseWithRooms();
  registry.put(new StandInRoom());
});

describe("a room stand-in between its entry and exit points", () => {
  it.each([{ type: StandInRoom, flag: "isLivePage" as const, route: "/ze_live_page" as const }])(
    "$type.name is open with the ids it was entered with, and closed again by its exit",
    ({ type, flag }) => {
      const room = registry.find(type);
      // The third and fifth arguments become `roomIds`; the host's id goes only into the recorded
      // call.
      room.onEntryPoint(0, false, "history-1", "host-1", "room-1");
      expect([room.isLivePageOpen, room.roomIds, Utils[flag]]).toEqual([
        true,
        { liveUserObjId: "room-1", liveHistoryId: "history-1" },
        true,
      ]);
      room.onExitPoint();
      expect([room.isLivePageOpen, room.roomIds, Utils[flag]]).toEqual([false, null, false]);
    },
  );

  it("closing the page the room was shown on leaves the room", async () => {
    const room = registry.find(StandInRoom);
    room.onEntryPoint(0, false, "history-1", "host-1", "room-1");
    void router.toNamed("/ze_live_page");
    // The entry looks for its page in a queued microtask, so the page is opened in the same turn,
    // and going back must wait until the close watcher is attached.
    await vi.advanceTimersByTimeAsync(0);
    router.back();
    expect([router.currentRoute, room.isLivePageOpen, Utils.isLivePage]).toEqual([BASE_ROUTE, false, false]);
  });
});
