/*
 * Opens the shared confirmation card at a fixed height of 400 and passes the caller's callback on
 * unwrapped, so the card stays open unless that callback closes it.
 */
import { tr } from "../../localization/translation";
import { showConfirmDialog } from "./confirm_dialog_card";

export class BlockUserDialogWidget {
  static async onShow(callBack: () => void): Promise<void> {
    await showConfirmDialog({
      picture: "assets/icons/ic_block_user.webp",
      tinted: true,
      title: tr("txtBlockUser"),
      explanation: tr("txtAreYouSureYouWantToBlockThisUser"),
      explanationSize: 11.5,
      confirmLabel: tr("txtBlock"),
      height: 400,
      buttons: "standard",
      onConfirm: callBack,
    });
  }
}
