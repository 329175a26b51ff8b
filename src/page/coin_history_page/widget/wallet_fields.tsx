import type { ReactNode } from "react";
import type { TextEditingController } from "../../../common/function/text_editing_controller";
import { FilteringTextInputFormatter } from "../../../common/function/text_input_formatter";
import {
  SearchTextFieldWidget,
  type SearchTextFieldWidgetProps,
} from "../../../common/widget/search_text_field_widget";
import { useRx } from "../../../core/rx";

/**
 * A one-line field of the wallet pages bound to a text controller; `digits` keeps digits only and
 * opens the numeric keyboard.
 */
export function WalletField({
  controller,
  hint,
  label,
  digits = false,
  start,
  end,
  onChanged,
  onTap,
  onSubmitted,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  label?: string;
  digits?: boolean;
  start?: ReactNode;
  end?: ReactNode;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onSubmitted?: () => void;
  testId?: string;
}) {
  const text = useRx(controller);
  return (
    <label className="wallet-field">
      {start}
      <input
        value={text}
        placeholder={hint}
        aria-label={label ?? hint}
        inputMode={digits ? "numeric" : "text"}
        data-testid={testId}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter") onSubmitted?.();
        }}
        onChange={(e) => {
          const next = digits ? FilteringTextInputFormatter.digitsOnly(text, e.target.value) : e.target.value;
          controller.text = next;
          onChanged?.(next);
        }}
      />
      {end}
    </label>
  );
}

/** The search bar of the wallet's lists and sheets, marked active while it holds text. */
export function WalletSearchField(props: Omit<SearchTextFieldWidgetProps, "isActive">) {
  const text = useRx(props.controller);
  return <SearchTextFieldWidget {...props} isActive={text.trim() !== ""} />;
}
