import { pillButton as pill } from "../../../common/dialog/confirm_dialog_card";
import { AssetImage } from "../../../common/widget/asset_image";
import { overlays } from "../../../core/overlays";
import { tr } from "../../../localization/translation";
import { AppArgb, AppColor, argbToCss } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

interface ExitLiveDialogProps {
  onExit: () => void;
  onKeep: () => void;
  message: string;
  /** The label of the second (alert) button; "txtExit" when absent. */
  exitLabel?: string;
  /** A fixed panel height whose content scrolls; the content's own height when absent. */
  height?: number;
}

/** The leave question's panel; the ZEGO room shows the same one at a fixed height. */
export function ExitLiveDialog({ onExit, onKeep, message, exitLabel, height }: ExitLiveDialogProps) {
  const accent = AppColor.primaryText;
  const alert = AppColor.alertText;
  return (
    <div
      data-testid="exit-live-dialog"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: 310,
        padding: height === undefined ? "30px 30px 24px" : "20px 30px",
        height,
        boxSizing: "border-box",
        overflowY: height === undefined ? undefined : "auto",
        background: "#ffffff",
        borderRadius: 45,
        textAlign: "center",
      }}
    >
      {/* Our drawing is already the alert red; a tint would fill its arrow too. */}
      <AssetImage asset="assets/icons/ic_logout.webp" width={90} />
      <div style={{ height: 16 }} />
      <h2 style={{ margin: 0, ...AppFontStyle.styleW600("#000000", 18) }}>{message}</h2>
      <div style={{ height: 22 }} />
      <button
        type="button"
        onClick={onKeep}
        style={{
          ...pill,
          background: argbToCss(AppArgb.primary, 0.1),
          ...AppFontStyle.styleW700(accent, 16),
        }}
      >
        {tr("txtKeep")}
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={onExit}
        style={{ ...pill, background: argbToCss(AppArgb.alert, 0.07), ...AppFontStyle.styleW700(alert, 16) }}
      >
        {exitLabel ?? tr("txtExit")}
      </button>
    </div>
  );
}

/** The question before leaving a live or audio room; its actions close it themselves. */
export class ExitLiveDialogWidget {
  static async onShow(
    onExit: () => void,
    onKeep: () => void,
    message = tr("txtAreYouSureYouWantToLeaveTheLiveSteaming"),
  ): Promise<void> {
    await overlays.dialog(<ExitLiveDialog onExit={onExit} onKeep={onKeep} message={message} />, {
      barrierDismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.9)",
    });
  }
}
