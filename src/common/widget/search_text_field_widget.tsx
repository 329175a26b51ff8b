/*
 * Draws a search input whose text lives in the caller's `controller`, not in the component. Typing
 * writes to the controller first and then reports through `onChanged`; the controller's value
 * comes back through `useRx` and is what the input shows. The clear button takes 44 pixels for the
 * finger, but its margin of -11 on each side leaves 44 - 22 = 22 in the row, the size of the
 * visible circle.
 */
import type { TextEditingController } from "../../common/function/text_editing_controller";
import { useRx } from "../../core/rx";
import { useTr } from "../../localization/translation";
import { AppArgb, AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "./asset_image";
import { DEFAULT_HINT, hintVariables } from "./hint_style";
import "./text_fields.css";

export interface SearchTextFieldWidgetProps {
  hintText?: string;
  /**
   * Source of the shown text: a change made to it elsewhere appears in the input too.
   */
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /**
   * Runs on a click in the input itself, not on the icon or the padding around it.
   */
  onTap?: () => void;
  /**
   * Has to empty `controller` itself if the text should go, and to update `isActive`. It also runs
   * while `isActive` is false, since that flag changes the button's colour and does not disable
   * it.
   */
  onClear?: () => void;
  /** Set by the caller while the trimmed search text is not empty. */
  isActive: boolean;
}

/** The pill-shaped search bar; its clear button only reports the tap. */
export function SearchTextFieldWidget({
  hintText,
  controller,
  onChanged,
  onTap,
  onClear,
  isActive,
}: SearchTextFieldWidgetProps) {
  const t = useTr();
  // Subscribes to the controller, so that the controlled input is drawn again with its new value.
  const value = useRx(controller);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 45,
        padding: "0 12px 0 15px",
        borderRadius: 100,
        background: argbToCss(AppArgb.secondary, 0.08),
      }}
    >
      <AssetImage asset="assets/icons/ic_search.webp" width={20} color={AppColor.muted} />
      <div style={{ width: 12, flexShrink: 0 }} />
      <input
        className="kit-text-input"
        type="search"
        dir="auto"
        enterKeyHint="search"
        value={value}
        placeholder={hintText}
        onClick={onTap}
        onChange={(event) => {
          // Must come before the callback: a caller that reads the controller inside `onChanged`
          // would otherwise find the text from before this keystroke.
          controller.text = event.target.value;
          // Reads the text back from the controller, so the callback reports what is held there.
          onChanged?.(controller.text);
        }}
        onKeyDown={(event) => {
          // No submit: the action key only closes the keyboard.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
        style={{
          ...AppFontStyle.styleW600("#000000", 15),
          ...hintVariables(DEFAULT_HINT),
          flex: 1,
          minWidth: 0,
          height: "100%",
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
        }}
      />
      {/* A finger's square around the small circle, in the circle's place: the button itself, not
          a drawn area, so that every checker counts it. */}
      <button
        type="button"
        aria-label={t("txtClear")}
        data-active={isActive}
        onClick={onClear}
        style={{
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
          width: 44,
          height: 44,
          margin: -11,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            display: "grid",
            placeItems: "center",
            width: 22,
            height: 22,
            borderRadius: "50%",
            background: isActive ? AppColor.alert : argbToCss(AppArgb.secondary, 0.8),
          }}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={15} color="#ffffff" />
        </span>
      </button>
    </div>
  );
}
