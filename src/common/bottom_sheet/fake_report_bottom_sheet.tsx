import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { ReportBottomSheet, ReportSheet } from "./report_bottom_sheet";

/**
 * The report of a simulated room: the service's reasons, loaded once as for every report, and a
 * send that reaches nobody; the chosen reason is kept for the next opening.
 */
export class FakeReportBottomSheet {
  static async onShow(): Promise<void> {
    void ReportBottomSheet.onGetReports();
    void overlays.bottomSheet(
      <ReportSheet onSend={FakeReportBottomSheet.onSendReport} sendsWithoutReasons />,
    );
  }

  static onSendReport(): void {
    Utils.showToast(tr("txtReportSendSuccess"));
    router.back();
  }
}
