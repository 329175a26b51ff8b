import { tr } from "../../../localization/translation";
import { LeaveSeatDialogWidget } from "../../live_page/multi_live_widget/leave_seat_dialog_widget";

/** The question before a guest leaves the own seat, in the user's language; Leave runs `onLeave`. */
export class ZeLeaveSeatDialogWidget {
  static async onShow(onLeave: () => void): Promise<void> {
    await LeaveSeatDialogWidget.onShow(onLeave, {
      question: tr("txtAreYouSureYouWantToLeaveThisSeatYouWillStopBroadcasting"),
      cancel: tr("txtCancel"),
      leave: tr("txtLeave"),
    });
  }

  static close(): void {
    LeaveSeatDialogWidget.close();
  }
}
