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

/** The palette as 0xAARRGGBB numbers, for colours taken with an opacity (`argbToCss(AppArgb.primary, 0.1)`). */
export const AppArgb = {
  primary: 0xff6a5cff,
  secondary: 0xff4da3ff,
  ink: 0xff1d1442,
  muted: 0xff7c7fc4,
  alert: 0xffff3b5c,
  lightBorder: 0xffe4e8f0,
  accentPink: 0xffff4da6,
  accentBlue: 0xff6a8aff,
  grey400: 0xffbdbdbd,
} as const;

const primary = argbToCss(AppArgb.primary);
const secondary = argbToCss(AppArgb.secondary);
const accentPink = argbToCss(AppArgb.accentPink);
const grey400 = argbToCss(AppArgb.grey400);

/** The app's palette as CSS values; theme.css carries the same values as custom properties. */
export class AppColor {
  /** Buttons, selection, toasts, loading indicators. */
  static readonly primary = primary;
  /** The end of the primary gradient. */
  static readonly secondary = secondary;
  static readonly primaryGradient = `linear-gradient(to right, ${primary}, ${secondary})`;
  /** Text and icons over the light backgrounds. */
  static readonly ink = argbToCss(AppArgb.ink);
  /** Muted text and icons. */
  static readonly muted = argbToCss(AppArgb.muted);
  static readonly alert = argbToCss(AppArgb.alert);
  /** The alert and primary colours deepened for text on white or a light tint, to keep 4.5:1. */
  static readonly alertText = "#cc1f40";
  static readonly primaryText = "#5546ff";
  /** The muted colour deepened the same way. */
  static readonly mutedText = "#5e61a8";
  /** Light borders and tinted backgrounds. */
  static readonly lightBorder = argbToCss(AppArgb.lightBorder);
  static readonly accentPink = accentPink;
  static readonly pinkPrimaryGradient = `linear-gradient(to right, ${accentPink}, ${primary})`;
  /** The accent of the payment terms sheet. */
  static readonly accentBlue = argbToCss(AppArgb.accentBlue);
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
