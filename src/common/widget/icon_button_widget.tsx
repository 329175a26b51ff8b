import type { CSSProperties } from "react";
import { AppColor } from "../../utils/app_color";
import { AssetImage } from "./asset_image";

export interface IconButtonWidgetProps {
  icon: string;
  /** What a screen reader says: the drawing alone names nothing. */
  label: string;
  /** For toggles: whether it is on. */
  pressed?: boolean;
  /** For a control that shows and hides a part: whether that part shows. */
  expanded?: boolean;
  /** The id of the part it shows and hides. */
  controls?: string;
  iconColor?: string;
  iconSize: number;
  callback?: () => void;
  color?: string;
  borderColor?: string;
  size?: number;
  margin?: CSSProperties["margin"];
  visible?: boolean;
  isBadge?: boolean;
}

/** A round icon button of the live room bars, with an optional red dot. */
export function IconButtonWidget({
  icon,
  label,
  pressed,
  expanded,
  controls,
  iconColor,
  iconSize,
  callback,
  color = "transparent",
  borderColor = "transparent",
  size = 42,
  margin,
  visible = true,
  isBadge = false,
}: IconButtonWidgetProps) {
  if (!visible) return null;
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-controls={controls}
      onClick={callback}
      style={{
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        width: size,
        height: size,
        margin,
        padding: 0,
        borderRadius: "50%",
        background: color,
        border: `1px solid ${borderColor}`,
        overflow: "visible",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative", display: "block" }}>
        <AssetImage asset={icon} width={iconSize} color={iconColor} />
        {isBadge && (
          <span data-testid="icon-badge" style={{ position: "absolute", top: -4, right: -4 }}>
            <AssetImage asset="kit:dot" width={8} color={AppColor.alert} />
          </span>
        )}
      </span>
    </button>
  );
}
