import { enterRandomSampleRoom } from "../../../common/bottom_sheet/sample_live_status";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { audioRoom, liveRoom, runEntryPoint } from "../../../notification/routing_steps";
import { PrivateAudioRoomBottomSheetWidget } from "../../../room/widget/private_audio_room_bottom_sheet_widget";
import { isAnyRoomOpen, whenRoomsLoaded } from "../../../routes/room_entry";
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import { OtherUserProfileBottomSheet } from "./other_user_profile_bottom_sheet";

const LIVE_AUDIO = 2;
const PRIVATE_AUDIO_ROOM = 1;

/**
 * A tap on the status pill enters the shown user's room as a viewer, on the media engine the app
 * latched. A private audio room asks for its code; whether it is right is the server's answer.
 * A sample person's pill opens a random sample room instead.
 */
export async function onClickProfileStatus(): Promise<void> {
  if (isAnyRoomOpen()) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return;
  }
  const user = OtherUserProfileBottomSheet.profile.value?.user;
  if (!user) return;
  // A sample person's pill leads into a sample room; their status plays no part.
  if (user.isFake === true) return enterRandomSampleRoom();
  await whenRoomsLoaded();
  const type = OtherUserProfileBottomSheet.onGetStatusType(user.status ?? "");
  const ids = {
    liveHistoryId: user.liveHistoryId ?? "",
    userId: user.id ?? "",
    liveObjId: user.liveUserObjId ?? "",
  };
  const isZego = Utils.isZegoEnabled;
  if (type === 1 || type === 3 || type === 4 || type === 5) {
    router.back();
    const room = liveRoom(isZego);
    runEntryPoint(room, ids);
    Utils.onToLive(false);
    return;
  }
  if (type !== LIVE_AUDIO) return;
  await AppPermission.onGetMicrophonePermission(async () => {
    const room = audioRoom(isZego);
    const enter = (privateCode?: string) => {
      router.back();
      runEntryPoint(room, ids, privateCode === undefined ? undefined : { privateCode });
      Utils.onToAudioRoom(false);
    };
    if (user.audioLiveType !== PRIVATE_AUDIO_ROOM) enter();
    else await PrivateAudioRoomBottomSheetWidget.show((code) => enter(code));
  });
}
