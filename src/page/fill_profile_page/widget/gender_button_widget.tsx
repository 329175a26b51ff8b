/*
 * Draws one selectable card as a single button. It keeps no state: the caller passes the selection
 * in and must change it in reply to the tap.
 */
import { CustomRadioButtonWidget } from "../../../common/widget/custom_radio_button_widget";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

/** A gender card: picture, label and a radio mark; the whole card takes the tap. */
export function GenderButtonWidget({
  picture,
  title,
  isSelected,
  onTap,
}: {
  /**
   * Rendered as text at 26px, so it takes a character such as an emoji, not an image path; screen
   * readers skip it.
   */
  picture: string;
  title: string;
  /**
   * Drives both the pressed state for assistive technology and the radio mark, so the two agree.
   */
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        flex: 1,
        height: 60,
        padding: "0 12px",
        border: "1px solid rgba(77, 163, 255, 0.2)",
        borderRadius: 15,
        background: "#ffffff",
        cursor: "pointer",
      }}
    >
      <span style={{ width: 35, fontSize: 26, lineHeight: 1 }} aria-hidden="true">
        {picture}
      </span>
      <span style={{ ...AppFontStyle.styleW600("#000000", 15), flex: 1, textAlign: "start" }}>{title}</span>
      <CustomRadioButtonWidget
        isSelected={isSelected}
        size={20}
        borderColor={AppColor.primary}
        fillColor={AppColor.primary}
      />
    </button>
  );
}
