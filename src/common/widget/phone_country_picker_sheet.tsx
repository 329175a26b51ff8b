/*
 * Offers a list of countries to search and hands the tapped one back to whoever opened the sheet.
 * `showPhoneCountryPicker` shows the sheet through `overlays.bottomSheet`, and a row's tap calls
 * `router.back(country)`, which closes the layer with that value. The sheet has no callback prop,
 * so it relies on being shown in a layer that `router.back` can close. The search text is local
 * state and starts empty each time the sheet is mounted.
 */
import { useMemo, useState } from "react";
import { type PhoneCountry, phoneCountries } from "../../common/function/phone_countries";
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "./asset_image";
import { DEFAULT_HINT, hintVariables } from "./hint_style";
import "./text_fields.css";

export interface PhoneCountryPickerSheetProps {
  /** A label above the search field, with a search icon in it; none by default. */
  searchLabel?: string;
  /**
   * Also names the field for screen readers when there is no `searchLabel`. The default is fixed
   * English text, so a translated hint has to come from the caller.
   */
  searchHint?: string;
  /** The sheet's height (a CSS length). */
  height?: string;
}

/** Opens the sheet; resolves with the chosen country, or undefined when it is dismissed. */
export function showPhoneCountryPicker(
  props: PhoneCountryPickerSheetProps = {},
): Promise<PhoneCountry | undefined> {
  return overlays.bottomSheet<PhoneCountry>(<PhoneCountryPickerSheet {...props} />);
}

/** The searchable country list; closes with the chosen country. */
export function PhoneCountryPickerSheet({
  searchLabel,
  searchHint = "Search country",
  height = "70dvh",
}: PhoneCountryPickerSheetProps) {
  const [search, setSearch] = useState("");
  const shown = useMemo(() => {
    // Blanks around the text are dropped and case is ignored, so " GER " searches for "ger";
    // blanks alone count as no search.
    const text = search.trim().toLowerCase();
    if (text === "") return phoneCountries();
    // One match of three is enough, and the list's order is kept. The dial code is compared with
    // its plus sign, so "49" and "+49" both find +49, while "+4" finds just the codes that begin
    // with 4. The country code must match in full: "de" finds DE by code, along with any name that
    // contains "de".
    return phoneCountries().filter(
      (c) =>
        c.name.toLowerCase().includes(text) ||
        `+${c.dialCode}`.includes(text) ||
        c.code === text.toUpperCase(),
    );
  }, [search]);

  // `searchLabel` switches three things together: the label, the icon and the wider padding. The
  // icon starts at 14 and is 18 wide, ending at 32, so the padding of 42 leaves 10 pixels before
  // the text. The outer box has the set height and the list takes what is left, so the rows scroll
  // while the search field stays in place. Rows are keyed by country code, which must therefore be
  // unique in the list.
  return (
    <div style={{ display: "flex", flexDirection: "column", height, padding: "16px 16px 0" }}>
      <label style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {searchLabel !== undefined && (
          <span style={AppFontStyle.styleW500("#000000", 13)}>{searchLabel}</span>
        )}
        <span style={{ position: "relative", display: "flex", alignItems: "center" }}>
          {searchLabel !== undefined && (
            <span style={{ position: "absolute", insetInlineStart: 14, pointerEvents: "none" }}>
              <AssetImage asset="assets/icons/ic_search.webp" width={18} color={AppColor.muted} />
            </span>
          )}
          <input
            className="kit-text-input"
            type="search"
            aria-label={searchLabel ?? searchHint}
            placeholder={searchHint}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            style={{
              ...AppFontStyle.styleW600("#000000", 15),
              ...hintVariables(DEFAULT_HINT),
              flex: 1,
              height: 45,
              paddingBlock: 0,
              paddingInline: searchLabel !== undefined ? "42px 16px" : "16px",
              borderRadius: 12,
              border: `1px solid ${AppColor.lightBorder}`,
              outline: "none",
            }}
          />
        </span>
      </label>
      <ul style={{ listStyle: "none", margin: "8px 0 0", padding: 0, overflowY: "auto", flex: 1 }}>
        {shown.map((country: PhoneCountry) => (
          <li key={country.code}>
            <button
              type="button"
              onClick={() => router.back(country)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                height: 48,
                padding: "0 4px",
                border: "none",
                borderBottom: `1px solid ${AppColor.lightBorder}`,
                background: "transparent",
                cursor: "pointer",
                textAlign: "start",
              }}
            >
              <span style={{ fontSize: 22, lineHeight: 1 }}>{country.flag}</span>
              <span style={{ ...AppFontStyle.styleW500("#000000", 15), flex: 1 }}>{country.name}</span>
              <span dir="ltr" style={AppFontStyle.styleW500(AppColor.mutedText, 14)}>
                {`+${country.dialCode}`}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
