import { beforeEach, vi } from "vitest";
import type { PermissionStatus } from "../platform/permissions";
import { overridePlatform } from "../platform/platform";
import type { AudioRoom } from "../room/audio_room";
import type { RoomEvent } from "../socket/socket_room";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { connectedFake, type FakeSocket, openBaseWithRooms } from "./fake_socket";
import { audioPoint } from "./room_points";

type TakenSeat = { userId: string; mute?: number; invite?: boolean; lock?: boolean; agoraUid?: number };

/** `n` seats, free but for the ones given, whose users are named "N". */
export const seats = (n: number, taken: Record<number, TakenSeat & { image?: string }> = {}) =>
  Array.from({ length: n }, (_, position) => ({
    position,
    mute: 0,
    lock: false,
    ...(taken[position] ? { name: "N", image: "n.png", ...taken[position] } : {}),
  }));

/** A room of host "host-1" on channel "chan", as the server sends it to the signed-in "me". */
export const AUDIO_ROOM = {
  _id: "room-1",
  liveHistoryId: "history-1",
  userId: "host-1",
  name: "Hana",
  liveType: 2,
  channel: "chan",
  token: "media-token",
  roomName: "Night",
  roomWelcome: "",
  admins: [],
  seat: seats(12),
};

/**
 * What the audio room controller tests of both back-ends run on: a connected fake socket, "me"
 * signed in as Mia, the microphone granted unless a test says otherwise, toasts recorded, and a
 * backend that answers every request with an empty blocked list. Call at the top of a test file,
 * after `routingTestBed`.
 */
export function audioRoomTestBed(room: () => AudioRoom) {
  const bed = {
    socket: undefined as unknown as FakeSocket,
    toasts: [] as string[],
    microphone: "granted" as PermissionStatus,
    emitted: (event: string) =>
      bed.socket.emitted.filter((e) => e.event === event).map((e) => JSON.parse(String(e.data[0]))),
    events: () => bed.socket.emitted.map((e) => e.event),
    push: (event: RoomEvent) => room().onRoomEvent(event),
    settle: (ms = 0) => vi.advanceTimersByTimeAsync(ms),
    seatUpdate: (list: ReturnType<typeof seats>) => bed.push({ name: "seatUpdate", payload: { seat: list } }),
    /** Enters room "room-1" as a listener and answers with `record`. */
    async enter(record: Record<string, unknown> = AUDIO_ROOM, options = {}) {
      const entered = room().enter(audioPoint(0, false, "history-1", "host-1", "room-1", options));
      await bed.settle(100);
      await entered;
      bed.push({ name: "singleLiveUserResponse", payload: record });
      await bed.settle();
    },
  };
  beforeEach(async () => {
    openBaseWithRooms();
    bed.socket = connectedFake();
    vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
    bed.toasts = [];
    vi.spyOn(Utils, "showToast").mockImplementation((text) => void bed.toasts.push(text));
    bed.microphone = "granted";
    overridePlatform({ permissions: { request: async () => bed.microphone, openSettings: async () => {} } });
    await Database.onSetLoginUserId("me");
    await Database.onSetLoginUserProfile(
      JSON.stringify({ user: { _id: "me", name: "Mia", image: "mia.png" } }),
    );
    vi.spyOn(globalThis, "fetch").mockImplementation(
      async () => new Response(JSON.stringify({ status: true, blockedUsers: [] }), { status: 200 }),
    );
  });
  return bed;
}
