/*
 * Turns a coin price and a validity period into one line of text, and offers a component that
 * draws it cut off with an ellipsis when too long. The component only passes its props on, so the
 * wording is decided in the plain function.
 */
import type { CSSProperties } from "react";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";

/** Validity units of store items. */
const YEAR = 3;
/**
 * Only 2 and 3 are compared; every other code, the default 0 included, reads as days.
 */
const MONTH = 2;

/** "1.5K/30 d" (short) or "500/1month". */
export function coinValidityText(coin = 0, validity = 0, validityType = 0, isShort = false): string {
  const coins = CustomFormatNumber.onConvert(coin);
  if (isShort) {
    const letter = validityType === YEAR ? "y" : validityType === MONTH ? "m" : "d";
    return `${coins}/${validity} ${letter}`;
  }
  const word = validityType === YEAR ? "year" : validityType === MONTH ? "month" : "day";
  return `${coins}/${validity}${word}`;
}

export interface CoinValidityTextProps {
  coin?: number;
  validity?: number;
  validityType?: number;
  isShort?: boolean;
  style?: CSSProperties;
}

/** The price and validity of a store item, on one line. */
export function CoinValidityText({ coin, validity, validityType, isShort, style }: CoinValidityTextProps) {
  // The caller's style is spread first, so it cannot override the single-line clipping.
  return (
    <span
      style={{
        ...style,
        display: "block",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {coinValidityText(coin, validity, validityType, isShort)}
    </span>
  );
}
