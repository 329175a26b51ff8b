import { overlays } from "../../core/overlays";
import { tr } from "../../localization/translation";
import { OptionSheet, reportAndBlockRows } from "./option_sheet";

type Action = () => unknown;

/** The simulated room's settings: report and block; the actions close the sheet themselves. */
export class LiveSettingBottomSheet {
  static async onShow(onBlock: Action, onReport: Action): Promise<void> {
    await overlays.bottomSheet(
      <OptionSheet
        testId="live-setting-sheet"
        title={tr("txtRoomSetting")}
        height="190px"
        rowHeight={50}
        closeFirst={false}
        dragBar
        rows={reportAndBlockRows(onBlock, onReport)}
      />,
    );
  }
}
