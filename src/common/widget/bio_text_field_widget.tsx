/*
 * Draws a labelled multi-line text area whose text lives in the controller. Typing writes to
 * `controller.text`, and the value read back through `useRx` is what the area displays, so the
 * component keeps no copy of the text. After a change of value, an effect measures the content and
 * sets the height inline, while the style's `minHeight` holds the floor of `MIN_LINES`. Focus is
 * the only local state, and it only picks the border.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { TextEditingController } from "../../common/function/text_editing_controller";
import { useRx } from "../../core/rx";
import { AppFontStyle } from "../../utils/app_font_style";
import { DEFAULT_FIELD_BORDERS, fieldBorder } from "./field_border";
import { DEFAULT_HINT, hintVariables } from "./hint_style";
import "./text_fields.css";

export interface BioTextFieldWidgetProps {
  title: string;
  hintText?: string;
  controller: TextEditingController;
}

/**
 * Shared by the `lineHeight` style and the minimum height, so the two must change together: 3
 * lines × 1.4 give about 4.2em, plus 2 × 14 + 2 = 30px.
 */
const LINE_HEIGHT = 1.4;
const MIN_LINES = 3;
const PADDING = 14;

/** The biography field: at least three lines, growing with its text, never cut. */
export function BioTextFieldWidget({ title, hintText, controller }: BioTextFieldWidgetProps) {
  const value = useRx(controller);
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);

  // A layout effect runs before the browser paints, so the momentary "auto" height is never seen
  // as a flicker.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || value === undefined) return;
    // Shrink first so that deleting lines lets the box shrink back.
    el.style.height = "auto";
    // `scrollHeight` counts the text and the padding but leaves borders out, hence the 2 extra
    // pixels, the same 2 as in `minHeight`.
    el.style.height = `${el.scrollHeight + 2}px`;
  }, [value]);

  return (
    <label style={{ display: "block" }}>
      <span style={{ ...AppFontStyle.styleW500("#000000", 14), display: "block", marginBottom: 5 }}>
        {title}
      </span>
      <textarea
        ref={area}
        className="kit-text-input"
        dir="auto"
        value={value}
        placeholder={hintText}
        rows={MIN_LINES}
        inputMode="text"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        style={{
          ...AppFontStyle.styleW600("#000000", 15),
          ...hintVariables(DEFAULT_HINT),
          display: "block",
          width: "100%",
          minHeight: `calc(${MIN_LINES * LINE_HEIGHT}em + ${2 * PADDING + 2}px)`,
          lineHeight: LINE_HEIGHT,
          padding: PADDING,
          resize: "none",
          overflow: "hidden",
          textAlign: "left",
          verticalAlign: "top",
          background: "#ffffff",
          borderRadius: 12,
          border: fieldBorder(DEFAULT_FIELD_BORDERS, focused),
          outline: "none",
        }}
      />
    </label>
  );
}
