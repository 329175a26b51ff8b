import type { RoomEntryKind } from "../common/model/room_entry_point";
import { showLog } from "../core/log";
import { overlays } from "../core/overlays";
import { LazyCode } from "../core/page_code";
import { registry, type Type } from "../core/registry";
import type { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import type { FakeCommonLiveController } from "../page/fake_live_page/controller/fake_common_live_controller";
import type { LiveController } from "../page/live_page/controller/live_controller";
import type { VideoCallController } from "../page/video_call_page/controller/video_call_controller";
import type { ZeAudioRoomController } from "../page/ze_audio_room_page/controller/ze_audio_room_controller";
import type { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import type { ZeVideoCallController } from "../page/ze_video_call_page/controller/ze_video_call_controller";
import {
  type CallKindName,
  kindOfEntry,
  ROOM_KINDS,
  type RoomKindName,
  roomKindOf,
  vendorOf,
} from "../room/room_kinds";
import { roomRegistry } from "../room/room_registry";
import { type AppRouteName, type FAKE_LIVE_ROUTE, SCROLL_LIVE_ROUTE } from "./route_names";

/** The controller of each room and call kind, under the name its description has. */
export interface RoomControllers {
  live: LiveController;
  zeLive: ZeLiveController;
  audio: AudioRoomController;
  zeAudio: ZeAudioRoomController;
  fakeLive: FakeCommonLiveController;
  call: VideoCallController;
  zeCall: ZeVideoCallController;
}

/** A kind described in room_kinds.ts: each must have its controller above, or this file fails to type. */
export type RoomKind = RoomKindName | CallKindName;

export type RoomPageKind = RoomKindName;

/** The page each room kind is shown on, besides the room pager. */
export const ROOM_PAGES = Object.fromEntries(
  Object.entries(ROOM_KINDS).map(([kind, spec]) => [kind, spec.page]),
) as { readonly [K in RoomKindName]: (typeof ROOM_KINDS)[K]["page"] };

// Each kind's page is a route of the app's table, or the simulated room's, pushed with its view.
const pagesAreRoutes: { readonly [K in RoomKindName]: AppRouteName | typeof FAKE_LIVE_ROUTE } = ROOM_PAGES;
void pagesAreRoutes;

/** The pages a room of `kind` is shown on: its own and the room pager. */
export const roomPagesOf = (kind: RoomPageKind): readonly string[] => [ROOM_PAGES[kind], SCROLL_LIVE_ROUTE];

/**
 * How the socket layer, the floating windows and push, link and banner routing reach a room
 * kind's controller without loading its code: the pages' side registers each kind's class (the
 * rooms in room_entries.ts when the home binds, a call in its page's binding), and a lookup finds
 * the registered instance.
 */
export interface RoomEntry<K extends RoomKind> {
  /** The controller while one is registered; a step that needs it is skipped without. */
  controller(): RoomControllers[K] | undefined;
  /** Whether one is registered, without making a lazily registered one. */
  isRegistered(): boolean;
}

const types: { [K in RoomKind]?: Type<RoomControllers[K]> } = {};
const loaders: { [K in RoomKind]?: () => Promise<void> } = {};
const exits: { [K in RoomKindName]?: () => void | Promise<void> } = {};

export function registerRoomEntry<K extends RoomKind>(kind: K, type: Type<RoomControllers[K]>): void {
  (types as Record<K, Type<RoomControllers[K]>>)[kind] = type;
}

/** A room kind's code: its controller's class, and how a link or push into another room leaves it. */
export interface RoomCode<K extends RoomKindName> {
  readonly type: new () => RoomControllers[K];
  readonly exit: () => void | Promise<void>;
}

/**
 * A room kind whose controller's code comes later (the home's rooms: their code is no part of the
 * home's first screen). `load` fetches its class and its exit; then the class is registered
 * app-wide, made at its first lookup, and kept while the stack's bottom route, the home, is.
 */
export function registerRoomLoader<K extends RoomKindName>(kind: K, load: () => Promise<RoomCode<K>>): void {
  const code = new LazyCode(load);
  loaders[kind] = () =>
    code.load().then(({ type, exit }) => {
      registerRoomEntry(kind, type);
      (exits as Record<K, () => void | Promise<void>>)[kind] = exit;
      if (!registry.isRegistered(type)) registry.lazyPut(type, () => new type(), { appWide: true });
    });
}

/** Leaves the room of `kind` through its floating window's exit, once its code has come; else nothing. */
export async function exitRoom(kind: RoomKindName): Promise<void> {
  await exits[kind]?.();
}

/** Fetches and registers every room kind whose code comes later; makes none of them. */
export function loadRoomEntries(): Promise<void> {
  return Promise.all(Object.values(loaders).map((load) => load())).then(() => {});
}

/**
 * Fetches every room kind's code and makes each controller, so that their app-wide start-up work
 * (gift categories, the game's visibility, the coins) runs as it did when the home made them, only
 * after the home's first screen.
 */
export function preloadRoomControllers(): Promise<void> {
  return loadRoomEntries().then(() => {
    for (const kind of Object.keys(loaders) as RoomKind[]) roomEntry(kind).controller();
  });
}

/** Whether every room kind whose code comes later is registered, so that no entry waits for it. */
export function roomEntriesLoaded(): boolean {
  return (Object.keys(loaders) as RoomKind[]).every((kind) => roomEntry(kind).isRegistered());
}

/**
 * Settles once every room kind is registered: at once when it is, else behind the loading dialog
 * while its code comes. Each way into a room waits for it; a failed fetch is logged, and the step
 * then finds no controller, as without a home.
 */
export async function whenRoomsLoaded(): Promise<void> {
  if (roomEntriesLoaded()) return;
  await overlays
    .withLoading(() => loadRoomEntries())
    .catch((error: unknown) => showLog(`Room Code Failed => ${String(error)}`));
}

export function roomEntry<K extends RoomKind>(kind: K): RoomEntry<K> {
  const type = () => types[kind] as Type<RoomControllers[K]> | undefined;
  const isRegistered = () => {
    const t = type();
    return t !== undefined && registry.isRegistered(t);
  };
  return {
    controller: () => {
      const t = type();
      return t && isRegistered() ? registry.find(t) : undefined;
    },
    isRegistered,
  };
}

/** The live and audio room kinds of the media back-end in use. */
export const liveKind = (isZego: boolean) => roomKindOf("live", vendorOf(isZego));
export const audioKind = (isZego: boolean) => roomKindOf("audio", vendorOf(isZego));
/** The room kind an entry of `kind` opens on the media back-end in use. */
export const kindOfEntryPoint = (kind: RoomEntryKind, isZego: boolean) => kindOfEntry(kind, vendorOf(isZego));

/** Whether a room of any kind is open or floating somewhere: one room at a time. */
export function isAnyRoomOpen(): boolean {
  return roomRegistry.isAnyHeld();
}

/** A room of the home's explore list, as far as a link to a simulated room reads it. */
export interface ExploreRoom {
  userId?: string;
}

let explore: (() => readonly ExploreRoom[] | undefined) | null = null;

/** The pages' side: where the home's explore list is read, without loading the home's code here. */
export function registerExploreRooms(read: () => readonly ExploreRoom[] | undefined): void {
  explore = read;
}

/** The home's explore list while the home holds one. */
export const exploreRooms = (): readonly ExploreRoom[] | undefined => explore?.();
