import type { EnumLocalKey } from "../../localization/enum_local";
import { tr } from "../../localization/translation";
import { showConfirmDialog } from "./confirm_dialog_card";

export class StopLiveDialogWidget {
  static async onShow(callBack: () => void, question: EnumLocalKey): Promise<void> {
    await showConfirmDialog({
      picture: "assets/icons/ic_logout.webp",
      // The drawing carries the alert red already; a tint would fill its arrow too.
      tinted: false,
      title: tr(question),
      isQuestion: true,
      confirmLabel: tr("txtStop"),
      height: 350,
      buttons: "standard",
      onConfirm: callBack,
    });
  }
}
