import { openOtherUserProfile } from "../../../common/function/open_other_user_profile";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { type QrScanner, qrScanners } from "../../../platform/qr_scanner";
import { vibration } from "../../../platform/vibration";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { OtherUserProfileBottomSheet } from "../../other_user_profile_bottom_sheet/controller/other_user_profile_bottom_sheet";

/** The record ids the service gives users: 24 hex digits. */
const USER_ID = /^[0-9a-f]{24}$/i;

/**
 * The user id of a scanned code, or null: only the form the QR page writes, "<user id>,false",
 * is a profile code.
 */
export function scannedUserId(text: string): string | null {
  const parts = text.split(",");
  if (parts.length !== 2 || parts[1] !== "false") return null;
  const id = parts[0] ?? "";
  return USER_ID.test(id) ? id : null;
}

/** "/scan_qr_code_page": the camera reads a profile code and opens that profile. */
export class ScanQrCodeController extends Controller {
  readonly scanner: QrScanner = qrScanners.create();
  /** While the own profile page is open over the scanner, codes in view open nothing. */
  isPaused = false;
  /** The refusal toast once per code held in view, not at every report. */
  private lastRefused = "";

  onDetect(text: string): void {
    if (text === "" || this.isPaused || this.isClosed) return;
    const userId = scannedUserId(text);
    if (userId === null) {
      if (text !== this.lastRefused) {
        // A stranger's text: neither it nor its length is logged.
        showLog("Scan Qr Code Is Wrong => not a profile code");
        Utils.showToast(tr("txtInvalidQRCode"));
      }
      this.lastRefused = text;
      return;
    }
    this.lastRefused = "";
    showLog(`Scan Qr User Id => ${userId}`);
    if (userId === Database.loginUserId) {
      this.isPaused = true;
      void router.toNamed("/preview_user_profile_page", { arguments: userId }).then(() => {
        this.isPaused = false;
      });
      return;
    }
    // The same code stays in view: one sheet, not one per report.
    if (OtherUserProfileBottomSheet.isShowBottomSheet) return;
    vibration.current.vibrate(100, 300);
    openOtherUserProfile(userId);
  }

  override onClose(): void {
    this.scanner.stop();
  }
}
