/*
 * Gives the room controller one object of functions through which it opens sheets and dialogs, so
 * the controller itself need not import these widgets. The room page binds it with bindUi.
 */
import { MultiLiveSeatRequestDialogWidget } from "../../live_page/multi_live_widget/multi_live_seat_request_dialog_widget";
import type { ZeLiveUi } from "../controller/ze_live_controller";
import {
  ZeInviteForMultiLiveBottomSheet,
  ZeMultiLiveJoinRequestBottomSheet,
} from "../multi_live_widget/ze_multi_live_sheets";
import { ZePkSheets } from "../pk_battle_widget/ze_invite_user_for_pk_battle_bottom_sheet";
import { ZeLeaveSeatDialogWidget } from "../widget/ze_leave_seat_dialog_widget";

/** The sheets and dialogs the ZEGO room's battle and seats open, as the room's page draws them. */
export const zeLiveUi: ZeLiveUi = {
  pkSheets: ZePkSheets,
  seatSheets: {
    openJoinRequestSheet: () => void ZeMultiLiveJoinRequestBottomSheet.onShow(),
    openInviteSheet: (onInvite) => void ZeInviteForMultiLiveBottomSheet.onShow(onInvite),
    openLeaveSeatDialog: (onLeave) =>
      void ZeLeaveSeatDialogWidget.onShow(() => {
        // The dialog closes before the leave callback runs, so whatever onLeave opens or changes
        // does not happen beneath it.
        ZeLeaveSeatDialogWidget.close();
        onLeave();
      }),
    showInvitationDialog: (a) => {
      void MultiLiveSeatRequestDialogWidget.onShow(
        a.image,
        a.isProfilePicBanned,
        a.name,
        a.onAccept,
        a.onDecline,
      );
      // The caller gets the closer back and can take the invitation down before it is answered.
      return () => MultiLiveSeatRequestDialogWidget.close();
    },
  },
};
