import { type HeldRoomKind, roomRegistry } from "../room/room_registry";

type RoomFlags = Partial<Record<"isLivePage" | "isAudioRoomPage" | "isFakeLivePage", boolean>>;

const KINDS = { isLivePage: "live", isAudioRoomPage: "audio", isFakeLivePage: "fake" } as const;

/** The holder of rooms a test holds without a room controller. */
const TEST_ROOM = { name: "a test's room" };

/**
 * Rooms held as a room's entry would hold them: each flag named is set as given (a kind already
 * held stays with its room), the rest kept.
 */
export function holdRooms(flags: RoomFlags): void {
  for (const [flag, kind] of Object.entries(KINDS) as [keyof RoomFlags, HeldRoomKind][]) {
    const value = flags[flag];
    if (value === true && !roomRegistry.isHeld(kind)) roomRegistry.enter(kind, TEST_ROOM);
    else if (value === false) roomRegistry.exit(kind);
  }
}

/** No room held. */
export function releaseRooms(): void {
  holdRooms({ isLivePage: false, isAudioRoomPage: false, isFakeLivePage: false });
}
