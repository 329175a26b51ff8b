import type { SeedRoom } from "../db/seed/live_rooms.ts";
import type { AppSocketServer } from "../server_context.ts";
import { socketState } from "./socket_state.ts";
import { isOnline } from "./socket_users.ts";

/** The room on air that the user hosts, if any; simulated rooms have no real host. */
export function onAirRoomOf(io: AppSocketServer, userId: string): SeedRoom | undefined {
  return socketState(io)
    .rooms.records()
    .find((r) => r.userId === userId && !r.isFake);
}

/**
 * Whether a user is online, as every reply that names people tells it: an open connection, or a
 * room of theirs on air (a seeded room is hosted for as long as the backend runs).
 */
export function isPresent(io: AppSocketServer, userId: string): boolean {
  return isOnline(io, userId) || onAirRoomOf(io, userId) !== undefined;
}
