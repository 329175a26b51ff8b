import * as v from "valibot";
import type { AppSocket } from "../server_context.ts";
import { REFUSAL_EVENT } from "./event_budget.ts";
import type { Room, RoomRegistry, RoomRight } from "./room_registry.ts";
import { roomRightsChanged, socketState } from "./socket_state.ts";

/** Texts of the client's payloads are bounded, so a payload cannot grow the server's memory. */
export const id = v.pipe(v.string(), v.maxLength(64));
export const text = v.pipe(v.string(), v.maxLength(2000));
export const int = v.pipe(v.number(), v.integer(), v.safeInteger());
export const bool = v.boolean();
export const roomIds = { liveHistoryId: id, liveUserObjId: id };

type Json = Record<string, unknown>;
type Locate = (payload: Json, senderId: string, rooms: RoomRegistry) => Room | undefined;

const field = (payload: Json, name: string) => {
  const value = payload[name];
  return typeof value === "string" ? value : "";
};
const byIds: Locate = (p, _me, rooms) =>
  rooms.named({ liveUserObjId: field(p, "liveUserObjId"), liveHistoryId: field(p, "liveHistoryId") });
const byObjectId: Locate = (p, _me, rooms) => rooms.room(field(p, "liveUserObjId"));
const byHistory: Locate = (p, _me, rooms) => rooms.roomOfHistory(field(p, "liveHistoryId"));

const rule = (right: RoomRight, locate: Locate = byIds) => ({ right, locate });

/**
 * Every room event, the right its sender needs and where its payload names the room. The rights
 * are checked here, once per incoming event, before any area's handler sees it; the handlers keep
 * only the rules that depend on whom an event acts on (a seat's user, an invited viewer).
 */
export const ROOM_EVENTS = {
  fetchSingleLiveUser: rule("entering", byObjectId),
  joinLiveRoom: rule("entering", byObjectId),
  countLiveJoin: rule("entering"),
  reduceLiveJoiners: rule("member"),
  broadcastLiveComment: rule("member"),
  giftToLiveStream: rule("member"),
  giftInAudioRoom: rule("member"),
  broadcastReaction: rule("member"),
  endLiveStream: rule("host"),
  addToBlockedList: rule("moderator"),
  removeFromBlockedList: rule("moderator"),
  makeAdminUser: rule("host"),
  removeAdminUser: rule("host"),
  updateLiveTheme: rule("host"),
  hostJoinAudioRoom: rule("host"),
  hostLeaveAudioRoom: rule("host"),
  participantAdded: rule("member"),
  participantRemoved: rule("member"),
  seatMuted: rule("member"),
  seatLocked: rule("moderator"),
  seatCountModified: rule("host"),
  requestToJoinAudioRoom: rule("moderator"),
  audioRoomInviteRevoked: rule("member"),
  callRequestedCountUpdated: rule("host"),
  callHostRequestAcceptTypeUpdated: rule("host"),
  callJoinRequestSent: rule("member"),
  callParticipantAdded: rule("member"),
  callJoinRequestRemoved: rule("member"),
  callParticipantRemoved: rule("member"),
  callParticipantMuteUpdated: rule("member"),
  callParticipantCameraUpdated: rule("member"),
  liveTypeModified: rule("host"),
  callHostMuteUpdated: rule("host"),
  callHostCameraUpdated: rule("host"),
  pkRequest: rule("host", (p, _me, rooms) =>
    rooms.named({
      liveUserObjId: field(p, "host1LiveUserObjId"),
      liveHistoryId: field(p, "host1LiveHistoryId"),
    }),
  ),
  pkAnswer: rule("host", (p, _me, rooms) => rooms.room(field(p, "HOST_1_LIVEUSER_OBJ_ID"))),
  pkGift: rule("member", (p, _me, rooms) => {
    const room = rooms.roomOfHost(field(p, "receiverUserId"));
    return room?.liveHistoryId === field(p, "liveHistoryId") ? room : undefined;
  }),
  pkEnd: rule("host", byHistory),
  liveFollowCountUpdate: rule("member", byHistory),
} satisfies Record<string, { right: RoomRight; locate: Locate }>;

export type RoomEvent = keyof typeof ROOM_EVENTS;

/**
 * Events that only speak in a room: they change nothing a restart keeps and no one's rights, so
 * the room is not looked over after them (a busy room's comments would write its state each time).
 */
