import { AppFontStyle } from "../../utils/app_font_style";
import { CountryFlagIcon } from "../function/country_flag_icon";
import { CachedNetworkImage } from "./cached_network_image";

/** A country flag: a flag character text, or a picture when `flag` is an https address. */
export function PreviewCountryFlagIcon({
  flag,
  size,
  textSize,
}: {
  flag?: string;
  size?: number;
  textSize?: number;
}) {
  if (flag?.startsWith("https")) {
    const side = size ?? 16;
    return (
      <div style={{ width: side, height: side, flexShrink: 0 }}>
        <CachedNetworkImage imageUrl={flag} fit="contain" />
      </div>
    );
  }
  // an empty flag shows the device country's
  const text = CountryFlagIcon.onShow(flag);
  return (
    <span
      className="preview-country-flag-icon"
      style={{ ...AppFontStyle.styleW700("#ffffff", textSize ?? size ?? 16), lineHeight: 1 }}
    >
      {text}
    </span>
  );
}
