/*
 * Opens the shared card with texts and height chosen by the caller.
 */
import type { EnumLocalKey } from "../../localization/enum_local";
import { tr } from "../../localization/translation";
import { showConfirmDialog } from "./confirm_dialog_card";

export class DeleteDialogWidget {
  /** The action runs with the dialog open; closing it is the action's task. */
  static async onShow(
    callBack: () => void,
    description: EnumLocalKey,
    title: EnumLocalKey,
    height: number,
  ): Promise<void> {
    // `description` comes before `title` in the parameters and both have the same type, so a
    // swapped call still compiles and shows the texts in each other's place.
    await showConfirmDialog({
      picture: "assets/icons/ic_delete.webp",
      title: tr(title),
      explanation: tr(description),
      explanationSize: 11.5,
      confirmLabel: tr("txtDelete"),
      height,
      buttons: "standard",
      onConfirm: callBack,
    });
  }
}
