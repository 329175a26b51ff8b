import type { PkSheetName, PkSheets as PkSheetsPort } from "../controller/live_pk";
import { InviteUserForPkBattleBottomSheet } from "./invite_user_for_pk_battle_bottom_sheet";
import type { PkSheetName as SlotName } from "./pk_sheet_slot";
import { PkSheets } from "./pk_sheets";
import { StopPkBattleDialogWidget } from "./stop_pk_battle_dialog_widget";

const SLOT: Record<PkSheetName, SlotName> = {
  invite: "inviteList",
  sending: "waiting",
  win: "win",
  lost: "lost",
  tie: "tie",
};

/** The refusal of the invitation shown now, for when a newer one takes its place. */
let shownRefusal: { key: string; refuse: () => void } | null = null;

/** The PK sheets as the Agora room's battle opens and closes them. */
export const LivePkSheets: PkSheetsPort = {
  isOpen: (name) => PkSheets.slots[SLOT[name]].isOpen,
  close: (name) => PkSheets.closeIfOpen(SLOT[name]),

  showInvitation(key, inviter, onAccept, onReject) {
    // One invitation shows at a time: the one it replaces is refused, so its inviter stops waiting.
    const replaced = shownRefusal;
    if (replaced && replaced.key !== key && PkSheets.slots.invitation.isOpen) replaced.refuse();
    const answered = (action: () => void) => () => {
      if (shownRefusal?.key === key) shownRefusal = null;
      action();
    };
    shownRefusal = { key, refuse: onReject };
    void PkSheets.showInvitation({
      inviterId: key,
      name: inviter.name,
      image: inviter.image,
      uniqueId: inviter.uniqueId,
      isProfilePicBanned: inviter.isProfilePicBanned,
      onAccept: answered(onAccept),
      onReject: answered(onReject),
    });
  },

  closeInvitation(key) {
    const open = PkSheets.invitationFrom === key && PkSheets.slots.invitation.isOpen;
    PkSheets.closeInvitation(key);
    if (shownRefusal?.key === key) shownRefusal = null;
    return open;
  },

  showResult(kind, { own, opponent, isHost, onBattleAgain }) {
    void PkSheets.showResult(kind, {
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
    });
  },

  openInviteList: () => void InviteUserForPkBattleBottomSheet.onShow(),
  showStopDialog: (onKeep, onStop) => void StopPkBattleDialogWidget.onShow(onKeep, onStop),
};
