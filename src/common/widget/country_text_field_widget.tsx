/*
 * Draws a full-width button showing a flag, a country name and a down arrow. It keeps no state: a
 * tap only calls onTap, and a new choice shows once the caller passes a new flag and name.
 */
import { AppArgb, AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "./asset_image";

export interface CountryTextFieldWidgetProps {
  flag: string;
  countryName: string;
  onTap: () => void;
}

/** "INDIA" and "india" both show as "India". */
export function countryDisplayName(name: string): string {
  // Only the first letter of the whole name is capital, so "UNITED STATES" gives "United states".
  // The empty check matters: without it name[0] is undefined and the sum would read "undefined".
  return name === "" ? "" : name[0]?.toUpperCase() + name.slice(1).toLowerCase();
}

/** The country row of the profile forms; a tap opens the page's country choice. */
export function CountryTextFieldWidget({ flag, countryName, onTap }: CountryTextFieldWidgetProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 60,
        padding: "0 15px",
        background: "#ffffff",
        border: `1px solid ${argbToCss(AppArgb.secondary, 0.2)}`,
        borderRadius: 10,
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <span style={{ fontSize: 20, lineHeight: 1 }}>{flag}</span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ ...AppFontStyle.styleW600("#000000", 15), flex: 1, minWidth: 0 }}>
        {countryDisplayName(countryName)}
      </span>
      <AssetImage asset="kit:down_arrow" width={20} color={AppColor.secondary} />
    </button>
  );
}
