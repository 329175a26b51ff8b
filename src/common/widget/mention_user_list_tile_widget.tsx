/*
 * Lays out one user as a fixed-height row: round picture, name over user name, and a button that
 * mentions or cancels. The row keeps no state of its own. A tap runs `callback`, and the look
 * changes only when the parent renders it again with a new `isSelected`.
 */
import { useTr } from "../../localization/translation";
import { AppArgb, AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "./asset_image";
import { PreviewProfileImageWidget } from "./preview_profile_image_widget";

export interface MentionUserListTileWidgetProps {
  name: string;
  userName: string;
  image: string;
  isVerified: boolean;
  /**
   * Handed on to the picture widget as it is; the row shows the name and button the same either
   * way.
   */
  isProfilePicBanned: boolean;
  isSelected: boolean;
  /**
   * Called for both "Mention" and "Cancel", so the receiver must work out which one applies.
   */
  callback: () => void;
}

/**
 * Takes effect only in a box that may shrink, hence `minWidth: 0` on the text column; without it a
 * long name could push the button out of the row.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** One search result; only its button takes taps. */
export function MentionUserListTileWidget({
  name,
  userName,
  image,
  isVerified,
  isProfilePicBanned,
  isSelected,
  callback,
}: MentionUserListTileWidgetProps) {
  const tr = useTr();
  const primary = AppColor.primary;
  return (
    <div
      data-testid="mention-user-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        height: 65,
        padding: "0 16px",
        borderBottom: `0.5px solid ${AppColor.lightBorder}`,
      }}
    >
      <div style={{ width: 46, height: 46, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <PreviewProfileImageWidget image={image} isProfilePicBanned={isProfilePicBanned} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <span style={{ ...AppFontStyle.styleW700("#000000", 15), ...ellipsis }}>{name}</span>
          {isVerified && <AssetImage asset="kit:verified" width={14} />}
        </div>
        <div style={{ ...AppFontStyle.styleW400(AppColor.mutedText, 13), ...ellipsis }}>{userName}</div>
      </div>
      <button
        type="button"
        onClick={callback}
        style={{
          flexShrink: 0,
          height: 32,
          minWidth: 84,
          padding: "0 14px",
          borderRadius: 100,
          border: "none",
          background: isSelected ? argbToCss(AppArgb.primary, 0.1) : primary,
          ...AppFontStyle.styleW600(isSelected ? primary : "#ffffff", 13),
          cursor: "pointer",
        }}
      >
        {isSelected ? tr("txtCancel") : tr("txtMention")}
      </button>
    </div>
  );
}
