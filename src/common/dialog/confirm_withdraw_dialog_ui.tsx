/*
 * Opens the shared card in its filled "withdraw" look; with no height given, the card grows with
 * its text up to the window limit.
 */
import { tr } from "../../localization/translation";
import { showConfirmDialog } from "./confirm_dialog_card";

export class ConfirmWithdrawDialogUi {
  static async onShow(callBack: () => void): Promise<void> {
    await showConfirmDialog({
      picture: "assets/icons/ic_withdraw.webp",
      tinted: true,
      title: tr("txtWithdraw"),
      explanation: tr("txtConfirmWithdrawDialogText"),
      confirmLabel: tr("txtWithdraw"),
      buttons: "withdraw",
      onConfirm: callBack,
    });
  }
}
