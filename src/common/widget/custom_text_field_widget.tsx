/*
 * Draws a titled text input whose text lives in a controller, the caller's or one of its own. A
 * keystroke passes through the formatters, is written to the controller and comes back as the
 * input's value, so the user sees only formatted text. Focus is the one flag kept here, and it
 * drives the border. Whether a password is hidden is the caller's state: the eye button only
 * reports a tap, and the caller must pass the new isObscure.
 */
import { type CSSProperties, type HTMLAttributes, type ReactNode, useMemo, useState } from "react";
import { TextEditingController } from "../../common/function/text_editing_controller";
import { applyFormatters, type TextInputFormatter } from "../../common/function/text_input_formatter";
import { useRx } from "../../core/rx";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { DEFAULT_FIELD_BORDERS, fieldBorder } from "./field_border";
import { DEFAULT_HINT, hintVariables } from "./hint_style";
import "./text_fields.css";

/**
 * Taken from React's attribute type, so a value that inputMode does not know fails to compile.
 */
export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;
export type TextInputAction = NonNullable<HTMLAttributes<HTMLInputElement>["enterKeyHint"]>;

export interface CustomTextFieldWidgetProps {
  title?: string;
  hintText?: string;
  /**
   * Without one, the text can be followed through onChanged only.
   */
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  hintStyle?: CSSProperties;
  /**
   * Not shown when isPassword is set, as the eye takes its place.
   */
  suffixIcon?: ReactNode;
  fillColor?: string;
  /**
   * Replaces both the normal and the focused colour, so focus no longer changes the border's
   * colour.
   */
  borderColor?: string;
  textColor?: string;
  onChanged?: (text: string) => void;
  /**
   * Runs on the Enter key, not on blur.
   */
  onEditingComplete?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  textInputAction?: TextInputAction;
  isPassword?: boolean;
  /**
   * Has an effect only together with isPassword.
   */
  isObscure?: boolean;
  onTapPasswordIcon?: () => void;
  /** "ltr" for text that reads left to right in every language: e-mails, phone numbers, "@" names. */
  textDirection?: "ltr";
}

const EYE = "M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z";
const EYE_LINE = {
  fill: "none",
  stroke: AppColor.muted,
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * The password's eye, drawn in the page: as a picture it would be a document of its own, set up in
 * the sign-in form's first style pass.
 */
function PasswordEye({ isObscure }: { isObscure: boolean }) {
  // The drawing is hidden from screen readers because the button around it carries the spoken
  // name.
  return (
    <svg
      data-asset={isObscure ? "assets/icons/ic_hide.webp" : "assets/icons/ic_pwd_show.webp"}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flexShrink: 0 }}
    >
      <path d={EYE} {...EYE_LINE} />
      {isObscure ? (
        <>
          <circle cx="12" cy="12" r="3" {...EYE_LINE} />
          <path d="M4 4l16 16" {...EYE_LINE} />
        </>
      ) : (
        <circle cx="12" cy="12" r="3.2" fill={AppColor.muted} />
      )}
    </svg>
  );
}

/** The labelled one-line field of the app's forms; the caller owns the text and the flags. */
export function CustomTextFieldWidget({
  title,
  hintText,
  controller,
  keyboardType,
  hintStyle,
  suffixIcon,
  fillColor = "#ffffff",
  borderColor,
  textColor = "#000000",
  onChanged,
  onEditingComplete,
  inputFormatters = [],
  enabled = true,
  textInputAction,
  isPassword = false,
  isObscure = false,
  onTapPasswordIcon,
  textDirection,
}: CustomTextFieldWidgetProps) {
  const t = useTr();
  // Made once per mounted field, even when a controller is passed, since a hook cannot be called
  // conditionally. A new one on each render would lose the typed text.
  const own = useMemo(() => new TextEditingController(), []);
  const text = controller ?? own;
  const value = useRx(text);
  // The border asks for enabled as well, so a field disabled while it has focus falls back to the
  // plain border even if no blur event arrives.
  const [focused, setFocused] = useState(false);
  const borders = borderColor ? { enabled: borderColor, focused: borderColor } : DEFAULT_FIELD_BORDERS;
  const hint = hintStyle ?? DEFAULT_HINT;

  // The label element wraps the input, so the title names it for screen readers and a tap on the
  // title focuses it.
  return (
    <label style={{ display: "block" }}>
      {title !== undefined && (
        <span style={{ ...AppFontStyle.styleW500("#000000", 12), display: "block", marginBottom: 5 }}>
          {title}
        </span>
      )}
      <span
        data-testid="text-field-box"
        style={{
          display: "flex",
          alignItems: "center",
          height: 52,
          borderRadius: 12,
          border: fieldBorder(borders, focused && enabled),
          background: fillColor,
          overflow: "hidden",
        }}
      >
        <input
          className={textDirection === "ltr" ? "kit-text-input kit-ltr-input" : "kit-text-input"}
          dir={textDirection}
          value={value}
          placeholder={hintText}
          type={isPassword && isObscure ? "password" : "text"}
          inputMode={keyboardType}
          enterKeyHint={textInputAction}
          disabled={!enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // The formatters get the old text beside the new one, so they can compare the two.
            text.text = applyFormatters(inputFormatters, value, event.target.value);
            // Reads the controller back after the write, so the caller gets the formatted text and
            // not the raw input. It runs for every change event, even when formatting has restored
            // the old text.
            onChanged?.(text.text);
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") onEditingComplete?.();
          }}
          style={{
            ...AppFontStyle.styleW600(textColor, 15),
            flex: 1,
            minWidth: 0,
            height: "100%",
            padding: "0 16px",
            border: "none",
            outline: "none",
            background: "transparent",
            ...hintVariables(hint),
          }}
        />
        {isPassword ? (
          <button
            type="button"
            aria-label={t(isObscure ? "txtShowPassword" : "txtHidePassword")}
            onClick={onTapPasswordIcon}
            style={{
              display: "grid",
              placeItems: "center",
              width: 50,
              height: "100%",
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <PasswordEye isObscure={isObscure} />
          </button>
        ) : (
          suffixIcon
        )}
      </span>
    </label>
  );
}
