import type { LiveUserList } from "../../../common/model/live_user_list";
import type { EnumLocalKey } from "../../../localization/enum_local";

/** The live-type badge of a grid card: an icon, a label, and whether the icon keeps its colours. */
export interface LiveBadge {
  icon?: string;
  label?: EnumLocalKey;
  /** False: the icon is tinted white. */
  ownColours: boolean;
}

const ICON = {
  pk: "assets/icons/ic_pk_icon.webp",
  live: "assets/icons/ic_live_icon.webp",
  audio: "assets/icons/ic_audio_room_icon.webp",
  multi: "assets/icons/ic_multi_live.webp",
  callJoin: "assets/icons/ic_call_join.webp",
} as const;

/** Real and simulated records number their kinds apart; the pair decides the badge. */
export function liveBadge(room: Pick<LiveUserList, "liveType" | "isFake" | "isPkMode">): LiveBadge {
  const fake = room.isFake === true;
  const ownColours = (fake && room.liveType === 3) || (!fake && room.isPkMode !== false);
  const badge = (icon: string, label: EnumLocalKey): LiveBadge => ({ icon, label, ownColours });
  switch (room.liveType) {
    case 1:
      return room.isPkMode === true ? badge(ICON.pk, "txtPkBattle") : badge(ICON.live, "txtLive");
    case 2:
      return badge(ICON.audio, "txtAudioLive");
    case 3:
      return fake ? badge(ICON.pk, "txtPkBattle") : badge(ICON.multi, "txtMultiLive");
    case 4:
      return fake ? badge(ICON.multi, "txtMultiLive") : badge(ICON.callJoin, "txtJoinLive");
    case 5:
      return fake ? badge(ICON.callJoin, "txtJoinLive") : { ownColours };
    default:
      return { ownColours };
  }
}

/** The two sides of a PK card: real rooms show both hosts, simulated ones their thumbnails. */
export function pkSides(room: LiveUserList): { leftImage: string; rightImage: string } {
  if (room.isFake === false) return { leftImage: room.image ?? "", rightImage: room.host2Image ?? "" };
  const thumbnails = room.pkThumbnails ?? [];
  return { leftImage: thumbnails[0] ?? "", rightImage: thumbnails.at(-1) ?? "" };
}
