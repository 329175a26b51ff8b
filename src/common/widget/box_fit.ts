import type { CSSProperties } from "react";

/** How a picture fills its box. */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scaleDown";

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  fill: "fill",
  none: "none",
  scaleDown: "scale-down",
};

/** The image view's own fitting when a caller gives none: shrink to fit, never enlarge. */
export const DEFAULT_FIT: BoxFit = "scaleDown";

export function objectFit(fit: BoxFit | undefined): CSSProperties["objectFit"] {
  return OBJECT_FIT[fit ?? DEFAULT_FIT];
}

/** Insets on each side; a number means the same on every side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insets(value: EdgeInsets | undefined): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  if (value === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof value === "number") return { top: value, right: value, bottom: value, left: value };
  return { top: value.top ?? 0, right: value.right ?? 0, bottom: value.bottom ?? 0, left: value.left ?? 0 };
}
