import type { PkResultArgs, PkSheetName, PkSheets as PkSheetsPort } from "../controller/live_pk";
import { InviteUserForPkBattleBottomSheet } from "./invite_user_for_pk_battle_bottom_sheet";

export { SendingPkRequestBottomSheet } from "./invite_user_for_pk_battle_bottom_sheet";

import type { PkResultKind, PkSheetName as SlotName } from "./pk_sheet_slot";
import { PkSheets } from "./pk_sheets";
import { StopPkBattleDialogWidget } from "./stop_pk_battle_dialog_widget";

/** The refusal of the invitation shown now, for when a newer one takes its place. */
let shownRefusal: { key: string; refuse: () => void } | null = null;

/** The invited host's sheet; one shows at a time, each answering the inviter it shows. */
export const InvitationForPkBottomSheet = {
  get isOpenBottomSheet(): boolean {
    return PkSheets.slots.invitation.isOpen;
  },

  onShow(
    key: string,
    inviter: { name: string; image: string; uniqueId: string; isProfilePicBanned: boolean },
    onAccept: () => void,
    onReject: () => void,
  ): Promise<void> {
    // The one it replaces is refused, so its inviter stops waiting.
    const replaced = shownRefusal;
    if (replaced && replaced.key !== key && PkSheets.slots.invitation.isOpen) replaced.refuse();
    const answered = (action: () => void) => () => {
      if (shownRefusal?.key === key) shownRefusal = null;
      action();
    };
    shownRefusal = { key, refuse: onReject };
    return PkSheets.showInvitation({
      ...inviter,
      inviterId: key,
      onAccept: answered(onAccept),
      onReject: answered(onReject),
    });
  },

  /** Closes the sheet of that inviter; false when it is not the one open. */
  close(key: string): boolean {
    const open = PkSheets.invitationFrom === key && PkSheets.slots.invitation.isOpen;
    PkSheets.closeInvitation(key);
    if (shownRefusal?.key === key) shownRefusal = null;
    return open;
  },
};

/** One result sheet; the battle ends with the one "isWinner" names. */
function resultSheet(kind: PkResultKind) {
  return {
    get isOpenBottomSheet(): boolean {
      return PkSheets.slots[kind].isOpen;
    },
    onShow: ({ own, opponent, isHost, onBattleAgain }: PkResultArgs): Promise<void> =>
      PkSheets.showResult(kind, {
        ownImage: own.image,
        ownName: own.name,
        ownBanned: own.isProfilePicBanned,
        ownScore: own.score,
        opponentImage: opponent.image,
        opponentName: opponent.name,
        opponentBanned: opponent.isProfilePicBanned,
        opponentScore: opponent.score,
        isHost,
        onBattleAgain,
      }),
  };
}

export const YouWinPkBottomSheet = resultSheet("win");
export const YouLostPkBottomSheet = resultSheet("lost");
export const TiePkBottomSheet = resultSheet("tie");
const RESULT_SHEETS = { win: YouWinPkBottomSheet, lost: YouLostPkBottomSheet, tie: TiePkBottomSheet };

const SLOT: Record<PkSheetName, SlotName> = {
  invite: "inviteList",
  sending: "waiting",
  win: "win",
  lost: "lost",
  tie: "tie",
};

/** The PK sheets as the Agora room's battle opens and closes them. */
export const LivePkSheets: PkSheetsPort = {
  isOpen: (name) => PkSheets.slots[SLOT[name]].isOpen,
  close: (name) => PkSheets.closeIfOpen(SLOT[name]),
  showInvitation: (key, inviter, onAccept, onReject) =>
    void InvitationForPkBottomSheet.onShow(key, inviter, onAccept, onReject),
  closeInvitation: (key) => InvitationForPkBottomSheet.close(key),
  showResult: (kind, args) => void RESULT_SHEETS[kind].onShow(args),
  openInviteList: () => void InviteUserForPkBattleBottomSheet.onShow(),
  showStopDialog: (onKeep, onStop) => void StopPkBattleDialogWidget.onShow(onKeep, onStop),
};
