/*
 * Pins the text of `onConvert` at the points where it changes form: around 1000, where rounding
 * reaches the next unit, and beyond the last suffix.
 */
import { describe, expect, it } from "vitest";
import { CustomFormatNumber } from "./custom_format_number";

describe("CustomFormatNumber.onConvert", () => {
  it.each([
    { value: 999, text: "999" },
    { value: 1000, text: "1K" },
    { value: 1050, text: "1.05K" },
    { value: 1500, text: "1.5K" },
    { value: 10000, text: "10K" },
    { value: 1234567, text: "1.23M" },
    { value: 2.5e9, text: "2.5B" },
    { value: 1e12, text: "1T" },
    { value: 1e15, text: "1000T" },
    { value: 999.5, text: "999.5" },
    { value: 999999, text: "1M" },
    { value: 999994, text: "999.99K" },
    { value: 999999999999999, text: "1000T" },
    { value: -5, text: "-5" },
  ])("$value gives $text", ({ value, text }) => {
    // 999999 becomes 999.999 K, which rounds to 1000.00 and so moves on to 1M, while 999994 rounds
    // to 999.99 and stays in K.
    expect(CustomFormatNumber.onConvert(value)).toBe(text);
  });

  it("keeps the decimal mark of a decimal read as one", () => {
    expect(CustomFormatNumber.onConvert(5.0, "double")).toBe("5.0");
    expect(CustomFormatNumber.onConvert(5)).toBe("5");
    expect(CustomFormatNumber.onConvert(2000, "double")).toBe("2K");
  });
});
