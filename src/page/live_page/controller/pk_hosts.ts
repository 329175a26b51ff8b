import type { PkHost, PkRequestArgs } from "../../../socket/socket_emit";
import type { LiveUserList } from "../../stream_page/model/live_user_list";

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
