import type { CSSProperties } from "react";
import "./theme.css";

type TextStyle = (color: string, size: number) => CSSProperties;

/**
 * A px size of the design as rem: the same at the browser's default text size (16 px), and
 * following the user's own text size otherwise.
 */
export const rem = (px: number): string => `${px / 16}rem`;

const rootFontPx = (): number =>
  (typeof document === "undefined"
    ? 16
    : Number.parseFloat(getComputedStyle(document.documentElement).fontSize)) || 16;

/** A style's font size in CSS px as it is drawn now; `fallback` when it has none or another unit. */
export function fontSizeInPx(size: CSSProperties["fontSize"], fallback: number): number {
  if (typeof size === "number") return size;
  const match = /^([\d.]+)(px|rem)$/.exec(String(size ?? ""));
  if (!match) return fallback;
  const value = Number(match[1]);
  return match[2] === "rem" ? value * rootFontPx() : value;
}

// Glyphs Inter lacks (Arabic, Devanagari, CJK …) come from the system's sans-serif.
const family = (name: string) => `"${name}", sans-serif`;

const textStyle =
  (fontFamily: string, fontWeight: number): TextStyle =>
  (color, size) => ({ color, fontSize: rem(size), fontWeight, fontFamily: family(fontFamily) });

/** Text styles by weight, each tied to one Inter file; every call gives a new style. */
export class AppFontStyle {
  static readonly styleW400 = textStyle("InterRegular", 400);
  static readonly styleW500 = textStyle("InterMedium", 500);
  static readonly styleW600 = textStyle("InterSemiBold", 600);
  static readonly styleW700 = textStyle("InterBold", 700);
  /** The bold file asked for at 800; only 900 uses the extra-bold one. */
  static readonly styleW800 = textStyle("InterBold", 800);
  static readonly styleW900 = textStyle("InterExtraBold", 900);

  /** The sign-in form's forgot-password link. */
  static customStyle(): CSSProperties {
    return {
      color: "#000000",
      fontSize: rem(12),
      fontWeight: 400,
      fontFamily: family("InterMedium"),
      verticalAlign: "baseline",
      textDecoration: "underline solid #000000",
    };
  }
}
