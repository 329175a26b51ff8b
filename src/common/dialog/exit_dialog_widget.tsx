import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { showConfirmDialog } from "./confirm_dialog_card";

/** The route the app starts on. */
const FIRST_ROUTE = "/";

export class ExitDialogWidget {
  /** A page cannot end its process: "Exit" starts the app over from its first route instead. */
  static async onShow(): Promise<void> {
    await showConfirmDialog({
      picture: "assets/icons/ic_logout.webp",
      title: tr("txtConfirmExit"),
      explanation: tr("txtBeforeYouGoPleaseConfirmYouWantToExit"),
      confirmLabel: tr("txtExit"),
      buttons: "exit",
      onConfirm: () => void router.offAllNamed(FIRST_ROUTE),
    });
  }
}
