/*
 * Draws a screen's title with one grey line under it; both texts arrive ready to show from the
 * caller.
 */
import { AppFontStyle } from "../../../utils/app_font_style";

export function ScreenHeading({ title, line }: { title: string; line: string }) {
  return (
    <div style={{ padding: "10px 15px 20px" }}>
      <h2 style={{ ...AppFontStyle.styleW700("#000000", 22), margin: "0 0 8px" }}>{title}</h2>
      <p style={{ ...AppFontStyle.styleW400("#6b6f80", 14), margin: 0 }}>{line}</p>
    </div>
  );
}
