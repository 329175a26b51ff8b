import type { CSSProperties } from "react";
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { AppArgb, AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "../widget/asset_image";

const RED = AppArgb.alert;
const BLUE = AppArgb.secondary;
// Text on white or a light tint, and white text on them, take the deepened colours, for 4.5:1.
const RED_TEXT = AppColor.alertText;
const BLUE_TEXT = AppColor.primaryText;
const MUTED = AppColor.mutedText;

/** The three button looks of the confirmation dialogs. */
export type ConfirmButtons = "exit" | "standard" | "withdraw";

const BUTTONS: Record<ConfirmButtons, { confirm: CSSProperties; cancel: CSSProperties }> = {
  exit: {
    confirm: { background: argbToCss(RED, 0.05), ...AppFontStyle.styleW600(RED_TEXT, 15) },
    cancel: { background: argbToCss(BLUE, 0.08), ...AppFontStyle.styleW600(BLUE_TEXT, 15) },
  },
  standard: {
    confirm: { background: argbToCss(RED, 0.05), ...AppFontStyle.styleW700(RED_TEXT, 16) },
    cancel: { background: argbToCss(BLUE, 0.1), ...AppFontStyle.styleW700(MUTED, 16) },
  },
  withdraw: {
    confirm: { background: RED_TEXT, ...AppFontStyle.styleW700("#ffffff", 16) },
    cancel: { background: BLUE_TEXT, ...AppFontStyle.styleW700("#ffffff", 16) },
  },
};

export interface ConfirmDialogCardProps {
  picture: string;
  /** Tint the picture in the alert red instead of its own colours. */
  tinted?: boolean;
  /** A bold title, or a question for the dialogs that have only one. */
  title: string;
  isQuestion?: boolean;
  explanation?: string;
  explanationSize?: number;
  confirmLabel: string;
  onConfirm: () => void;
  /** A fixed card height; the content scrolls inside when it does not fit. */
  height?: number;
  /** 30 on every side (log-out) instead of 30 by 20. */
  evenPadding?: boolean;
  buttons: ConfirmButtons;
}

/** The full-width pill of every confirmation dialog. */
export const pillButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: 52,
  padding: 0,
  border: "none",
  borderRadius: 100,
  cursor: "pointer",
  flexShrink: 0,
};

/** The card every confirmation dialog shares. */
export function ConfirmDialogCard({
  picture,
  tinted = false,
  title,
  isQuestion = false,
  explanation,
  explanationSize = 12,
  confirmLabel,
  onConfirm,
  height,
  evenPadding = false,
  buttons,
}: ConfirmDialogCardProps) {
  const look = BUTTONS[buttons];
  return (
    <div
      data-testid="confirm-dialog-card"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: 310,
        height,
        maxHeight: "calc(100dvh - 32px)",
        overflowY: "auto",
        padding: evenPadding ? 30 : "20px 30px",
        background: "#ffffff",
        borderRadius: 45,
        textAlign: "center",
      }}
    >
      <div style={{ height: 10, flexShrink: 0 }} />
      <AssetImage asset={picture} width={90} color={tinted ? argbToCss(RED) : undefined} />
      <div style={{ height: 10, flexShrink: 0 }} />
      <h2
        style={{
          margin: 0,
          ...(isQuestion ? AppFontStyle.styleW600("#000000", 18) : AppFontStyle.styleW700("#000000", 24)),
        }}
      >
        {title}
      </h2>
      {explanation !== undefined && (
        <>
          <div style={{ height: 10, flexShrink: 0 }} />
          <p style={{ margin: 0, ...AppFontStyle.styleW400(MUTED, explanationSize) }}>{explanation}</p>
        </>
      )}
      <div style={{ height: 20, flexShrink: 0 }} />
      <button type="button" onClick={onConfirm} style={{ ...pillButton, ...look.confirm }}>
        {confirmLabel}
      </button>
      <div style={{ height: 10, flexShrink: 0 }} />
      <button type="button" onClick={() => router.back()} style={{ ...pillButton, ...look.cancel }}>
        {tr("txtCancel")}
      </button>
    </div>
  );
}

/** Opens a confirmation card over a 90 % black barrier; returns without waiting for an answer. */
export async function showConfirmDialog(card: ConfirmDialogCardProps): Promise<void> {
  void overlays.dialog(<ConfirmDialogCard {...card} />, {
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.9)",
  });
}
