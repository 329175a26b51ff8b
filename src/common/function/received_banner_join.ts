import { tr } from "../../localization/translation";
import { featureHooks } from "../../notification/feature_hooks";
import { audioRoom, liveRoom, runEntryPoint } from "../../notification/routing_steps";
import { PrivateAudioRoomBottomSheetWidget } from "../../room/widget/private_audio_room_bottom_sheet_widget";
import { isAnyRoomOpen, roomEntry, whenRoomsLoaded } from "../../routes/room_entry";
import { AppPermission } from "../../utils/app_permission";
import { Utils } from "../../utils/utils";
import { sampleRoomPoint } from "../model/room_entry_point";
import type { BannerModel } from "./show_received_banner";

const VIDEO_LIVE = 1;
const AUDIO_ROOM = 2;
const MULTI_LIVE = 3;
const PRIVATE_AUDIO_ROOM = 1;

/**
 * A tap on a gift banner enters the room the gift was sent in, as a viewer. A private audio room
 * asks for its code, which goes to the server with the join; whether the user may enter is the
 * server's answer at the join. The banner tells a blocked user so before any permission is asked.
 */
export async function onJoinBannerRoom(banner: BannerModel): Promise<void> {
  if (isAnyRoomOpen()) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return;
  }
  await whenRoomsLoaded();
  const room = banner.liveUserList;
  if (room.isFake === true) {
    const fake = roomEntry("fakeLive").controller();
    if (!fake) return;
    await fake.enter(sampleRoomPoint(room));
    featureHooks.openFakeLive?.();
    return;
  }
  if (!banner.isGift) return;
  const ids = {
    liveHistoryId: room.liveHistoryId ?? "",
    userId: room.userId ?? "",
    liveObjId: room.id ?? "",
  };
  const isZego = Utils.isZegoEnabled;
  if (banner.liveType === VIDEO_LIVE || banner.liveType === MULTI_LIVE) {
    const room = liveRoom(isZego);
    runEntryPoint(room, ids);
    Utils.onToLive(false);
    return;
  }
  if (banner.liveType !== AUDIO_ROOM) return;
  if (banner.isBlocked) {
    Utils.showToast(tr("txtYouAreBlockedByAdmin"));
    return;
  }
  await AppPermission.onGetMicrophonePermission(async () => {
    const room = audioRoom(isZego);
    const enter = (privateCode?: string) => {
      runEntryPoint(room, ids, privateCode === undefined ? undefined : { privateCode });
      Utils.onToAudioRoom(false);
    };
    if (banner.audioLiveType !== PRIVATE_AUDIO_ROOM) enter();
    else await PrivateAudioRoomBottomSheetWidget.show((code) => enter(code));
  });
}
