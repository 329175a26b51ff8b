import { showLog } from "../core/log";
import { registry, type Type } from "../core/registry";
import type { RouteName } from "../core/router";
import { audioKind, liveKind, ROOM_PAGES, roomEntry } from "../routes/room_entry";

// Push routing waits for the rooms' code as every way into a room does.
export { whenRoomsLoaded } from "../routes/room_entry";

import { homeTabRequests } from "./page_requests";

export const HOME_ROUTE = "/bottom_bar_page";

/** A room controller's one entry point, as the push, link and banner routing call it. */
export interface RoomEntrance {
  isHost?: boolean;
  enter?(point: {
    kind: "live" | "audio";
    index: number;
    isHost?: boolean;
    liveHistoryId: string;
    userId: string;
    liveUserObjId: string;
    options?: { privateCode?: string };
  }): unknown;
}

/** A room of the video engine in use: its kind, its registered controller, if any, and its page. */
export interface EngineRoom {
  kind: "live" | "audio";
  controller: RoomEntrance | undefined;
  route: RouteName;
}

export function liveRoom(isZego: boolean): EngineRoom {
  const kind = liveKind(isZego);
  return { kind: "live", controller: roomEntry(kind).controller(), route: ROOM_PAGES[kind] };
}

export function audioRoom(isZego: boolean): EngineRoom {
  const kind = audioKind(isZego);
  return { kind: "audio", controller: roomEntry(kind).controller(), route: ROOM_PAGES[kind] };
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The registered controller of `type`, seen through the methods the routing calls: a feature's
 * controller may not have them yet, and then the step that needs them is skipped.
 */
export function registered<T>(type: Type<object>): T | undefined {
  return registry.isRegistered(type) ? (registry.find(type) as T) : undefined;
}

/** Home tabs: 0 live, 1 party, 2 feed, 3 messages, 4 profile; heard only while the home is open. */
export function selectHomeTab(index: number): void {
  homeTabRequests.send(index);
}

/**
 * Enters a room as a viewer without waiting for the entry point; a room feature that has no entry
 * point yet is logged, and its page opens all the same.
 */
export function runEntryPoint(
  { kind, controller, route }: EngineRoom,
  ids: { liveHistoryId: string; userId: string; liveObjId: string },
  options?: { privateCode?: string },
): void {
  if (!controller?.enter) {
    showLog(`Room Entry Point Unavailable => ${route}`);
    return;
  }
  try {
    const started = controller.enter({
      kind,
      index: 0,
      isHost: false,
      liveHistoryId: ids.liveHistoryId,
      userId: ids.userId,
      liveUserObjId: ids.liveObjId,
      ...(options ? { options } : {}),
    });
    if (started instanceof Promise) {
      started.catch((error: unknown) => showLog(`Room Entry Point Failed => ${route} => ${String(error)}`));
    }
  } catch (error) {
    showLog(`Room Entry Point Failed => ${route} => ${String(error)}`);
  }
}
