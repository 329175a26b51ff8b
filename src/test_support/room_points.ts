import type { LiveUserList } from "../common/model/live_user_list";
import {
  type RoomEntryOptions,
  type RoomEntryPoint,
  sampleRoomPoint,
} from "../common/model/room_entry_point";

type Ids = [index: number, isHost: boolean, liveHistoryId: string, userId: string, liveUserObjId: string];

const idsPoint = (kind: "live" | "audio", [index, isHost, liveHistoryId, userId, liveUserObjId]: Ids) => ({
  kind,
  index,
  isHost,
  liveHistoryId,
  userId,
  liveUserObjId,
});

/** A video live room's entry point, from its position and ids. */
export function livePoint(...[...ids]: [...Ids, options?: RoomEntryOptions]): RoomEntryPoint {
  const options = ids[5];
  return { ...idsPoint("live", ids.slice(0, 5) as Ids), ...(options ? { options } : {}) };
}

/** An audio room's entry point, from its position and ids. */
export function audioPoint(...[...ids]: [...Ids, options?: RoomEntryOptions]): RoomEntryPoint {
  const options = ids[5];
  return { ...idsPoint("audio", ids.slice(0, 5) as Ids), ...(options ? { options } : {}) };
}

/** A simulated room's entry point at `index` of the pager, after `previousIndex`. */
export function samplePoint(index: number, previousIndex: number, room: LiveUserList): RoomEntryPoint {
  return { ...sampleRoomPoint(room), index, previousIndex };
}
