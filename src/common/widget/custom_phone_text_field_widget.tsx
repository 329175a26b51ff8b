/*
 * Joins a country button and a number input in one box and checks the number against the chosen
 * country. The number lives in the caller's controller: typing writes to it, and the field redraws
 * from what it reads back. The country lives in local state, starts from the device's country and
 * changes through a bottom sheet, which also tells the caller. Both feed the length check, which
 * stays silent until the user has typed.
 */
import { type CSSProperties, useState } from "react";
import {
  isInvalidPhoneNumber,
  type PhoneCountry,
  phoneCountryOf,
} from "../../common/function/phone_countries";
import type { TextEditingController } from "../../common/function/text_editing_controller";
import { overlays } from "../../core/overlays";
import { useRx } from "../../core/rx";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { DeviceCountry } from "../../utils/device_country";
import { AssetImage } from "./asset_image";
import { DEFAULT_HINT, hintVariables } from "./hint_style";
import { PhoneCountryPickerSheet } from "./phone_country_picker_sheet";
import "./text_fields.css";

export interface CustomPhoneTextFieldWidgetProps {
  title: string;
  hintText?: string;
  /** Holds the national number; the field reports no combined number. */
  controller: TextEditingController;
  /**
   * Runs after a pick in the sheet, not for the country the field starts with.
   */
  onCountryChanged: (country: PhoneCountry) => void;
  fillColor?: string;
  /**
   * Goes over the input's text style; the layout, border and background set after it win.
   */
  style?: CSSProperties;
}

/** The phone field: a country picker before the number and a length check under it. */
export function CustomPhoneTextFieldWidget({
  title,
  hintText,
  controller,
  onCountryChanged,
  fillColor = "#ffffff",
  style,
}: CustomPhoneTextFieldWidgetProps) {
  const t = useTr();
  const value = useRx(controller);
  // Chosen once: a later detected country does not replace the user's choice.
  const [country, setCountry] = useState(() => phoneCountryOf(DeviceCountry.myCountryCode));
  // Turns true on the first edit and stays so. A field left alone, or filled by the caller through
  // the controller, therefore shows no error.
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const invalid = interacted && isInvalidPhoneNumber(value, country);
  // The red border needs focus as well as a wrong number. After blur the light border returns,
  // while the message under the box stays for as long as the number is invalid.
  const border = focused && invalid ? `1.4px solid ${AppColor.alert}` : `1px solid ${AppColor.lightBorder}`;

  const pickCountry = async () => {
    // A sheet closed without a choice gives no country, and the old one stays without a call to
    // the caller.
    const chosen = await overlays.bottomSheet<PhoneCountry>(<PhoneCountryPickerSheet />);
    if (!chosen) return;
    // The typed number is kept; the next render checks it against the new country.
    setCountry(chosen);
    onCountryChanged(chosen);
  };

  return (
    <div>
      <span style={{ ...AppFontStyle.styleW500("#000000", 14), display: "block", marginBottom: 5 }}>
        {title}
      </span>
      <div
        data-testid="phone-field-box"
        style={{
          display: "flex",
          alignItems: "center",
          height: 52,
          borderRadius: 15,
          border,
          background: fillColor,
          overflow: "hidden",
        }}
      >
        <button
          type="button"
          // The name holds the code the button shows, so a spoken "+91" finds it.
          aria-label={`${t("txtCountry")}: ${country.name} +${country.dialCode}`}
          onClick={() => void pickCountry()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            height: "100%",
            paddingBlock: 0,
            paddingInline: "10px 4px",
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <AssetImage asset="kit:down_arrow" width={18} color={AppColor.muted} />
          <span style={{ fontSize: 20, lineHeight: 1 }}>{country.flag}</span>
          <span dir="ltr" style={AppFontStyle.styleW600("#000000", 15)}>{`+${country.dialCode}`}</span>
        </button>
        <input
          className="kit-text-input kit-ltr-input"
          dir="ltr"
          type="tel"
          inputMode="tel"
          aria-label={title}
          aria-invalid={invalid}
          value={value}
          placeholder={hintText}
          maxLength={country.maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            setInteracted(true);
            // Spreading splits the text by code point, so the cut cannot leave half of a surrogate
            // pair. With a maxLength of 10, a 12-digit value keeps its first 10 digits.
            controller.text = [...event.target.value].slice(0, country.maxLength).join("");
          }}
          style={{
            ...AppFontStyle.styleW600("#000000", 15),
            ...style,
            ...hintVariables(DEFAULT_HINT),
            flex: 1,
            minWidth: 0,
            height: "100%",
            paddingBlock: 0,
            paddingInline: "6px 12px",
            border: "none",
            outline: "none",
            background: "transparent",
          }}
        />
      </div>
      {invalid && (
        <span
          role="alert"
          style={{
            ...AppFontStyle.styleW400(AppColor.alert, 12),
            display: "block",
            margin: "6px 0 0",
            marginInlineStart: 12,
          }}
        >
          Invalid Mobile Number
        </span>
      )}
    </div>
  );
}
