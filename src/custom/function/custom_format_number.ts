const SUFFIXES = ["K", "M", "B", "T"] as const;

/** Whether a count holds a whole number or a decimal one; JavaScript cannot tell 5 from 5.0. */
export type NumberKind = "int" | "double";

/** Compact counts: coin balances, prices, followers, viewers, likes, gifts. */
export class CustomFormatNumber {
  /**
   * Below 1000 the number's own text (a decimal keeps ".0" when integral); above it two decimals
   * at most and a K/M/B/T suffix. Pass `kind` "double" for a value read as a decimal.
   */
  static onConvert(value: number, kind: NumberKind = Number.isInteger(value) ? "int" : "double"): string {
    if (value < 1000) {
      const text = String(value);
      return kind === "double" && Number.isInteger(value) ? `${text}.0` : text;
    }
    let v = value;
    let unit = -1;
    while (v >= 1000 && unit < SUFFIXES.length - 1) {
      v /= 1000;
      unit++;
    }
    // 999999 would read "1000K": a value that rounds up to 1000 belongs to the next unit.
    if (Number(v.toFixed(2)) >= 1000 && unit < SUFFIXES.length - 1) {
      v /= 1000;
      unit++;
    }
    return `${v.toFixed(2).replace(/\.?0*$/, "")}${SUFFIXES[unit]}`;
  }
}
