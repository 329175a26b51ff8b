import type { CSSProperties } from "react";
import { AssetImage } from "./asset_image";

export interface CircleIconButtonUiProps {
  icon: string;
  callback?: () => void;
  circleSize: number;
  iconSize: number;
  /** A solid fill or, instead, a gradient. */
  color?: string;
  gradient?: string;
  iconColor?: string;
  padding?: CSSProperties["padding"];
}

/** A filled round icon button of the camera screens. */
export function CircleIconButtonUi({
  icon,
  callback,
  circleSize,
  iconSize,
  color,
  gradient,
  iconColor,
  padding = 0,
}: CircleIconButtonUiProps) {
  return (
    <button
      type="button"
      onClick={callback}
      // A long press is taken and ignored, so it opens no menu either.
      onContextMenu={(event) => event.preventDefault()}
      style={{
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        width: circleSize,
        height: circleSize,
        padding,
        border: "none",
        borderRadius: "50%",
        background: color ?? gradient ?? "transparent",
        cursor: "pointer",
        WebkitTouchCallout: "none",
        userSelect: "none",
      }}
    >
      <AssetImage asset={icon} width={iconSize} color={iconColor} />
    </button>
  );
}
