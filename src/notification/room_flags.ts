import { Rx } from "../core/rx";
import { Utils } from "../utils/utils";

export type RoomFlag = "isLivePage" | "isAudioRoomPage" | "isFakeLivePage";

/**
 * The room-open flags on `Utils`, set by the room controllers' entry points and cleared when the
 * room ends. Read as false until the room features declare them (a plain boolean or an Rx).
 */
export function roomFlag(name: RoomFlag): boolean {
  const value = (Utils as unknown as Partial<Record<RoomFlag, unknown>>)[name];
  if (value instanceof Rx) return value.value === true;
  return value === true;
}
