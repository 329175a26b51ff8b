/*
 * Asks its question on the shared card in the smaller question style; the cancel label is still
 * translated, because the card supplies it.
 */
import { showConfirmDialog } from "./confirm_dialog_card";

export class StandUpSeatDialogWidget {
  /** Its two texts are English in every language. */
  static async onShow(callBack: () => void): Promise<void> {
    await showConfirmDialog({
      picture: "assets/icons/ic_remove_seat.webp",
      tinted: true,
      title: "Do you want to sure you want to stand up?",
      isQuestion: true,
      confirmLabel: "Stand Up",
      height: 340,
      buttons: "standard",
      onConfirm: callBack,
    });
  }
}
