/*
 * Draws a full-width pill button with an icon in a round badge. The badge is positioned
 * absolutely, so the text is centred on the whole button and not on the space left beside the
 * icon. `insetInlineStart` puts the badge at the right edge in right-to-left languages, and
 * `alignItems` still centres it vertically.
 */
import type { ReactNode } from "react";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

export function GoogleAndPhoneButtonWidget({
  icon,
  text,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...AppFontStyle.styleW600("#000000", 15),
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: 54,
        border: `1px solid ${AppColor.lightBorder}`,
        borderRadius: 100,
        background: "#ffffff",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          position: "absolute",
          insetInlineStart: 6,
          display: "grid",
          placeItems: "center",
          width: 42,
          height: 42,
          borderRadius: "50%",
          background: "#f1efff",
        }}
      >
        {icon}
      </span>
      {text}
    </button>
  );
}
