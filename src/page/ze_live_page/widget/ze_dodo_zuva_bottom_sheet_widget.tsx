import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { SocketEmit } from "../../../socket/socket_emit";
import { FetchAudioRoomBlocUserApi } from "../../audio_room_page/api/fetch_audio_room_bloc_user_api";
import type { BlockedUsers } from "../../audio_room_page/model/fetch_audio_room_bloc_user_model";
import { BlockedUsersSheet } from "../../live_page/widget/dodo_zuva_bottom_sheet_widget";

export { ItemWidget } from "../../live_page/widget/dodo_zuva_bottom_sheet_widget";

/**
 * The ZEGO host's list of users blocked from the room, fetched afresh at every opening. It keeps
 * its own room and list, apart from the Agora room's sheet.
 */
export class ZeDodoZuvaBottomSheetWidget {
  static liveHistoryId = "";
  static liveUserObjId = "";
  static readonly isLoading = new Rx(false);
  static blockUsers: BlockedUsers[] = [];

  static async onShow(liveHistoryId: string, liveUserObjId: string): Promise<void> {
    ZeDodoZuvaBottomSheetWidget.liveHistoryId = liveHistoryId;
    ZeDodoZuvaBottomSheetWidget.liveUserObjId = liveUserObjId;
    void ZeDodoZuvaBottomSheetWidget.onFetchBlockUser();
    await overlays.bottomSheet(<BlockedUsersSheet source={ZeDodoZuvaBottomSheetWidget} />);
  }

  static async onFetchBlockUser(): Promise<void> {
    const sheet = ZeDodoZuvaBottomSheetWidget;
    sheet.isLoading.value = true;
    sheet.blockUsers = [];
    const asked = sheet.liveHistoryId;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAudioRoomBlocUserApi.callApi(asked, token, uid);
    if (asked !== sheet.liveHistoryId) return;
    sheet.blockUsers = model?.blockedUsers ?? [];
    sheet.isLoading.value = false;
    sheet.isLoading.refresh();
  }

  static onUnBlocUser(userId: string): void {
    SocketEmit.onRemoveFromBlockedList({
      liveHistoryId: ZeDodoZuvaBottomSheetWidget.liveHistoryId,
      liveUserObjId: ZeDodoZuvaBottomSheetWidget.liveUserObjId,
      unblockedUserId: userId,
    });
    router.back();
  }
}
