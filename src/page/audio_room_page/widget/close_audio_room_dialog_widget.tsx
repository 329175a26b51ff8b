import { showConfirmDialog } from "../../../common/dialog/confirm_dialog_card";
import { tr } from "../../../localization/translation";

/** The question before destroying the user's own audio room; its delete action closes it itself. */
export class CloseAudioRoomDialogWidget {
  static onShow(onDelete: () => void, message: string): Promise<void> {
    return showConfirmDialog({
      picture: "assets/icons/ic_delete.webp",
      tinted: true,
      title: message,
      isQuestion: true,
      confirmLabel: tr("txtDelete"),
      height: 380,
      buttons: "standard",
      onConfirm: onDelete,
    });
  }
}
