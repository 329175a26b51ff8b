import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

export function ContinueButtonWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    // The submit button of the sign-in form: Enter in the e-mail or password field presses it.
    <button
      type="submit"
      onClick={onTap}
      style={{
        ...AppFontStyle.styleW600("#ffffff", 16),
        width: "100%",
        height: 54,
        border: "none",
        borderRadius: 14,
        background: AppColor.primaryGradient,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}
