import { beforeEach, vi } from "vitest";
import type { LiveRoom } from "../room/live_room";
import type { RoomEvent, SocketRoom } from "../socket/socket_room";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { connectedFake, type FakeSocket, openBaseWithRooms } from "./fake_socket";

/** A room of host "host-1" (Hana), history "history-1", as the server sends it to the signed-in "me". */
export const LIVE_ROOM = {
  _id: "room-1",
  liveHistoryId: "history-1",
  userId: "host-1",
  name: "Hana",
  image: "hana.png",
  liveType: 1,
  channel: "chan",
};

/** A comment of viewer "v1" (Vi) in room "history-1", as the server broadcasts it. */
export const viewerComment = (text: string) =>
  ({
    name: "broadcastLiveComment",
    payload: {
      senderUserId: "v1",
      senderName: "Vi",
      senderImage: "",
      commentText: text,
      senderProfilePicBanned: false,
      liveHistoryId: LIVE_ROOM.liveHistoryId,
      isBattleActive: null,
    },
  }) as const;

/**
 * What the live room controller tests of both vendors run on: a connected fake socket, "me"
 * signed in with the stored `user` profile, toasts silenced and no game button. Call at the top
 * of a test file, after `routingTestBed`: the file's own `beforeEach` runs after this one.
 */
export function liveRoomTestBed(room: () => LiveRoom & SocketRoom, user: Record<string, unknown>) {
  const bed = {
    socket: undefined as unknown as FakeSocket,
    emitted: (event: string) =>
      bed.socket.emitted.filter((e) => e.event === event).map((e) => JSON.parse(String(e.data[0]))),
    push: (event: RoomEvent) => room().onRoomEvent(event),
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
  beforeEach(async () => {
    openBaseWithRooms();
    bed.socket = connectedFake();
    vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
    vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    await Database.onSetLoginUserId("me");
    await Database.onSetLoginUserProfile(JSON.stringify({ user: { _id: "me", ...user } }));
  });
  return bed;
}
