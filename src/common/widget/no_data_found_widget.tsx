/*
 * Centres a placeholder picture above one line of text, where the translated default stands in
 * only for a missing `title`, so an empty string leaves the picture without words.
 */
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "./asset_image";

export interface NoDataFoundWidgetProps {
  title?: string;
  /**
   * Width of the picture in pixels; no height is set here.
   */
  imageSize?: number;
  fontSize?: number;
  color?: string;
}

/** The empty state of every list. */
export function NoDataFoundWidget({
  title,
  imageSize = 200,
  fontSize = 14,
  color = AppColor.mutedText,
}: NoDataFoundWidgetProps) {
  const tr = useTr();
  return (
    <div
      data-testid="no-data-found"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
    >
      <AssetImage asset="assets/images/img_no_data_found_place_holder.webp" width={imageSize} />
      <span style={{ ...AppFontStyle.styleW600(color, fontSize), textAlign: "center" }}>
        {title ?? tr("txtNoDataFound")}
      </span>
    </div>
  );
}
