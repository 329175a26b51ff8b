/*
 * Draws a 24px arrow centred in a 40px button that only reports its tap; where back leads is the
 * caller's choice. The arrow carries no text, so the translated `aria-label` gives the button its
 * name for screen readers.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { useTr } from "../../../localization/translation";
import "./sign_in.css";

/** The black back arrow at the start of the onboarding pages' bars. */
export function BackArrowButton({ onTap }: { onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      aria-label={t("txtBack")}
      className="sign-in-back-arrow tap-area"
      onClick={onTap}
      style={{
        display: "grid",
        placeItems: "center",
        width: 40,
        height: 40,
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <AssetImage asset="kit:back_arrow" width={24} color="#000000" />
    </button>
  );
}
