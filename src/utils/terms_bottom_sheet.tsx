/*
 * Draws the notice a user must accept before a purchase and reports the choice as a promise.
 * showTermsBottomSheet opens the sheet, and each way out goes through router.back: the buttons
 * pass true or false, while the drag handle passes nothing. The tick box state lives in the sheet
 * itself and decides both how Continue looks and whether it acts.
 */
import { type PointerEvent, useRef, useState } from "react";
import { AppButtonUi } from "../common/widget/app_button_ui";
import { overlays } from "../core/overlays";
import { router } from "../core/router";
import { useTr } from "../localization/translation";
import { AppArgb, AppColor, argbToCss } from "./app_color";
import { AppFontStyle } from "./app_font_style";

// How far the handle must be pulled down before the sheet lets go.
const DRAG_DISMISS_PX = 60;

/**
 * Hidden from screen readers, since the heading below already carries the meaning.
 */
function VerifiedUserIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5l8-3z" fill="#ffffff" />
      <path
        d="M8 12.2l2.7 2.7L16.2 9.4"
        fill="none"
        stroke={AppColor.accentBlue}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Compares only where the pointer went down with where it came up; the sheet does not follow the
 * finger in between. touchAction "none" keeps the browser from treating the pull as a scroll,
 * which would cancel the pointer before its release.
 */
function DragHandle() {
  // The height at which the press began, or null when no press is under way. A ref is enough,
  // because nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const onUp = (e: PointerEvent) => {
    // Pressed at 100 and released at 160, the pull is exactly 60 and closes the sheet; released at
    // 159 it does not. An upward pull is negative and never closes it. back() without a value
    // makes the result undefined, unlike Cancel, which gives false.
    if (start.current !== null && e.clientY - start.current >= DRAG_DISMISS_PX) router.back();
    // Cleared after every release, so that a release without a press of its own is not measured
    // from an old start.
    start.current = null;
  };
  return (
    <div
      data-testid="sheet-drag-handle"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled press gets no release, so its start must be dropped here.
        start.current = null;
      }}
      style={{ padding: "10px 0 14px", display: "flex", justifyContent: "center", touchAction: "none" }}
    >
      <div style={{ width: 44, height: 5, borderRadius: 3, background: "#d9d9d9" }} />
    </div>
  );
}

/** The purchase confirmation: "txtContinue" works only once the no-refund box is ticked. */
export function TermsBottomSheet() {
  const tr = useTr();
  // Belongs to the mounted sheet, so a newly mounted one starts unticked and consent is not
  // carried over.
  const [isAgreed, setAgreed] = useState(false);
  return (
    <div style={{ background: "#ffffff", padding: "0 20px 24px", display: "flex", flexDirection: "column" }}>
      <DragHandle />
      <div
        style={{
          alignSelf: "center",
          width: 60,
          height: 60,
          borderRadius: "50%",
          background: AppColor.accentBlue,
          display: "grid",
          placeItems: "center",
        }}
      >
        <VerifiedUserIcon />
      </div>
      <h2 style={{ ...AppFontStyle.styleW700("#000000", 20), margin: "16px 0 6px", textAlign: "center" }}>
        {tr("txtImportantNotice")}
      </h2>
      <p style={{ ...AppFontStyle.styleW400("#6b6f80", 14), margin: 0, textAlign: "center" }}>
        {tr("txtReviewTheFollowingInformation")}
      </p>
      <label
        style={{
          display: "flex",
          gap: 10,
          alignItems: "flex-start",
          margin: "18px 0 20px",
          padding: 12,
          borderRadius: 12,
          border: `1px solid ${isAgreed ? argbToCss(AppArgb.accentBlue, 0.4) : "#e6e6e6"}`,
          cursor: "pointer",
        }}
      >
        <input
          type="checkbox"
          checked={isAgreed}
          onChange={(e) => setAgreed(e.target.checked === true)}
          style={{
            accentColor: AppColor.accentBlue,
            width: 18,
            height: 18,
            margin: "2px 0 0",
            flexShrink: 0,
          }}
        />
        <span style={AppFontStyle.styleW500("#333333", 13)}>{tr("txtIAgreeThatTheAmountIs")}</span>
      </label>
      <div style={{ display: "flex", gap: 12 }}>
        <AppButtonUi
          title={tr("txtCancel")}
          height={52}
          fontSize={16}
          color="#ffffff"
          borderColor="#e0e0e0"
          fontColor="#000000"
          callback={() => router.back(false)}
        />
        <AppButtonUi
          title={tr("txtContinue")}
          height={52}
          fontSize={16}
          gradient={isAgreed ? AppColor.primaryGradient : AppColor.tncDisableGradient}
          callback={() => {
            // The grey gradient changes only the look and the button still receives clicks, so
            // this check is what holds back an unticked Continue.
            if (isAgreed) router.back(true);
          }}
        />
      </div>
    </div>
  );
}

/** true: agreed and continued; false: cancelled; undefined: dismissed (callers treat it as false). */
export function showTermsBottomSheet(): Promise<boolean | undefined> {
  return overlays.bottomSheet<boolean>(<TermsBottomSheet />);
}
