import type { LiveUserList } from "../common/model/live_user_list";
import type { PkHost, PkRequestArgs } from "../socket/socket_emit";
import type { RoomEvent } from "../socket/socket_room";

/**
 * The "pkRequest" a host sends from its own room, for either engine: an invitation, or with
 * isCancel its withdrawal. host1Uid is the media id the engine gives the host (none on ZEGO).
 */
export function pkRequestFrom(
  own: LiveUserList | null | undefined,
  host2Id: string,
  isCancel: boolean,
  host1Uid: number,
): PkRequestArgs {
  return {
    InstantCutRequestByHost: isCancel,
    host2Id,
    host1Uid,
    host1Token: own?.token ?? "",
    host1Channel: own?.channel ?? "",
    host1LiveHistoryId: own?.liveHistoryId ?? "",
    host1Id: own?.userId ?? "",
    host1Name: own?.name ?? "",
    host1UserName: own?.userName ?? "",
    host1UniqueId: own?.uniqueId ?? "",
    host1Image: own?.image ?? "",
    host1ProfilePicIsBanned: own?.isProfilePicBanned ?? false,
    host1LiveUserObjId: own?.id ?? "",
  };
}

/** The answering host as its "pkAnswer" names it, from its own room's record. */
export function ownPkHost(own: LiveUserList | null | undefined, agoraId: number): PkHost {
  return {
    id: own?.userId ?? "",
    liveUserObjId: own?.id ?? "",
    agoraId,
    channel: own?.channel ?? "",
    liveId: own?.liveHistoryId ?? "",
    token: own?.token ?? "",
    name: own?.name ?? "",
    userName: own?.userName ?? "",
    image: own?.image ?? "",
    profilePicIsBanned: own?.isProfilePicBanned ?? false,
    uniqueId: own?.uniqueId ?? "",
    wealthLevelImage: own?.wealthLevelImage ?? "",
  };
}

type PayloadOf<N extends RoomEvent["name"]> = Extract<RoomEvent, { name: N }>["payload"];

/** What a room's PK flow does with each PK event; each engine keeps its own handling. */
export interface PkEventHandlers {
  onPkRequestReceived(payload: PayloadOf<"pkRequestReceived">): void;
  onListenPkAnswer(payload: PayloadOf<"pkAnswer">): void;
  onChangeRank(localRank: number, remoteRank: number, options?: { time?: number }): void;
  onListenPkEnd(payload: PayloadOf<"pkEnd">): void;
}

/** Hands a PK event to the room's PK flow; false for every other event. */
export function routePkEvent(event: RoomEvent, pk: PkEventHandlers): boolean {
  switch (event.name) {
    case "pkRequestReceived":
      pk.onPkRequestReceived(event.payload);
      return true;
    case "pkAnswer":
      pk.onListenPkAnswer(event.payload);
      return true;
    case "pkRankUpdate": {
      const { localRank, remoteRank } = event.payload.pkConfig;
      pk.onChangeRank(localRank, remoteRank, { time: event.payload.duration ?? undefined });
      return true;
    }
    case "pkGift": {
      const config = event.payload.response?.pkConfig;
      if (config) pk.onChangeRank(config.localRank, config.remoteRank);
      return true;
    }
    case "pkEnd":
      pk.onListenPkEnd(event.payload);
      return true;
    default:
      return false;
  }
}
