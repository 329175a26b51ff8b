import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

export function ContinueButtonWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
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
