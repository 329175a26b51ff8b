import type { CSSProperties } from "react";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";

/** Medium 15 in the secondary colour: the hint of every kit field. */
export const DEFAULT_HINT: CSSProperties = AppFontStyle.styleW500(AppColor.secondary, 15);

/** A hint style as the custom properties that the fields' placeholder rule reads. */
export function hintVariables(hint: CSSProperties): CSSProperties {
  const size = typeof hint.fontSize === "number" ? `${hint.fontSize}px` : hint.fontSize;
  return {
    ["--kit-hint-color" as string]: hint.color,
    ["--kit-hint-size" as string]: size,
    ["--kit-hint-weight" as string]: hint.fontWeight,
    ["--kit-hint-family" as string]: hint.fontFamily,
  };
}
