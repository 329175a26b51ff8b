/*
 * Passes its props on to `AppButtonUi`, filling in height, gradient and type size and weight where
 * the caller leaves them undefined; `margin` has no default here and goes through as given, while
 * an explicit value, even 0, replaces a default.
 */
import type { CSSProperties } from "react";
import { AppColor } from "../../utils/app_color";
import { AppButtonUi } from "./app_button_ui";

export interface MainButtonWidgetProps {
  title: string;
  callback: () => void;
  margin?: CSSProperties["margin"];
  height?: number;
  gradient?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** The wide pink button (the live summary's close): `AppButtonUi` with its own defaults. */
export function MainButtonWidget({
  title,
  callback,
  margin,
  height = 56,
  gradient = `linear-gradient(to right, ${AppColor.accentPink}, #ff4560)`,
  fontSize = 16,
  fontWeight = 600,
}: MainButtonWidgetProps) {
  return (
    <AppButtonUi
      title={title}
      callback={callback}
      margin={margin}
      height={height}
      gradient={gradient}
      fontSize={fontSize}
      fontWeight={fontWeight}
    />
  );
}
