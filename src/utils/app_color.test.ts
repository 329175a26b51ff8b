/*
 * Checks that argbToCss turns a 0xAARRGGBB number and an extra opacity into the right CSS text,
 * and that AppColor and theme.css agree. The second check reads the stylesheet from disk as plain
 * text, so a colour changed on one side only makes it fail.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColor, argbToCss } from "./app_color";

describe("argbToCss", () => {
  // The alpha byte and the opacity multiply before rounding to three decimals: 0x80 is 128 / 255 =
  // 0.502, and with opacity 0.5 it gives 0.251. Fully opaque colours take the hex form, where
  // black must keep its leading zeros.
  it.each([
    { argb: 0xff6a5cff, opacity: 1, css: "#6a5cff" },
    { argb: 0xff000000, opacity: 1, css: "#000000" },
    { argb: 0xffcbdbff, opacity: 0.5, css: "rgba(203, 219, 255, 0.5)" },
    { argb: 0x80ff0000, opacity: 1, css: "rgba(255, 0, 0, 0.502)" },
    { argb: 0x80ff0000, opacity: 0.5, css: "rgba(255, 0, 0, 0.251)" },
    { argb: 0x00ffffff, opacity: 1, css: "rgba(255, 255, 255, 0)" },
  ])("$css", ({ argb, opacity, css }) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});

describe("AppColor", () => {
  it("builds the run-time colours", () => {
    expect(AppColor.baseColor).toBe("rgba(203, 219, 255, 0.5)");
    expect(AppColor.highlightColor).toBe("#e8ecf9");
    expect(AppColor.shimmer).toBe("rgba(157, 154, 196, 0.35)");
    expect(AppColor.tncDisableGradient).toBe("linear-gradient(to right, #bdbdbd, #bdbdbd)");
  });

  it("matches the custom properties of theme.css", () => {
    const css = readFileSync(join(import.meta.dirname, "theme.css"), "utf8");
    // Takes the text up to the semicolon of the first declaration found; a missing property gives
    // undefined, which equals no colour.
    const variable = (name: string) => css.match(new RegExp(`--${name}: ([^;]+);`))?.[1];
    // The spread copies every static field of AppColor, so a field added there fails here until it
    // has an entry and a matching property.
    expect({
      primary: variable("color-primary"),
      secondary: variable("color-secondary"),
      primaryGradient: variable("gradient-primary"),
      ink: variable("color-ink"),
      muted: variable("color-muted"),
      alert: variable("color-alert"),
      alertText: variable("color-alert-text"),
      primaryText: variable("color-primary-text"),
      mutedText: variable("color-muted-text"),
      lightBorder: variable("color-light-border"),
      accentPink: variable("color-accent-pink"),
      pinkPrimaryGradient: variable("gradient-pink-primary"),
      accentBlue: variable("color-accent-blue"),
      grey400: variable("color-grey-400"),
      baseColor: variable("color-placeholder-base"),
      highlightColor: variable("color-placeholder-highlight"),
      shimmer: variable("color-withdraw-placeholder"),
      tncDisableGradient: variable("gradient-tnc-disabled"),
    }).toEqual({ ...AppColor });
  });
});
