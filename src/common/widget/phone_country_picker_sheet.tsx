import { useMemo, useState } from "react";
import { type PhoneCountry, phoneCountries } from "../../common/function/phone_countries";
import { router } from "../../core/router";
import { argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { DEFAULT_HINT, hintVariables } from "./hint_style";
import "./text_fields.css";

/** The phone field's country list; closes with the chosen country. */
export function PhoneCountryPickerSheet() {
  const [search, setSearch] = useState("");
  const shown = useMemo(() => {
    const text = search.trim().toLowerCase();
    if (text === "") return phoneCountries();
    return phoneCountries().filter(
      (c) =>
        c.name.toLowerCase().includes(text) ||
        `+${c.dialCode}`.includes(text) ||
        c.code === text.toUpperCase(),
    );
  }, [search]);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "70dvh", padding: "16px 16px 0" }}>
      <input
        className="kit-text-input"
        type="search"
        aria-label="Search country"
        placeholder="Search country"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        style={{
          ...AppFontStyle.styleW600("#000000", 15),
          ...hintVariables(DEFAULT_HINT),
          height: 45,
          padding: "0 16px",
          borderRadius: 12,
          border: `1px solid ${argbToCss(0xffe4e8f0)}`,
          outline: "none",
        }}
      />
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
                borderBottom: `1px solid ${argbToCss(0xffe4e8f0)}`,
                background: "transparent",
                cursor: "pointer",
                textAlign: "left",
              }}
            >
              <span style={{ fontSize: 22, lineHeight: 1 }}>{country.flag}</span>
              <span style={{ ...AppFontStyle.styleW500("#000000", 15), flex: 1 }}>{country.name}</span>
              <span style={AppFontStyle.styleW500(argbToCss(0xff7c7fc4), 14)}>+{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