const SPOKEN: ReadonlySet<string> = new Set<RoomEvent>(["broadcastLiveComment", "broadcastReaction"]);

/**
 * The media signalling's events that need a right in the room that owns the channel they are sent
 * in; in a call's channel its two parties hold them. Joining is the room's entry (see
 * `mayUseChannel`), asked again at every join.
 */
export const MEDIA_EVENTS = {
  publish: "publisher",
  streamState: "publisher",
} satisfies Record<string, RoomRight>;

export type MediaEvent = keyof typeof MEDIA_EVENTS;

export { REFUSAL_EVENT };

type Run = (payload: Json, senderId: string, room: Room | undefined, allowed: boolean) => void;

const inboxes = new WeakMap<AppSocket, Map<string, Run[]>>();

/**
 * The one door of a socket's events. The client sends its payload as one JSON text; the user's
 * budget is paid, the text parsed and a room event's right checked once, then every area's handler
 * of the event runs in the order the areas were attached. The sender is always the socket's user.
 */
function listen(socket: AppSocket, event: string, run: Run): void {
  let inbox = inboxes.get(socket);
  if (!inbox) {
    inbox = new Map();
    inboxes.set(socket, inbox);
  }
  const known = inbox.get(event);
  if (known) {
    known.push(run);
    return;
  }
  const runs = [run];
  inbox.set(event, runs);
  const { rooms, users } = socketState(socket.nsp.server);
  const rule: { right: RoomRight; locate: Locate } | undefined = ROOM_EVENTS[event as RoomEvent];
  socket.on(event, (raw: unknown) => {
    const budget = users.budgetOf(socket.data.userId);
    if (!budget.take(event)) {
      if (budget.refuse()) socket.disconnect(true);
      else if (budget.shouldReport()) socket.emit(REFUSAL_EVENT, { event, refused: "tooFast" });
      return;
    }
    if (typeof raw !== "string") return;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) return;
    const payload = json as Json;
    const me = socket.data.userId;
    const room = rule?.locate(payload, me, rooms);
    const allowed = !rule || (room !== undefined && rooms.holds(room, me, rule.right));
    if (rule && room && !allowed) socket.emit(REFUSAL_EVENT, { event, refused: rule.right });
    // A battle's end unpairs the rooms: the opponent of before is asked about too.
    const opponent = room?.pkOpponent ?? null;
    for (const each of runs) {
      try {
        each(payload, me, room, allowed);
      } catch (error) {
        console.error(
          `Socket event ${event} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    if (!room || !allowed || SPOKEN.has(event)) return;
    rooms.touched(room);
    const io = socket.nsp.server;
    roomRightsChanged(io, room);
    for (const other of new Set([opponent, room.pkOpponent])) {
      const paired = other === null ? undefined : rooms.room(other);
      if (paired) roomRightsChanged(io, paired);
    }
  });
}

/**
 * Listens to one client event that names no room; a payload that does not fit `schema` touches no
 * state: it is ignored, or handed to `invalid` for events that answer a refusal.
 */
export function onClientEvent<S extends v.GenericSchema>(
  socket: AppSocket,
  event: string,
  schema: S,
  handle: (payload: v.InferOutput<S>, senderId: string) => void,
  invalid?: (payload: Json) => void,
): void {
  if (event in ROOM_EVENTS) throw new Error(`${event} is a room event: its right is checked by onRoomEvent`);
  listen(socket, event, (json, me) => {
    const parsed = v.safeParse(schema, json);
    if (parsed.success) handle(parsed.output, me);
    else invalid?.(json);
  });
}

/**
 * Listens to one room event: `handle` runs only for a sender who holds the event's right in the
 * room its payload names. `refused` runs instead when the room is not on air or the right is
 * missing, for events that answer a refusal.
 */
export function onRoomEvent<S extends v.GenericSchema>(
  socket: AppSocket,
  event: RoomEvent,
  schema: S,
  handle: (payload: v.InferOutput<S>, senderId: string, room: Room) => void,
  refused?: (room: Room | undefined, senderId: string, payload: Json) => void,
): void {
  listen(socket, event, (json, me, room, allowed) => {
    if (!room || !allowed) {
      refused?.(room, me, json);
      return;
    }
    const parsed = v.safeParse(schema, json);
    if (parsed.success) handle(parsed.output, me, room);
  });
}
