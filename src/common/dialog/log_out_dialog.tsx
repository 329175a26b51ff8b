/*
 * Asks for confirmation on the shared card, then starts the log-out from the confirm button.
 */
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { Database } from "../../utils/database";
import { showConfirmDialog } from "./confirm_dialog_card";

export class LogOutDialog {
  /** The dialog closes before the log-out starts. */
  static async onShow(): Promise<void> {
    await showConfirmDialog({
      picture: "assets/icons/ic_logout.webp",
      title: tr("txtLogOut"),
      explanation: tr("txtLogOutText"),
      confirmLabel: tr("txtLogOut"),
      evenPadding: true,
      buttons: "exit",
      onConfirm: () => {
        // Removes the card itself, since the confirm button closes nothing; the log-out after it
        // is not awaited.
        router.back();
        void Database.onLogOut();
      },
    });
  }
}
