/*
 * Offers edit, report and delete for a feed item through the shared OptionSheet. With closeFirst
 * false the sheet is still open when a callback runs, so the callback has to close it.
 */
import { overlays } from "../../core/overlays";
import { tr } from "../../localization/translation";
import { OptionSheet } from "./option_sheet";

type Action = () => unknown;

/** The more-option sheet of an own feed item; its actions close the sheet themselves. */
export class MoreOptionBottomSheet {
  /**
   * The parameters run delete, edit, report, while the rows run edit, report, delete. All three
   * share one type, so swapped arguments still compile.
   */
  static async show(onDelete: Action, onEdit: Action, onReport: Action): Promise<void> {
    await overlays.bottomSheet(
      <OptionSheet
        testId="more-option-sheet"
        title={tr("txtMoreOption")}
        height="calc(220px + env(safe-area-inset-bottom, 0px))"
        rowHeight={50}
        closeFirst={false}
        rows={[
          {
            label: tr("txtEdit"),
            icon: "assets/icons/ic_edit_pen.webp",
            testId: "option-edit",
            action: onEdit,
          },
          {
            label: tr("txtReport"),
            icon: "assets/icons/ic_report_border.webp",
            testId: "option-report",
            action: onReport,
          },
          {
            label: tr("txtDelete"),
            icon: "assets/icons/ic_delete_border.webp",
            testId: "option-delete",
            action: onDelete,
          },
        ]}
      />,
    );
  }
}
