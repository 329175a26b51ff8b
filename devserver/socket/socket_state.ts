import type { AppSocketServer } from "../server_context.ts";
import { CallRegistry } from "./call_registry.ts";
import { ConnectionDrops } from "./connection_drops.ts";
import { RoomRegistry } from "./room_registry.ts";

/** The in-memory state of one socket server: rooms on air, calls, and injected outages. */
export interface SocketState {
  rooms: RoomRegistry;
  calls: CallRegistry;
  drops: ConnectionDrops;
}

const states = new WeakMap<AppSocketServer, SocketState>();

export function socketState(io: AppSocketServer): SocketState {
  let state = states.get(io);
  if (!state) {
    state = { rooms: new RoomRegistry(), calls: new CallRegistry(), drops: new ConnectionDrops() };
    states.set(io, state);
  }
  return state;
}
