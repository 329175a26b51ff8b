/*
 * Asks for confirmation before the user gives up a seat. onShow opens the dialog through
 * closableOverlay, keeps its closer in a static field and waits until the dialog is gone; close()
 * uses that field, so callers need no handle of their own. Cancel closes the dialog directly,
 * while Leave runs only the caller's onLeave, which has to call close() itself.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { AppArgb, argbToCss } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { closableOverlay } from "./closable_overlay";
import "./multi_live.css";

/** The dialog's words; the ZEGO room has them translated. */
export interface LeaveSeatTexts {
  question: string;
  cancel: string;
  leave: string;
}

const AGORA_TEXTS: LeaveSeatTexts = {
  question: "Are you sure you want to leave this seat? You'll stop broadcasting from this position.",
  cancel: "Cancel",
  leave: "Leave",
};

function LeaveSeatDialog({
  onLeave,
  onCancel,
  texts,
}: {
  onLeave: () => void;
  onCancel: () => void;
  texts: LeaveSeatTexts;
}) {
  return (
    <div className="ml-leave-dialog" data-testid="leave-seat-dialog">
      <AssetImage asset="assets/icons/ic_logout.webp" width={90} />
      <p style={{ margin: 0, ...AppFontStyle.styleW600("#000000", 17) }}>{texts.question}</p>
      {[
        { label: texts.cancel, colour: AppArgb.primary, fill: 0.1, onTap: onCancel },
        { label: texts.leave, colour: AppArgb.alert, fill: 0.07, onTap: onLeave },
      ].map((b) => (
        <button
          key={b.label}
          type="button"
          className="ml-dialog-button"
          style={{
            height: 52,
            background: argbToCss(b.colour, b.fill),
            ...AppFontStyle.styleW700(argbToCss(b.colour), 16),
          }}
          onClick={b.onTap}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}

/** Confirms leaving the own seat; its Leave action closes it and frees the seat. */
export class LeaveSeatDialogWidget {
  /**
   * Closer of the dialog opened last, or null before the first one and after close(). It is bound
   * to that overlay's key, so it does not depend on what lies on top.
   */
  private static closeShown: (() => void) | null = null;

  static async onShow(onLeave: () => void, texts: LeaveSeatTexts = AGORA_TEXTS): Promise<void> {
    const shown = closableOverlay(
      "dialog",
      <LeaveSeatDialog onLeave={onLeave} onCancel={() => LeaveSeatDialogWidget.close()} texts={texts} />,
      { dismissible: true, barrierColor: "rgba(0, 0, 0, 0.9)" },
    );
    // Set before the await, which lasts as long as the dialog does; set after it, Cancel would
    // find nothing to call.
    LeaveSeatDialogWidget.closeShown = shown.close;
    await shown.closed;
  }

  static close(): void {
    LeaveSeatDialogWidget.closeShown?.();
    // Cleared so that a second close() does nothing.
    LeaveSeatDialogWidget.closeShown = null;
  }
}
