/*
 * Draws a 20 px radio mark with styles alone; it is hidden from screen readers, so the caller must
 * supply the real radio.
 */
import { AppColor } from "../../../utils/app_color";
/** The language row's mark; the coin-trader picker uses it too. */
export function RadioItem({ isSelected }: { isSelected: boolean }) {
  // The first inset shadow lies on top: 3 px of colour, then 1.5 px of white, around the gradient
  // centre.
  return (
    <span
      aria-hidden="true"
      data-selected={isSelected}
      style={{
        display: "block",
        flexShrink: 0,
        width: 20,
        height: 20,
        borderRadius: "50%",
        boxSizing: "border-box",
        border: isSelected ? "none" : "1.5px solid #b8b6d9",
        background: isSelected ? AppColor.primaryGradient : "transparent",
        boxShadow: isSelected ? `inset 0 0 0 3px ${AppColor.primary}, inset 0 0 0 4.5px #ffffff` : "none",
      }}
    />
  );
}
