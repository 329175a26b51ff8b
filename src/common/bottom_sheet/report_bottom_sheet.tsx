/*
 * Shows a sheet of report reasons and sends the chosen one for a post, a video or a user.
 * ReportBottomSheet.onShow starts loading the reasons and opens ReportSheet, which reads the list,
 * the selection and the loading flag from the class's static fields. The send button leads back to
 * onSendReport, which looks up the reason from those same fields. As the state is static, the
 * loaded reasons and the last selection outlive the sheet and are shared by every opening.
 */
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { Rx, useRx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { tr, useTr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { FetchReportReasonApi } from "../api/fetch_report_reason_api";
import { type ReportKind, SendReportApi } from "../api/send_report_api";
import type { Data as ReportReason } from "../model/fetch_report_reason_model";
import { ReportBottomSheetShimmerWidget } from "../shimmer/report_bottom_sheet_shimmer_widget";
import "./option_sheet.css";
import { SheetHeader } from "./sheet_header";

/** The chosen reason's mark: filled with the brand gradient and ringed white when chosen. */
export function ReportRadioButtonUi({ isSelected }: { isSelected: boolean }) {
  // Only a picture, hidden from screen readers; the radio input beside it in the row carries the
  // real checked state.
  return <span className="report-radio" data-on={isSelected} aria-hidden="true" />;
}

/**
 * The sheet of the service's reasons. `onSend` reports the chosen one; `sendsWithoutReasons`: the
 * button works before any reason has loaded (a simulated report needs none).
 */
export function ReportSheet({
  onSend,
  sendsWithoutReasons = false,
}: {
  /**
   * The sheet itself neither closes nor sends on this tap; both are left to the callback.
   */
  onSend: () => void;
  sendsWithoutReasons?: boolean;
}) {
  const t = useTr();
  const isLoading = useRx(ReportBottomSheet.isLoading);
  const selected = useRx(ReportBottomSheet.selectedReportType);
  // The reasons are pushed into the same array, which React cannot notice, so this counter is
  // subscribed to for the redraw.
  useRx(ReportBottomSheet.reasonsVersion);
  const reasons = ReportBottomSheet.reportTypes;
  return (
    <div
      className="option-sheet"
      data-testid="report-sheet"
      style={{ height: "calc(500px + env(safe-area-inset-bottom, 0px))" }}
    >
      <SheetHeader title={<span style={{ fontSize: "1.125rem" }}>{t("txtReport")}</span>} height={65} />
      {isLoading ? (
        <div className="report-sheet-list">
          <ReportBottomSheetShimmerWidget />
        </div>
      ) : (
        <>
          <div className="report-sheet-list">
            {reasons.map((reason, index) => (
              <label key={reason.id ?? `at-${index}`} className="report-row">
                <input
                  type="radio"
                  name="report-reason"
                  className="report-input"
                  checked={selected === index}
                  onChange={() => {
                    // Stores the row's position, not the reason's id; onSendReport uses it as an
                    // index into the same array.
                    ReportBottomSheet.selectedReportType.value = index;
                  }}
                />
                <ReportRadioButtonUi isSelected={selected === index} />
                <span>{reason.title ?? ""}</span>
              </label>
            ))}
          </div>
          <div className="report-actions">
            <button type="button" className="cancel text-w600" onClick={() => router.back()}>
              {t("txtCancel")}
            </button>
            {/* Nothing can be reported before the reasons are here. */}
            <button
              type="button"
              className="report text-w700"
              data-testid="report-send"
              disabled={!sendsWithoutReasons && reasons.length === 0}
              onClick={onSend}
            >
              {t("txtReport")}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Reports a post, a video or a user for one of the service's reasons, loaded once per run. */
export class ReportBottomSheet {
  static reportTypes: ReportReason[] = [];
  /**
   * Starting at 0 preselects the first reason. Nothing here resets it between openings, so the
   * previous choice is still marked.
   */
  static readonly selectedReportType = new Rx(0);
  static readonly isLoading = new Rx(false);
  static readonly reasonsVersion = new Rx(0);

  static async onShow(id: string, kind: ReportKind): Promise<void> {
    // Not awaited, so the sheet opens at once with its shimmer. The call runs up to its first
    // await before returning, so isLoading is already true when the sheet is built.
    void ReportBottomSheet.onGetReports();
    await overlays.bottomSheet(<ReportSheet onSend={() => void ReportBottomSheet.onSendReport(id, kind)} />);
  }

  /** Loads the reasons when none are held: once after a success, again at each opening after a failure. */
  static async onGetReports(): Promise<void> {
    const S = ReportBottomSheet;
    if (S.reportTypes.length > 0) return;
    S.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchReportReasonApi.callApi(token, uid);
    // A failed load leaves the array empty, which is what makes the next opening pass the guard
    // above and ask again.
    if (reply) {
      S.reportTypes.push(...(reply.data ?? []));
      S.reasonsVersion.value += 1;
    }
    // Cleared after the reasons are stored, so the shimmer gives way straight to the filled list.
    S.isLoading.value = false;
  }

  static async onSendReport(id: string, kind: ReportKind): Promise<void> {
    const reason = ReportBottomSheet.reportTypes[ReportBottomSheet.selectedReportType.value];
    // With no reason at that index, as when the list is empty, it stops before the toast and
    // leaves the sheet open.
    if (!reason) return;
    Utils.showToast(tr("txtReportSending"));
    // Closes before the request is made, so the outcome can only reach the user as a toast.
    router.back();
    const { token, uid } = await firebaseCredentials();
    // The service gets the reason's title, not its id.
    const reply = await SendReportApi.callApi(id, reason.title ?? "", kind, token, uid);
    // A missing reply and a reply whose status is not true end in the same failure toast.
    Utils.showToast(tr(reply?.status === true ? "txtReportSendSuccess" : "txtSomeThingWentWrong"));
  }
}
