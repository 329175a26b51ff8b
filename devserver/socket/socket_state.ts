import type { AppSocket, AppSocketServer } from "../server_context.ts";
import type { CallBill } from "./call_billing.ts";
import { CallRegistry } from "./call_registry.ts";
import { ConnectionDrops } from "./connection_drops.ts";
import { DropGraces } from "./drop_graces.ts";
import { EVENT_BUDGET } from "./event_budget.ts";
import { type Room, RoomRegistry } from "./room_registry.ts";
import { SOCKETS_PER_USER, UserSockets } from "./user_sockets.ts";

/** The in-memory state of one socket server: rooms on air, calls, and injected outages. */
export interface SocketState {
  rooms: RoomRegistry;
  calls: CallRegistry;
  /** The running bill of each connected call, by call id. */
  callBills: Map<string, CallBill>;
  drops: ConnectionDrops;
  /** Users whose connections dropped, until the rooms let them go. */
  graces: DropGraces;
  /** Where lucky gifts draw their prizes from; a test fixes it to pick a prize. */
  luckyDraw: () => number;
  /** Told after anything that may have changed who holds which right in a room. */
  readonly rightWatchers: ((room: Room) => void)[];
  /** Each user's main sockets and the event budget they share. */
  users: UserSockets<AppSocket>;
}

const states = new WeakMap<AppSocketServer, SocketState>();

export function socketState(io: AppSocketServer): SocketState {
  let state = states.get(io);
  if (!state) {
    state = {
      rooms: new RoomRegistry(),
      calls: new CallRegistry(),
      callBills: new Map(),
      drops: new ConnectionDrops(),
      graces: new DropGraces(),
      luckyDraw: Math.random,
      rightWatchers: [],
      users: new UserSockets(SOCKETS_PER_USER, EVENT_BUDGET),
    };
    states.set(io, state);
  }
  return state;
}

/** Tells the watchers of rights that they may have changed in a room (its seats, guests, battle). */
export function roomRightsChanged(io: AppSocketServer, room: Room): void {
  for (const watcher of socketState(io).rightWatchers) watcher(room);
}
