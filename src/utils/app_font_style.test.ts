/*
 * Pins the text styles: the weight and font family each factory sets, px sizes written as rem, and
 * fontSizeInPx reading such sizes back as px. At 16 px per rem, 14 becomes 0.875rem and comes back
 * as 14.
 */
import { describe, expect, it } from "vitest";
import { AppFontStyle, fontSizeInPx } from "./app_font_style";

describe("AppFontStyle", () => {
  it.each([
    { factory: AppFontStyle.styleW400, weight: 400, family: "InterRegular" },
    { factory: AppFontStyle.styleW500, weight: 500, family: "InterMedium" },
    { factory: AppFontStyle.styleW600, weight: 600, family: "InterSemiBold" },
    { factory: AppFontStyle.styleW700, weight: 700, family: "InterBold" },
    { factory: AppFontStyle.styleW800, weight: 800, family: "InterBold" },
    { factory: AppFontStyle.styleW900, weight: 900, family: "InterExtraBold" },
  ])("weight $weight uses $family", ({ factory, weight, family }) => {
    expect(factory("#6a5cff", 14)).toEqual({
      color: "#6a5cff",
      fontSize: "0.875rem",
      fontWeight: weight,
      fontFamily: `"${family}", sans-serif`,
    });
  });

  // Styles are plain mutable objects, so a caller that changes its own must not alter the one
  // another caller holds.
  it("gives a new style on every call", () => {
    expect(AppFontStyle.styleW400("#000000", 12)).not.toBe(AppFontStyle.styleW400("#000000", 12));
    expect(AppFontStyle.customStyle()).not.toBe(AppFontStyle.customStyle());
  });

  it("styles the forgot-password link: black 12, weight 400, medium file, solid underline", () => {
    expect(AppFontStyle.customStyle()).toMatchObject({
      color: "#000000",
      fontSize: "0.75rem",
      fontWeight: 400,
      fontFamily: '"InterMedium", sans-serif',
      textDecoration: "underline solid #000000",
    });
  });

  // The fallback of 15 differs from 14, so the first three rows pass only if the size was really
  // read. The em unit is not understood and a missing size has none, so both give the fallback.
  it.each([
    { size: 14, px: 14 },
    { size: "14px", px: 14 },
    { size: "0.875rem", px: 14 },
    { size: "1.5em", px: 15 },
    { size: undefined, px: 15 },
  ])("reads $size as $px px at the default text size", ({ size, px }) => {
    expect(fontSizeInPx(size, 15)).toBe(px);
  });
});
