import { useRef, useState } from "react";
import type { TextEditingController } from "../../../common/function/text_editing_controller";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";

const LENGTH = 6;

/** Six one-digit boxes; only a complete code reaches the controller, so deleting a digit keeps the last one. */
export function OtpInputWidget({
  controller,
  autoFocus = false,
}: {
  controller: TextEditingController;
  autoFocus?: boolean;
}) {
  const t = useTr();
  const [digits, setDigits] = useState<string[]>(() => Array(LENGTH).fill(""));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const setAt = (index: number, digit: string) => {
    const next = [...digits];
    next[index] = digit;
    setDigits(next);
    if (next.every((d) => d !== "")) controller.text = next.join("");
  };

  return (
    // A code reads left to right in every language.
    <div dir="ltr" style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
      {digits.map((digit, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never reorder
          key={index}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          aria-label={`${t("txtDigit")} ${index + 1}`}
          // biome-ignore lint/a11y/noAutofocus: after a refused code the user types the code again at once
          autoFocus={autoFocus && index === 0}
          inputMode="numeric"
          autoComplete={index === 0 ? "one-time-code" : "off"}
          value={digit}
          onChange={(event) => {
            const typed = event.target.value.replace(/\D/g, "");
            if (typed.length > 1) {
              // A pasted or autofilled code fills the boxes from here on.
              const next = [...digits];
              for (let i = 0; i < typed.length && index + i < LENGTH; i++) next[index + i] = typed[i] ?? "";
              setDigits(next);
              if (next.every((d) => d !== "")) controller.text = next.join("");
              boxes.current[Math.min(LENGTH - 1, index + typed.length)]?.focus();
              return;
            }
            setAt(index, typed);
            if (typed !== "") boxes.current[index + 1]?.focus();
          }}
          onKeyDown={(event) => {
            if (event.key === "Backspace" && digit === "") boxes.current[index - 1]?.focus();
          }}
          style={{
            ...AppFontStyle.styleW700("#000000", 22),
            width: 46,
            height: 54,
            textAlign: "center",
            border: "1px solid #d6dcec",
            borderRadius: 12,
            background: "#ffffff",
            outline: "none",
          }}
        />
      ))}
    </div>
  );
}
