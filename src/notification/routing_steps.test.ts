/*
 * Checks that `liveRoom` and `audioRoom` turn the engine flag into the matching page and
 * controller. Each row looks twice: before the room entries load, when the route is known but the
 * controller is undefined, and after, when the registered instance must come back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../core/registry";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { ZeAudioRoomController } from "../page/ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import { registerRoomEntries } from "../routes/room_entries";
import { loadRoomEntries } from "../routes/room_entry";
import { audioRoom, liveRoom } from "./routing_steps";

const rooms = [LiveController, AudioRoomController, ZeLiveController, ZeAudioRoomController];

describe("the room of the engine in use", () => {
  beforeEach(() => {
    // Every row expects an undefined controller at first, although the row before it registered
    // all four and loaded the entries.
    registry.reset();
    registerRoomEntries();
  });

  it.each([
    { room: liveRoom, isZego: false, type: LiveController, kind: "live", route: "/live_page" },
    { room: audioRoom, isZego: false, type: AudioRoomController, kind: "audio", route: "/audio_room_page" },
    { room: liveRoom, isZego: true, type: ZeLiveController, kind: "live", route: "/ze_live_page" },
    {
      room: audioRoom,
      isZego: true,
      type: ZeAudioRoomController,
      kind: "audio",
      route: "/ze_audio_room_page",
    },
  ])("$route and its controller, once its code is here", async ({ room, isZego, type, kind, route }) => {
    expect(room(isZego)).toEqual({ kind, controller: undefined, route });
    // With all four registered, the identity check below fails if the flag picks the wrong one.
    for (const t of rooms) registry.put(new t());
    await loadRoomEntries();
    expect(room(isZego).controller).toBe(registry.find<object>(type));
  });
});
