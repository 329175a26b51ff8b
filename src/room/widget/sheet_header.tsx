import { IconButtonWidget } from "../../common/widget/icon_button_widget";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { AppFontStyle } from "../../utils/app_font_style";
import "./room_sheet.css";

/**
 * The top of a room sheet: handle, title and a round close button; violet (`accent`) for the
 * invite, sub-admin, blocked-user and top-gifter sheets, light blue (`tint`) for the emoji and
 * background sheets.
 */
export function AudioSheetHeader({
  title,
  accent = false,
  tint = false,
  onClose = () => router.back(),
}: {
  title: string;
  accent?: boolean;
  tint?: boolean;
  onClose?: () => void;
}) {
  const t = useTr();
  const tone = accent ? " is-accent" : tint ? " is-tint" : "";
  return (
    <div className={`audio-sheet-header${tone}`}>
      <span className="audio-sheet-handle" />
      <h2 style={{ margin: 0, ...AppFontStyle.styleW700(accent ? "#ffffff" : "#1a1a2e", 17) }}>{title}</h2>
      <span className="audio-sheet-close">
        <IconButtonWidget
          icon="assets/icons/ic_close.webp"
          label={t("txtClose")}
          iconSize={11}
          iconColor={accent ? "#ffffff" : "#1a1a2e"}
          size={28}
          color={accent ? "rgba(255,255,255,0.2)" : "rgba(0,0,0,0.06)"}
          callback={onClose}
        />
      </span>
    </div>
  );
}
