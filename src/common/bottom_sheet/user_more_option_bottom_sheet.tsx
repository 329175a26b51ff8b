import { overlays } from "../../core/overlays";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { OptionSheet, reportAndBlockRows } from "./option_sheet";

type Action = () => unknown;

/** The more-option sheet of another user's profile; a row closes the sheet, then acts. */
export class UserMoreOptionBottomSheet {
  static async show(onBlock: Action, onReport: Action): Promise<void> {
    await overlays.bottomSheet(
      <OptionSheet
        testId="user-more-option-sheet"
        title={tr("txtMoreOption")}
        height={`${190 + Utils.systemBottomPadding()}px`}
        rowHeight={55}
        closeFirst
        dragBar
        rows={reportAndBlockRows(onBlock, onReport)}
      />,
    );
  }
}
