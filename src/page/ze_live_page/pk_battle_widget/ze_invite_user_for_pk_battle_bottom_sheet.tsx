import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { AvailableLiveUser } from "../../live_page/model/fetch_available_live_user_for_pk_model";
import {
  InviteUserForPkBattleBottomSheet,
  SendingPkRequestBottomSheet,
} from "../../live_page/pk_battle_widget/invite_user_for_pk_battle_bottom_sheet";
import { PK_SHEET_SLOTS } from "../../live_page/pk_battle_widget/pk_sheet_slot";
import { PkSheets } from "../../live_page/pk_battle_widget/pk_sheets";
import { ZeLiveController } from "../controller/ze_live_controller";
import type { ZePkSheetPort } from "../controller/ze_pk_battle";

/** The PK sheets as the ZEGO room's battle opens them. */
export const ZePkSheets: ZePkSheetPort = {
  closeIfOpen: (name) => PkSheets.closeIfOpen(name),
  closeInvitation: (inviterId) => PkSheets.closeInvitation(inviterId),
  showInvitation: (args) => PkSheets.showInvitation(args),
  showResult: (kind, result) => PkSheets.showResult(kind, result),
  openInviteList: () => void ZeInviteUserForPkBattleBottomSheet.onShow(),
  goBack: () => router.back(),
};

/** The hosts free for a battle, as the ZEGO room's host invites one of them. */
export class ZeInviteUserForPkBattleBottomSheet {
  static onShow(): Promise<void> {
    return InviteUserForPkBattleBottomSheet.onShow(ZeInviteUserForPkBattleBottomSheet.onInvite);
  }

  /** The invitation goes first, then the list goes and the host waits for the answer. */
  static onInvite(user: AvailableLiveUser): void {
    const controller = registry.find(ZeLiveController);
    const pk = controller.pk;
    const userId = user.userId ?? "";
    void pk.onSendPkRequest(userId);
    PK_SHEET_SLOTS.inviteList.close();
    const live = controller.liveObject;
    void SendingPkRequestBottomSheet.onShow({
      onCancel: () => {
        PkSheets.slots.waiting.close();
        void pk.onCancelPkRequest(userId);
      },
      ownImage: live?.image ?? "",
      ownName: live?.name ?? "",
      ownBanned: live?.isProfilePicBanned ?? false,
      opponentImage: user.image ?? "",
      opponentName: user.name ?? "",
      opponentBanned: user.isProfilePicBanned ?? false,
    });
  }
}
