import { AppFontStyle } from "../../../utils/app_font_style";

export const BRAND_GRADIENT = "linear-gradient(90deg, #6a5cff, #4da3ff)";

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
        background: BRAND_GRADIENT,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}
