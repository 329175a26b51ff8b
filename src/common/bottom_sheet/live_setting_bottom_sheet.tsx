import { overlays } from "../../core/overlays";
import { tr } from "../../localization/translation";
import { OptionSheet } from "./option_sheet";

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
        rows={[
          {
            label: tr("txtReport"),
            icon: "assets/icons/ic_report_flag.webp",
            testId: "option-report",
            action: onReport,
          },
          {
            label: tr("txtBlock"),
            icon: "assets/icons/ic_none.webp",
            testId: "option-block",
            action: onBlock,
          },
        ]}
      />,
    );
  }
}
