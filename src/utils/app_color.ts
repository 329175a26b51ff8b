/** A 0xAARRGGBB colour, times an extra opacity, as CSS: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number, opacity = 1): string {
  const value = argb >>> 0;
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * opacity * 1000) / 1000;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (alpha >= 1) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const primary = argbToCss(0xff6a5cff);
const secondary = argbToCss(0xff4da3ff);
const accentPink = argbToCss(0xffff4da6);
const grey400 = argbToCss(0xffbdbdbd);

/** The app's palette as CSS values; theme.css carries the same values as custom properties. */
export class AppColor {
  /** Buttons, selection, toasts, loading indicators. */
  static readonly primary = primary;
  /** The end of the primary gradient. */
  static readonly secondary = secondary;
  static readonly primaryGradient = `linear-gradient(to right, ${primary}, ${secondary})`;
  /** Text and icons over the light backgrounds. */
  static readonly ink = argbToCss(0xff1d1442);
  /** Muted text and icons. */
  static readonly muted = argbToCss(0xff7c7fc4);
  static readonly alert = argbToCss(0xffff3b5c);
  /** Light borders and tinted backgrounds. */
  static readonly lightBorder = argbToCss(0xffe4e8f0);
  static readonly accentPink = accentPink;
  static readonly pinkPrimaryGradient = `linear-gradient(to right, ${accentPink}, ${primary})`;
  /** The accent of the payment terms sheet. */
  static readonly accentBlue = argbToCss(0xff6a8aff);
  static readonly grey400 = grey400;

  /** Base of the loading placeholders. */
  static readonly baseColor = argbToCss(0xffcbdbff, 0.5);
  /** The highlight moving over the loading placeholders. */
  static readonly highlightColor = argbToCss(0xffe8ecf9);
  /** Base of the withdrawal list's placeholder. */
  static readonly shimmer = argbToCss(0xff9d9ac4, 0.35);
  /** The disabled continue button of the payment terms sheet. */
  static readonly tncDisableGradient = `linear-gradient(to right, ${grey400}, ${grey400})`;
}
